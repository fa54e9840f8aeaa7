// The entry card: its openers' shared steps, the read-only rules, the close paths and the wiring.
import type { LogEntry } from '../core/records';
import { T } from '../core/lang';
import { isAdmin } from '../core/roles';
import { isShareable, nameKey } from '../core/keys';
import { PRODUCTS, PROFILE } from '../core/state';
import { LS_PROD, store } from '../core/store';
import { $, msg, setMacroField } from '../core/util';
import { _bodyLock, _bodyUnlock } from '../shell/layers';
import { sharedContribute } from '../community/contrib';
import { openCatalogPage } from '../community/admin';
import { scaleLast } from '../device/scale';
import { startScan, stopScan } from '../scan/scanner';
import { doSearch, renderSearch, searchToken, showSearchArea } from '../search/screen';
import { addEntry } from './add';
import { cardPortions, cutDecimals, restoreAmount } from './amounts';
import {
  entryFromCatalog, entryFromSearch, entryPortions, pending, searchReturn,
  setEditEntryId, setEntryFromCatalog, setEntryFromSearch, setEntryPortions, setPending, setSearchReturn, setSelPortion,
} from './cardState';
import {
  VALUE_IDS, cardName, cardRecord, entryEditable, fieldNum, input, markNeedPic, preview, setShot, setText, shotSrc,
} from './fields';
import { openPicChoose } from './photo';
import {
  addPortion, closeOtherPicker, delPortion, guessPortions, onPortionChoice, pickOtherMeasure, renderOtherList, renderPortions,
} from './portions';
import { TX } from './texts';
import './entry.css';

export {
  editEntryId, entryFromCatalog, entryFromSearch, entryPortions, pending, searchReturn, selPortion,
  setEditEntryId, setEntryFromCatalog, setEntryFromSearch, setEntryPortions, setPending, setSearchReturn, setSelPortion,
  type PendingEntry, type SearchReturn,
} from './cardState';
export { curPortionG, effGrams, entryEditable, preview, setPreviewText, setShot, shotSrc } from './fields';
export { applyProductPhoto, toThumb, openPicChoose } from './photo';
export { addEntry } from './add';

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

/** Steps every opener shares first: the origin flag, the scanner closed, the rescue list gone, a new product. */
export function beginEntry(barcode: string, fromSearch: boolean): void {
  setEntryFromSearch(fromSearch);
  stopScan();
  emptyMissRes();
  setPending({ barcode });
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
  setEntryPortions(list.length ? list : guessPortions(input('pName')?.value ?? ''));
  setSelPortion(0);
  _bodyLock();
  applyAdminLock();
}

// Only the administrator types values; anyone else gets them from a source and may only name an unnamed product.
export function applyAdminLock(): void {
  const admin = isAdmin();
  const editable = entryEditable();
  for (const id of VALUE_IDS) {
    const field = input(id);
    if (field) field.readOnly = !admin;
  }
  $('per100Field')?.classList.toggle('locked', !admin);
  const name = input('pName');
  if (name) name.readOnly = !(admin || (editable && name.value.trim() === ''));
  const picBtn = $('picBtn');
  if (picBtn) picBtn.hidden = !admin;
  markNeedPic();
  renderPortions();
}

export function openEntryForEdit(e: LogEntry): void {
  beginEntry(e.barcode || '', false);
  setEditEntryId(e.id);
  fillEntry({ name: e.name, kcal: e.k100, pro: e.pro100, carb: e.carb100, fat: e.fat100, photo: e.photo || '' });
  const known = e.barcode ? PRODUCTS[e.barcode] : undefined;
  setEntryProduct(known?.portions, known?.unit);
  const { sel, amount } = restoreAmount(e, entryPortions);
  setSelPortion(sel);
  const field = input('grams');
  if (field) field.value = String(amount);
  renderPortions();
  setFoundTag(T(TX.EDIT_TAG), 'known');
  setText('addBtn', T(TX.UPDATE_LABEL));
  showEntry();
  preview();
  msg('scanMsg', '');
}

/** The card is open: a name, a portion or grams may be half typed. */
export function entryOpen(): boolean {
  return $('entry')?.classList.contains('on') === true;
}

/** What every way of leaving the card shares; adding resets the same state but keeps its own status line. */
export function hideEntry(): void {
  $('entry')?.classList.remove('on');
  closeOtherPicker();
  _bodyUnlock();
  setPending(null);
  setEditEntryId(null);
  setEntryFromCatalog(false);
  setText('addBtn', T(TX.ADD_LABEL));
}

function closeSteps(): void {
  hideEntry();
  msg('scanMsg', '');
  // An unchanged weight fills the next card at its next reading.
  scaleLast.filled = false;
  const live = $('scaleLive');
  if (live) live.hidden = true;
}

export function closeEntry(): void {
  if (entryFromCatalog) {
    setEntryFromCatalog(false);
    persistCatalogEdit();
    closeSteps();
    openCatalogPage();
    return;
  }
  closeSteps();
  if (entryFromSearch) {
    setEntryFromSearch(false);
    if (PROFILE.autoScan !== false) reopenSearch();
  }
}

// The catalog page's card saves the product without logging it; a later rename never moves its key.
export function persistCatalogEdit(): void {
  const name = cardName();
  if (!name || fieldNum('p100kcal') === 0) return;
  let code = pending?.barcode ?? '';
  if (!isShareable(code)) code = nameKey(name);
  const record = cardRecord(PRODUCTS[code]);
  PRODUCTS[code] = record;
  store.set(LS_PROD, PRODUCTS);
  if (isAdmin()) sharedContribute(code, record);
}

export function reopenSearch(): void {
  const back = searchReturn;
  setSearchReturn(null);
  startScan();
  showSearchArea();
  const box = input('searchIn');
  const q = back?.q ?? '';
  if (box) box.value = q;
  if (back && back.results.length) renderSearch(back.results, searchToken);
  else doSearch(q);
}

function onValueInput(ev: Event): void {
  const field = ev.target as HTMLInputElement;
  const cut = cutDecimals(field.value);
  if (cut !== field.value) field.value = cut;
  preview();
}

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
