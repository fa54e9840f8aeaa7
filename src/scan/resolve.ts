// One code from any scan path becomes an open entry card, then later sources fill what is still empty.
import { T } from '../core/lang';
import { catalogGet } from '../core/catalog';
import type { Portion, ProductHit, ProductRecord } from '../core/records';
import { PRODUCTS } from '../core/state';
import { LS_PROD, store } from '../core/store';
import { $, msg, safePic, setMacroField } from '../core/util';
import { tryAutoIdentify } from '../community/enrich';
import {
  applyAdminLock, beginEntry, entryPortions, fillEntry, pending, preview, setEntryProduct, setFoundTag, setShot, shotSrc,
  showEntry, type TagLook,
} from '../entry/card';
import { setPreviewText } from '../entry/fields';
import { loadBaseCatalog } from '../refdata/baseCatalog';
import { catalogFill, MACROS, offComplete, offFill, type CardFields, type Fill } from './fill';
import { lookupOFF, type OffHit } from './off';
import { autoImage } from './pictures';
import { missSearch } from './rescue';
import { TX } from './texts';

const FIELD = { name: 'pName', kcal: 'p100kcal', pro: 'p100pro', carb: 'p100carb', fat: 'p100fat' } as const;

const input = (id: string) => $<HTMLInputElement>(id);
const value = (id: string) => input(id)?.value ?? '';

function cardFields(): CardFields {
  return { name: value(FIELD.name), kcal: value(FIELD.kcal), pro: value(FIELD.pro), carb: value(FIELD.carb), fat: value(FIELD.fat), photo: shotSrc() };
}

function applyFill(fill: Fill): void {
  const name = input(FIELD.name);
  if (fill.name !== undefined && name) name.value = fill.name;
  for (const m of MACROS) if (fill.values[m] !== undefined) setMacroField(FIELD[m], fill.values[m]);
  if (fill.photo && safePic(fill.photo)) setShot(safePic(fill.photo));
}

const tag = (text: string, look: TagLook) => setFoundTag(text, look);

function focus(id: string): void {
  try {
    input(id)?.focus({ preventScroll: true });
  } catch {
    /* focus is a convenience */
  }
}

// An answer is for this card only while it still holds the same code.
const stale = (code: string) => !pending || pending.barcode !== code;

export function onBarcode(code: string, photo: string): void {
  beginEntry(code, false);
  const known: ProductRecord | undefined = code && Object.hasOwn(PRODUCTS, code) ? PRODUCTS[code] : undefined;
  // Until a source answers, the values are the user's to type from the label.
  if (pending && !known) pending.byHand = true;
  try {
    navigator.vibrate?.(60);
  } catch {
    /* no vibration here */
  }
  if (known) tag(T(TX.KNOWN), 'known');
  else if (code) tag(T(TX.NEW) + code, 'newp');
  else tag(T(TX.NOBAR), 'newp');

  fillEntry(known
    ? { name: known.name ?? '', kcal: known.kcal, pro: known.pro, carb: known.carb, fat: known.fat, photo: safePic(known.photo) }
    : { name: '', kcal: '', pro: '', carb: '', fat: '', photo: '' });
  setEntryProduct(known?.portions, known?.unit);

  setPreviewText(T(TX.PICK));
  showEntry();
  if (!code && photo) msg('scanMsg', T(TX.NO_CODE_PHOTO), 'err');
  else msg('scanMsg', '');
  focus(known ? 'grams' : FIELD.name);
  try {
    $('entry')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  } catch {
    /* scrolling is a convenience */
  }
  if (known || !code) return;
  void lookUp(code, photo);
}

async function lookUp(code: string, photo: string): Promise<void> {
  await loadBaseCatalog().catch(() => null);
  if (stale(code)) return;
  const hit = catalogGet(code);
  if (hit) return fromCatalog(code, hit);

  // Only a new code gets this far, so the look stays that of a new product.
  tag(T(TX.SEARCHING_WORLD), 'newp');
  const off = await lookupOFF(code);
  if (stale(code)) return;
  if (off) return fromOff(code, off);

  tag(T(TX.NOT_IN_DB) + code, 'newp');
  missSearch(code, photo);
  tryAutoIdentify(code);
}

function fromCatalog(code: string, hit: ProductHit): void {
  applyFill(catalogFill(cardFields(), hit));
  setEntryProduct(hit.portions, hit.unit);
  const record: ProductRecord = { name: hit.name, kcal: hit.kcal, pro: hit.pro, carb: hit.carb, fat: hit.fat, photo: safePic(hit.photo) };
  // The catalog's portions stay with the remembered product, so the next scan offers them too.
  if (hit.portions?.length) record.portions = hit.portions.map((p: Portion) => ({ ...p }));
  if (hit.unit > 0) record.unit = hit.unit;
  PRODUCTS[code] = record;
  store.set(LS_PROD, PRODUCTS);
  if (pending) Object.assign(pending, { fromDB: true, byHand: false });
  applyAdminLock();
  tag(T(TX.IDENTIFIED) + ' ' + hit.name, 'known');
  preview();
  focus('grams');
}

function fromOff(code: string, hit: OffHit): void {
  applyFill(offFill(cardFields(), hit));
  const complete = offComplete(hit);
  // An answer without a name or energy asks the user to complete it from the label, so it stays typeable.
  if (pending) Object.assign(pending, { fromDB: complete, byHand: pending.byHand === true && !complete });
  applyAdminLock();
  // Only a card left without any portion gets the package as one; the opening presets normally prevent it.
  if (!entryPortions.length && hit.qtyGrams > 0) setEntryProduct([{ n: T(TX.WHOLE_PACK), g: hit.qtyGrams }]);
  if (complete) tag(T(TX.IDENTIFIED) + ' ' + hit.name, 'known');
  else tag(T(TX.PARTLY) + ' ' + (hit.name || code) + ' ' + T(TX.FILL_REST), 'newp');
  preview();
  focus('grams');
  if (hit.name) autoImage(hit.name);
}
