// One code from any scan path becomes an open entry card, then later sources fill what is still empty.
import { T } from '../core/lang';
import { catalogGet } from '../core/catalog';
import type { Portion, ProductHit, ProductRecord } from '../core/records';
import { PRODUCTS } from '../core/state';
import { rememberProduct, typedByUser } from '../core/products';
import type { LookupWhy } from '../core/lookup';
import { RANGE_TX } from '../core/texts';
import { $, msg, safePic } from '../core/util';
import { tryAutoIdentify } from '../community/enrich';
import {
  NO_VALUES, applyAdminLock, applyFill, cardByHand, cardIsFor, cardPortionList, markByHand, markCurated, openCard, preview, readCardFields,
  setEntryProduct, setFoundTag, valuesOf, type TagLook,
} from '../entry/card';
import { loadBaseCatalog } from '../refdata/baseCatalog';
import { catalogFill, offComplete, offFill } from './fill';
import { lookupOFF, type OffHit } from './off';
import { autoImage } from './pictures';
import { missSearch } from './rescue';
import { TX } from './texts';
import { isolate } from '../core/bidi';

const tag = (text: string, look: TagLook) => setFoundTag(text, look);

function focus(id: string): void {
  try {
    $<HTMLInputElement>(id)?.focus({ preventScroll: true });
  } catch {
    /* focus is a convenience */
  }
}

// An answer is for this card only while it still holds the same code.
const stale = (code: string) => !cardIsFor(code);

export function onBarcode(code: string, photo: string): void {
  const known: ProductRecord | undefined = code && Object.hasOwn(PRODUCTS, code) ? PRODUCTS[code] : undefined;
  openCard({
    barcode: code,
    origin: { kind: 'scan' },
    // The product memory's values; a new code's are unknown until a source answers.
    product: known
      ? { name: known.name ?? '', values: valuesOf(known), photo: safePic(known.photo), portions: known.portions, unit: known.unit }
      : { name: '', values: NO_VALUES, photo: '' },
    // Until a source answers, the values are the user's to type from the label; values they typed stay theirs.
    byHand: !known || typedByUser(known),
    tag: known ? { text: T(TX.KNOWN), look: 'known' } : { text: code ? T(TX.NEW) + code : T(TX.NOBAR), look: 'newp' },
    hint: T(TX.PICK),
  });
  try {
    navigator.vibrate?.(60);
  } catch {
    /* no vibration here */
  }
  if (!code && photo) msg('scanMsg', T(TX.NO_CODE_PHOTO), 'err');
  focus(known ? 'grams' : 'pName');
  try {
    $('entry')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  } catch {
    /* scrolling is a convenience */
  }
  if (known || !code) return;
  void lookUp(code, photo);
}

/** What a new code's lookups found: one value, drawn once into the card that is still open on the code. */
export type Resolution =
  | { source: 'catalog'; hit: ProductHit }
  | { source: 'world'; hit: OffHit }
  | { source: 'none'; why: LookupWhy };

/**
 * The shared catalog and the base catalog (once it has loaded), then the world database. `goOn` is asked after
 * each wait; once it says no, nothing more is asked and the answer is null.
 */
export async function resolveCode(code: string, goOn: (next: 'catalog' | 'world') => boolean = () => true): Promise<Resolution | null> {
  await loadBaseCatalog().catch(() => null);
  if (!goOn('catalog')) return null;
  const hit = catalogGet(code);
  if (hit) return { source: 'catalog', hit };
  if (!goOn('world')) return null;
  const off = await lookupOFF(code);
  return off.ok ? { source: 'world', hit: off.value } : { source: 'none', why: off.why };
}

async function lookUp(code: string, photo: string): Promise<void> {
  const found = await resolveCode(code, (next) => {
    if (stale(code)) return false;
    // Only a new code gets this far, so the look stays that of a new product.
    if (next === 'world') tag(T(TX.SEARCHING_WORLD), 'newp');
    return true;
  });
  if (!found || stale(code)) return;
  drawResolution(code, found, photo);
}

function drawResolution(code: string, found: Resolution, photo: string): void {
  switch (found.source) {
    case 'catalog':
      return fromCatalog(code, found.hit);
    case 'world':
      return fromOff(code, found.hit);
    case 'none':
      // Figures no food can have fill nothing; the card stays for the user's own values.
      if (found.why === 'outOfRange') msg('entryMsg', T(RANGE_TX.OUT_OF_RANGE), 'err');
      tag(T(TX.NOT_IN_DB) + code, 'newp');
      missSearch(code, photo);
      tryAutoIdentify(code);
      return;
    default: {
      const never: never = found;
      return never;
    }
  }
}

function fromCatalog(code: string, hit: ProductHit): void {
  applyFill(catalogFill(readCardFields(), hit));
  setEntryProduct(hit.portions, hit.unit);
  const record: ProductRecord = { name: hit.name, kcal: hit.kcal, pro: hit.pro, carb: hit.carb, fat: hit.fat, photo: safePic(hit.photo) };
  // The catalog's portions stay with the remembered product, so the next scan offers them too.
  if (hit.portions?.length) record.portions = hit.portions.map((p: Portion) => ({ ...p }));
  if (hit.unit > 0) record.unit = hit.unit;
  // Only a cache of the catalog: a refusal leaves memory as storage has it, and the card filled all the same.
  rememberProduct(code, record);
  markCurated(true);
  markByHand(false);
  applyAdminLock();
  tag(T(TX.IDENTIFIED) + ' ' + isolate(hit.name), 'known');
  preview();
  focus('grams');
}

function fromOff(code: string, hit: OffHit): void {
  applyFill(offFill(readCardFields(), hit));
  const complete = offComplete(hit);
  markCurated(complete);
  // An answer without a name or energy asks the user to complete it from the label, so it stays typeable.
  markByHand(cardByHand() && !complete);
  applyAdminLock();
  // Only a card left without any portion gets the package as one; the opening presets normally prevent it.
  if (!cardPortionList().length && hit.qtyGrams > 0) setEntryProduct([{ n: T(TX.WHOLE_PACK), g: hit.qtyGrams }]);
  if (complete) tag(T(TX.IDENTIFIED) + ' ' + isolate(hit.name), 'known');
  else tag(T(TX.PARTLY) + ' ' + (hit.name || code) + ' ' + T(TX.FILL_REST), 'newp');
  preview();
  focus('grams');
  if (hit.name) autoImage(hit.name);
}
