// The add button: the one way a card becomes a diary row, or updates the row it is editing.
import { addRows, updateRow, type Saved } from '../core/diary';
import type { LogEntry, Portion, ProductRecord } from '../core/records';
import { T } from '../core/lang';
import { isBuiltinStapleName, nameKey } from '../core/keys';
import { sayNotSaved } from '../core/notSaved';
import { LOG, dict, viewDay } from '../core/state';
import { RANGE_TX } from '../core/texts';
import { $, msg, num, safePic, todayKey } from '../core/util';
import { adminScreens } from '../core/adminScreens';
import { checkCard, gramsFor, type CardCheck } from './amounts';
import { figure } from './cardView';
import { hideEntry } from './cardClose';
import { cardDraft, cardOrigin, editingId, type CardDraft } from './cardState';
import { TX } from './texts';
import { isolate } from '../core/bidi';

const REFUSALS: Record<CardCheck, { text: string; focus: string }> = {
  name: { text: TX.NEED_NAME, focus: 'pName' },
  long: { text: RANGE_TX.NAME_TOO_LONG, focus: 'pName' },
  amount: { text: TX.NEED_AMOUNT, focus: 'grams' },
  kcal: { text: TX.NEED_KCAL, focus: 'p100kcal' },
  heavy: { text: RANGE_TX.TOO_HEAVY, focus: 'grams' },
  values: { text: RANGE_TX.VALUES_RANGE, focus: 'p100kcal' },
};

const copyOf = (portions: readonly Portion[]): Portion[] => portions.map((p) => ({ n: p.n, g: p.g }));
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** What a row is made of: the card's open draft, or a recent pick's value built the same way. */
export type RowDraft = Pick<CardDraft, 'barcode' | 'name' | 'values' | 'photo' | 'amount' | 'portions' | 'sel' | 'byHand'>;

// The portion fields of a row, present only in portion mode with an existing portion.
function portionFields(d: RowDraft): Pick<LogEntry, 'portion' | 'qty'> {
  const portion = d.sel >= 0 ? d.portions[d.sel] : undefined;
  return portion ? { portion: portion.n, qty: num(d.amount) } : {};
}

/** The figures a row takes from a draft: an unknown value is 0, the picture only a storable one. */
function rowFigures(d: RowDraft): Pick<LogEntry, 'name' | 'grams' | 'k100' | 'pro100' | 'carb100' | 'fat100' | 'photo'> {
  return {
    name: d.name.trim(), grams: gramsFor(d.amount, d.portions, d.sel),
    k100: d.values.kcal ?? 0, pro100: d.values.pro ?? 0, carb100: d.values.carb ?? 0, fat100: d.values.fat ?? 0, photo: safePic(d.photo),
  };
}

/** The check a draft fails first, with its text; null when it may be logged. */
export function draftRefusal(d: RowDraft): { check: CardCheck; text: string } | null {
  const f = rowFigures(d);
  const refused = checkCard({ name: f.name, grams: f.grams, kcal: f.k100, pro: f.pro100, carb: f.carb100, fat: f.fat100 });
  return refused ? { check: refused, text: T(REFUSALS[refused].text) } : null;
}

function returnToCatalog(fromCatalog: boolean): void {
  if (fromCatalog) adminScreens().openCatalogPage();
}

/** The card's outcome: added or updated, refused by a check (with its text), or not saved. */
type CardOutcome = { ok: true } | { ok: false; why: 'check'; text: string } | { ok: false; why: 'full' };

export function addEntry(): void {
  submitCard();
}

/** The add button's work: the open draft becomes a row, or updates the row the card edits. */
function submitCard(): CardOutcome {
  const draft = cardDraft();
  if (!draft) return { ok: true };
  const refused = draftRefusal(draft);
  if (refused) {
    msg('entryMsg', refused.text, 'err');
    $(REFUSALS[refused.check].focus)?.focus();
    return { ok: false, why: 'check', text: refused.text };
  }
  const editing = editingId();
  if (editing) {
    updateCardRow(editing, draft);
    return { ok: true };
  }
  return addCardRow(draft);
}

function updateCardRow(id: string, d: RowDraft): void {
  const row = LOG.find((e) => e.id === id);
  const f = rowFigures(d);
  const barcode = row && !row.barcode && f.name && !isBuiltinStapleName(f.name) ? nameKey(f.name) : row?.barcode ?? '';
  const saved = updateRow(id, { ...f, barcode, ...portionFields(d) }, { portions: d.portions.length ? copyOf(d.portions) : undefined });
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

/** The row a draft adds now, and the product record it replaces (none for a row without a key). */
export function draftRow(d: RowDraft): { row: LogEntry; product: ProductRecord | null } {
  const now = new Date();
  const row: LogEntry = {
    id: newRowId(now.getTime()),
    day: viewDay,
    t: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    barcode: d.barcode,
    ...rowFigures(d),
    ...portionFields(d),
  };
  if (!row.barcode && row.name && !isBuiltinStapleName(row.name)) row.barcode = nameKey(row.name);
  if (!row.barcode) return { row, product: null };
  // The card's product replaces the remembered one whole: a legacy unit has become a portion by now.
  const product: ProductRecord = {
    name: row.name, kcal: row.k100, pro: row.pro100, carb: row.carb100, fat: row.fat100, photo: row.photo,
  };
  if (d.portions.length) product.portions = copyOf(d.portions);
  // values no source gave stay the user's to correct; a source's values replace that
  if (d.byHand) product.byHand = true;
  return { row, product };
}

/** Adds the card's row; the card closes on success and stays open with its values on a refusal. */
function addCardRow(d: RowDraft): Saved {
  const { row, product } = draftRow(d);
  const products = dict<ProductRecord>();
  if (product) products[row.barcode] = product;
  const origin = cardOrigin();
  const query = origin?.kind === 'search' ? origin.back?.q || row.name : undefined;
  const saved = addRows([row], { origin: 'card', products, ...(query !== undefined ? { query } : {}) });
  // Not added after all: the card stays open with its values, and a second tap cannot log it twice.
  if (sayNotSaved(saved, 'entryMsg')) return saved;
  const fromCatalog = cardOrigin()?.kind === 'catalog';
  hideEntry();
  const day = row.day !== todayKey() ? ` (${T(TX.FOR_DAY)} ${row.day})` : '';
  msg('scanMsg', `${T(TX.ADDED)} ${isolate(row.name)} · ${figure(row.grams)} ${T(TX.G)}${day}`, 'ok');
  returnToCatalog(fromCatalog);
  return saved;
}

