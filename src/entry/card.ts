// The entry card: its openers' shared steps, the read-only rules, the close paths and the wiring.
import type { LogEntry } from '../core/records';
import { T } from '../core/lang';
import { isAdmin } from '../core/roles';
import { isShareable, nameKey } from '../core/keys';
import { PRODUCTS, PROFILE } from '../core/state';
import { sayNotSaved } from '../core/notSaved';
import { rememberProduct, typedByUser } from '../core/products';
import type { Saved } from '../core/diary';
import { $, msg, setMacroField } from '../core/util';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { sharedContribute } from '../community/contrib';
import { openCatalogPage } from '../community/admin';
import type { AiCard } from '../community/enrich';
import { stopScan } from '../scan/overlay';
import { addEntry } from './add';
import { cardPortions, cutDecimals, restoreAmount } from './amounts';
import {
  cardByHand, cardCode, cardOrigin, cardPortionList, markByHand, openDraft, selectPortion, setCardPortions, type CardOrigin,
} from './cardState';
import {
  VALUE_IDS, cardName, cardRecord, entryEditable, entryOpen, fieldNum, input, markNeedPic, preview, setShot, setText, shotSrc,
} from './fields';
import { openPicChoose } from './photoChoose';
import {
  addPortion, closeOtherPicker, delPortion, guessPortions, onPortionChoice, pickOtherMeasure, renderOtherList, renderPortions,
} from './portions';
import { TX } from './texts';
import './entry.css';

export {
  addCardPortion, cardByHand, cardCode, cardCurated, cardDraft, cardIsFor, cardOrigin, cardPortionList, editingId, markByHand, markCurated,
  selectPortion, selectedPortion, setCardPortions, takeForCatalog, type CardDraft, type CardOrigin, type SearchReturn,
} from './cardState';
export { curPortionG, effGrams, entryEditable, preview, setPreviewText, setShot, shotSrc } from './fields';
export { applyProductPhoto, toThumb } from './photo';
export { openPicChoose } from './photoChoose';
export { addEntry, submitCard, type CardOutcome } from './add';
export { hideEntry } from './cardClose';
export { applyFill, readCardFields } from './cardFill';
import { hideEntry } from './cardClose';
import { returnToSearch } from './cardReturn';
export { registerSearchReturn, returnToSearch } from './cardReturn';

export type TagLook = 'known' | 'newp';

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
export function beginEntry(barcode: string, origin: CardOrigin = { kind: 'scan' }): void {
  stopScan();
  emptyMissRes();
  openDraft(barcode, origin);
}

export interface CardProduct {
  name: string;
  kcal: unknown;
  pro: unknown;
  carb: unknown;
  fat: unknown;
  photo: string;
}

/** Name, values and picture of the product, and an empty amount. */
export function fillEntry(p: CardProduct): void {
  const name = input('pName');
  if (name) name.value = p.name;
  setMacroField('p100kcal', p.kcal);
  setMacroField('p100pro', p.pro);
  setMacroField('p100carb', p.carb);
  setMacroField('p100fat', p.fat);
  setShot(p.photo);
  const amount = input('grams');
  if (amount) amount.value = '';
}

/** Shows the card with page scrolling locked and its status line cleared. */
export function showEntry(): void {
  $('entry')?.classList.add('on');
  _bodyLock();
  msg('entryMsg', '');
}

export function setEntryProduct(portions?: unknown, legacyUnit?: unknown): void {
  const list = cardPortions(portions, legacyUnit, { portion: T(TX.PORTION), unit: T(TX.UNIT) });
  setCardPortions(list.length ? list : guessPortions(input('pName')?.value ?? ''));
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
  beginEntry(e.barcode || '', { kind: 'edit', id: e.id });
  fillEntry({ name: e.name, kcal: e.k100, pro: e.pro100, carb: e.carb100, fat: e.fat100, photo: e.photo || '' });
  const known = e.barcode ? PRODUCTS[e.barcode] : undefined;
  markByHand(typedByUser(known));
  setEntryProduct(known?.portions, known?.unit);
  const { sel, amount } = restoreAmount(e, cardPortionList());
  selectPortion(sel);
  const field = input('grams');
  if (field) field.value = String(amount);
  renderPortions();
  setFoundTag(T(TX.EDIT_TAG), 'known');
  setText('addBtn', T(TX.UPDATE_LABEL));
  showEntry();
  preview();
  msg('scanMsg', '');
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
    openCatalogPage();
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
  if (!name || fieldNum('p100kcal') === 0) return { ok: true };
  let code = cardCode() ?? '';
  if (!isShareable(code)) code = nameKey(name);
  const record = cardRecord(PRODUCTS[code]);
  const saved = rememberProduct(code, record);
  if (saved.ok && isAdmin()) sharedContribute(code, record);
  return saved;
}

function onValueInput(ev: Event): void {
  const field = ev.target as HTMLInputElement;
  const cut = cutDecimals(field.value);
  if (cut !== field.value) field.value = cut;
  preview();
}

// What the AI identification may read and fill on the open card.
export const AI_CARD: AiCard = {
  code: () => (entryOpen() ? cardCode() : null),
  field: (id) => input(id)?.value ?? '',
  setName(name) {
    const field = input('pName');
    if (field) field.value = name;
  },
  setValue: (id, value) => setMacroField(id, value),
  picture: shotSrc,
  setPicture: setShot,
  portionCount: () => cardPortionList().length,
  setPortions: (list) => setEntryProduct(list),
  tag: (text) => setFoundTag(text, 'known'),
  redraw: preview,
};

export function wireEntry(): void {
  for (const id of VALUE_IDS) input(id)?.addEventListener('input', onValueInput);
  input('grams')?.addEventListener('input', preview);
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
