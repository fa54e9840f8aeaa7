// The entry card: its openers' shared steps, the read-only rules, the close paths and the wiring.
import type { LogEntry, Portion } from '../core/records';
import { T } from '../core/lang';
import { isAdmin } from '../core/roles';
import { isShareable, nameKey } from '../core/keys';
import { PRODUCTS, PROFILE } from '../core/state';
import { sayNotSaved } from '../core/notSaved';
import { rememberProduct, typedByUser } from '../core/products';
import type { Saved } from '../core/diary';
import { $, msg } from '../core/util';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { contributeShared } from '../core/contribution';
import { adminScreens } from '../core/adminScreens';
import type { AiCard } from '../core/aiCard';
import { scanHooks } from '../core/scanHooks';
import { addEntry } from './add';
import { cardPortions, cutDecimals, restoreAmount } from './amounts';
import { patchCard } from './cardPatch';
import {
  cardByHand, cardCode, cardDraft, cardOrigin, cardPortionList, markByHand, openDraft, selectPortion, setCardPortions, setDraftFields,
  type CardOrigin, type CardValues,
} from './cardState';
import {
  VALUE_IDS, cardName, cardRecord, cardValue, entryEditable, entryOpen, input, markNeedPic, preview, setPreviewText, setShot, setText,
  shotSrc, typedValue, valueKeyOf, writeFields,
} from './fields';
import { openPicChoose } from './photoChoose';
import {
  addPortion, closeOtherPicker, delPortion, guessPortions, onPortionChoice, pickOtherMeasure, renderOtherList, renderPortions,
} from './portions';
import { TX } from './texts';
import './entry.css';

export {
  addCardPortion, cardByHand, cardCode, cardCurated, cardDraft, cardIsFor, cardOrigin, cardPortionList, editingId, markByHand, markCurated,
  selectPortion, selectedPortion, setCardPortions, takeForCatalog, valuesOf, NO_VALUES, type CardDraft, type CardOrigin, type CardValues, type SearchReturn,
} from './cardState';
export { cardValueOf, shownValues, curPortionG, effGrams, entryEditable, entryOpen, preview, setPreviewText, setShot, shotSrc } from './fields';
export { patchCard, type CardPatch } from './cardPatch';
export { applyProductPhoto, toThumb } from './photo';
export { openPicChoose } from './photoChoose';
export { addEntry, draftRefusal, draftRow, type RowDraft } from './add';
export { hideEntry } from './cardClose';
export { applyFill, readCardFields } from './cardFill';
import { hideEntry } from './cardClose';
import { readCardFields } from './cardFill';
import { returnToSearch } from './cardReturn';
export { registerSearchReturn, returnToSearch } from './cardReturn';

export type TagLook = 'known' | 'newp';

/** A logged row's (or a recent pick's) values as the card holds them. */
export const rowValues = (e: Pick<LogEntry, 'k100' | 'pro100' | 'carb100' | 'fat100'>): CardValues => ({
  kcal: e.k100, pro: e.pro100, carb: e.carb100, fat: e.fat100,
});

// The source tag is set by every opener and lookup step but is not displayed.
export function setFoundTag(text: string, look: TagLook): void {
  const tag = $('foundTag');
  if (!tag) return;
  tag.textContent = text;
  tag.className = `foundtag ${look}`;
}

export function emptyMissRes(): void {
  const list = $('missRes');
  if (!list) return;
  list.innerHTML = '';
  list.classList.remove('on');
}

/** Steps every opener shares first: the scanner closed, the rescue list gone, a new draft with its origin. */
function beginEntry(barcode: string, origin: CardOrigin = { kind: 'scan' }): void {
  scanHooks().stop();
  emptyMissRes();
  openDraft(barcode, origin);
}

/** What an opener knows of the product: the draft's start. */
export interface CardProduct {
  name: string;
  values: CardValues;
  photo: string;
  // The product's portions as its source holds them, and a legacy unit; none: guessed from the name.
  portions?: unknown;
  unit?: unknown;
}

/** One opening of the card: the product's key and where the card came from, what is known, and its look. */
export interface CardOpening {
  barcode: string;
  origin: CardOrigin;
  product: CardProduct;
  // No source answered: the values are the user's to type (the default: they are not).
  byHand?: boolean;
  tag: { text: string; look: TagLook };
  // The live line's text until an amount is typed.
  hint?: string;
}

/** The one way into the card: a new draft from the opening, drawn into the fields, and the card shown. */
export function openCard(opening: CardOpening): void {
  const { product } = opening;
  beginEntry(opening.barcode, opening.origin);
  markByHand(opening.byHand ?? false);
  setFoundTag(opening.tag.text, opening.tag.look);
  writeFields({ name: product.name, values: product.values, photo: product.photo, amount: '' });
  setEntryProduct(product.portions, product.unit);
  if (opening.hint !== undefined) setPreviewText(opening.hint);
  showEntry();
  msg('scanMsg', '');
}

/** Shows the card with page scrolling locked and its status line cleared. */
function showEntry(): void {
  $('entry')?.classList.add('on');
  _bodyLock();
  msg('entryMsg', '');
}

/** A product's portions as the card offers them: its own, a legacy unit as one, else those its name suggests. */
export function productPortions(name: string, portions?: unknown, legacyUnit?: unknown): Portion[] {
  const list = cardPortions(portions, legacyUnit, { portion: T(TX.PORTION), unit: T(TX.UNIT) });
  return list.length ? list : guessPortions(name);
}

