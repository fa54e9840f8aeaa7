// The add button: the one way a card becomes a diary row, or updates the row it is editing.
import { addRows, updateRow, type Saved } from '../core/diary';
import type { LogEntry, ProductRecord } from '../core/records';
import { T } from '../core/lang';
import { isBuiltinStapleName, nameKey } from '../core/keys';
import { sayNotSaved } from '../core/notSaved';
import { LOG, dict, viewDay } from '../core/state';
import { $, msg, todayKey } from '../core/util';
import { openCatalogPage } from '../community/admin';
import { checkCard, type CardCheck } from './amounts';
import { figure } from './cardView';
import { hideEntry } from './cardClose';
import { cardByHand, cardCode, cardOrigin, cardPortionList, editingId, selectedPortion } from './cardState';
import { cardName, copyPortions, effGrams, fieldNum, storablePhoto } from './fields';
import { TX } from './texts';
import { TX_NAME_TOO_LONG, TX_TOO_HEAVY, TX_VALUES_RANGE } from '../core/rangeTexts';
import { isolate } from '../core/bidi';

const REFUSALS: Record<CardCheck, { text: string; focus: string }> = {
  name: { text: TX.NEED_NAME, focus: 'pName' },
  long: { text: TX_NAME_TOO_LONG, focus: 'pName' },
  amount: { text: TX.NEED_AMOUNT, focus: 'grams' },
  kcal: { text: TX.NEED_KCAL, focus: 'p100kcal' },
  heavy: { text: TX_TOO_HEAVY, focus: 'grams' },
  values: { text: TX_VALUES_RANGE, focus: 'p100kcal' },
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The portion fields of a row, present only in portion mode with an existing portion.
function portionFields(): Pick<LogEntry, 'portion' | 'qty'> {
  const sel = selectedPortion();
  const portion = sel >= 0 ? cardPortionList()[sel] : undefined;
  return portion ? { portion: portion.n, qty: fieldNum('grams') } : {};
}

function returnToCatalog(fromCatalog: boolean): void {
  if (fromCatalog) openCatalogPage();
}

/** The card's outcome: added or updated, refused by a check (with its text), or not saved. */
export type CardOutcome = { ok: true } | { ok: false; why: 'check'; text: string } | { ok: false; why: 'full' };

export function addEntry(): void {
  submitCard('card');
}

/** The add button's work; the recents re-log calls it with the card filled and hidden. */
export function submitCard(via: 'card' | 'recent'): CardOutcome {
  const name = cardName();
  const grams = effGrams();
  const kcal = fieldNum('p100kcal');
  const refused = checkCard({ name, grams, kcal, pro: fieldNum('p100pro'), carb: fieldNum('p100carb'), fat: fieldNum('p100fat') });
  if (refused) {
    const text = T(REFUSALS[refused].text);
    msg('entryMsg', text, 'err');
    $(REFUSALS[refused].focus)?.focus();
    return { ok: false, why: 'check', text };
  }
  const editing = editingId();
  if (editing) {
    updateCardRow(editing, name, grams, kcal);
    return { ok: true };
  }
  return addCardRow(name, grams, kcal, via);
}

function updateCardRow(id: string, name: string, grams: number, kcal: number): void {
  const row = LOG.find((e) => e.id === id);
  const barcode = row && !row.barcode && name && !isBuiltinStapleName(name) ? nameKey(name) : row?.barcode ?? '';
  const saved = updateRow(id, {
    name, grams, k100: kcal, pro100: fieldNum('p100pro'), carb100: fieldNum('p100carb'), fat100: fieldNum('p100fat'),
    barcode, photo: storablePhoto(), ...portionFields(),
  }, { portions: cardPortionList().length ? copyPortions() : undefined });
  // A full storage keeps the card open with the typed values, and the row as it was.
  if (sayNotSaved(saved, 'entryMsg')) return;
  const fromCatalog = cardOrigin()?.kind === 'catalog';
  hideEntry();
  msg('scanMsg', T(TX.UPDATED), 'ok');
  returnToCatalog(fromCatalog);
}

function newRowId(now: number): string {
  return `${now}-${Math.round(performance.now())}`;
}

/** The row the card would add now, and the product record it replaces; null while a check refuses. */
export function cardRow(name: string, grams: number, kcal: number): { row: LogEntry; product: ProductRecord | null } {
  const now = new Date();
  const row: LogEntry = {
    id: newRowId(now.getTime()),
    day: viewDay,
    t: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    barcode: cardCode() ?? '',
    name,
    grams,
    k100: kcal,
    pro100: fieldNum('p100pro'),
    carb100: fieldNum('p100carb'),
    fat100: fieldNum('p100fat'),
    photo: storablePhoto(),
    ...portionFields(),
  };
  if (!row.barcode && row.name && !isBuiltinStapleName(row.name)) row.barcode = nameKey(row.name);
  if (!row.barcode) return { row, product: null };
  // The card's product replaces the remembered one whole: a legacy unit has become a portion by now.
  const product: ProductRecord = {
    name: row.name, kcal: row.k100, pro: row.pro100, carb: row.carb100, fat: row.fat100, photo: row.photo,
  };
  if (cardPortionList().length) product.portions = copyPortions();
  // values no source gave stay the user's to correct; a source's values replace that
  if (cardByHand()) product.byHand = true;
  return { row, product };
}

/** Adds the card's row; the card closes on success and stays open with its values on a refusal. */
function addCardRow(name: string, grams: number, kcal: number, via: 'card' | 'recent'): Saved {
  const { row, product } = cardRow(name, grams, kcal);
  const products = dict<ProductRecord>();
  if (product) products[row.barcode] = product;
  const origin = cardOrigin();
  const query = origin?.kind === 'search' ? origin.back?.q || row.name : undefined;
  const saved = addRows([row], { origin: via, products, ...(query !== undefined ? { query } : {}) });
  // Not added after all: the card stays open with its values, and a second tap cannot log it twice.
  if (sayNotSaved(saved, 'entryMsg')) return saved;
  const fromCatalog = cardOrigin()?.kind === 'catalog';
  hideEntry();
  if (via === 'card') {
    const day = row.day !== todayKey() ? ` (${T(TX.FOR_DAY)} ${row.day})` : '';
    msg('scanMsg', `${T(TX.ADDED)} ${isolate(row.name)} · ${figure(row.grams)} ${T(TX.G)}${day}`, 'ok');
  }
  returnToCatalog(fromCatalog);
  return saved;
}