export function setEntryProduct(portions?: unknown, legacyUnit?: unknown): void {
  setCardPortions(productPortions(cardDraft()?.name ?? '', portions, legacyUnit));
  selectPortion(0);
  _bodyLock();
  applyAdminLock();
}

// The administrator types values on every card; anyone else only on a card that no source answered,
// since otherwise such a product could never be logged. Others may also name an unnamed product.
export function applyAdminLock(): void {
  const admin = isAdmin();
  const editable = entryEditable();
  const typed = admin || cardByHand();
  for (const id of VALUE_IDS) {
    const field = input(id);
    if (field) field.readOnly = !typed;
  }
  $('per100Field')?.classList.toggle('locked', !typed);
  const name = input('pName');
  if (name) name.readOnly = !(admin || (editable && name.value.trim() === ''));
  const picBtn = $('picBtn');
  if (picBtn) picBtn.hidden = !admin;
  markNeedPic();
  renderPortions();
}

export function openEntryForEdit(e: LogEntry): void {
  const known = e.barcode ? PRODUCTS[e.barcode] : undefined;
  openCard({
    barcode: e.barcode || '',
    origin: { kind: 'edit', id: e.id },
    product: { name: e.name, values: rowValues(e), photo: e.photo || '', portions: known?.portions, unit: known?.unit },
    byHand: typedByUser(known),
    tag: { text: T(TX.EDIT_TAG), look: 'known' },
  });
  const { sel, amount } = restoreAmount(e, cardPortionList());
  patchCard({ sel, amount: String(amount) });
  setText('addBtn', T(TX.UPDATE_LABEL));
}

function closeSteps(): void {
  hideEntry();
  msg('scanMsg', '');
}

export function closeEntry(): void {
  const origin = cardOrigin();
  if (origin?.kind === 'catalog') {
    const saved = persistCatalogEdit();
    closeSteps();
    sayNotSaved(saved);
    adminScreens().openCatalogPage();
    return;
  }
  closeSteps();
  if (origin?.kind === 'search' && PROFILE.autoScan !== false) returnToSearch(origin.back);
}

/** Back on the card: like ✕, except that a catalog card closes without saving and without reopening the page. */
export function backEntry(): void {
  if (cardOrigin()?.kind === 'catalog') closeSteps();
  else closeEntry();
}

// The catalog page's card saves the product without logging it; a later rename never moves its key.
export function persistCatalogEdit(): Saved {
  const name = cardName();
  if (!name || cardValue('kcal') === 0) return { ok: true };
  let code = cardCode() ?? '';
  if (!isShareable(code)) code = nameKey(name);
  const record = cardRecord(PRODUCTS[code]);
  const saved = rememberProduct(code, record);
  if (saved.ok && isAdmin()) contributeShared(code, record);
  return saved;
}

function onValueInput(ev: Event): void {
  const field = ev.target as HTMLInputElement;
  const cut = cutDecimals(field.value);
  if (cut !== field.value) field.value = cut;
  const key = valueKeyOf(field.id);
  if (key) setDraftFields({ values: { [key]: typedValue(cut) } });
  preview();
}

function onAmountInput(ev: Event): void {
  setDraftFields({ amount: (ev.target as HTMLInputElement).value });
  preview();
}

// What the AI identification may read and fill on the open card.
export const AI_CARD: AiCard = {
  code: () => (entryOpen() ? cardCode() : null),
  field(id) {
    const fields = readCardFields();
    const key = valueKeyOf(id);
    return id === 'pName' ? fields.name : key ? fields[key] : '';
  },
  setName: (name) => writeFields({ name }),
  setValue(id, value) {
    const key = valueKeyOf(id);
    if (key) writeFields({ values: { [key]: value } });
  },
  picture: shotSrc,
  setPicture: setShot,
  portionCount: () => cardPortionList().length,
  setPortions: (list) => setEntryProduct(list),
  tag: (text) => setFoundTag(text, 'known'),
  redraw: preview,
};

export function wireEntry(): void {
  for (const id of VALUE_IDS) input(id)?.addEventListener('input', onValueInput);
  input('pName')?.addEventListener('input', (ev) => setDraftFields({ name: (ev.target as HTMLInputElement).value }));
  input('grams')?.addEventListener('input', onAmountInput);
  $('portionSel')?.addEventListener('change', onPortionChoice);
  $('portionAdmin')?.addEventListener('click', (ev) => {
    const button = (ev.target as HTMLElement).closest('button');
    if (button?.id === 'paddBtn') addPortion();
    else if (button?.id === 'pdelBtn') delPortion();
  });
  $('entryClose')?.addEventListener('click', closeEntry);
  $('cancelBtn')?.addEventListener('click', closeEntry);
  $('addBtn')?.addEventListener('click', addEntry);
  $('picBtn')?.addEventListener('click', () => { if (isAdmin()) openPicChoose(null); });
  $('otherPickClose')?.addEventListener('click', closeOtherPicker);
  input('otherSearchIn')?.addEventListener('input', (ev) => renderOtherList((ev.target as HTMLInputElement).value));
  $('otherList')?.addEventListener('click', (ev) => {
    const button = (ev.target as HTMLElement).closest<HTMLElement>('button[data-measure]');
    if (button?.dataset.measure) void pickOtherMeasure(button.dataset.measure);
  });
  // A picture that will not load leaves the card without one.
  $('shot')?.addEventListener('error', () => { if (shotSrc()) setShot(''); });
}
