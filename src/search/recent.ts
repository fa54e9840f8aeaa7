// Recent name-search picks: the list rules, apart from storage and the card.
import { numberOr0 } from '../core/bounds';
import { nameKey } from '../core/keys';
import { isFields, parseLogEntry } from '../core/parse';
import type { LogEntry, Portion } from '../core/records';

// A snapshot of the log row that a pick produced, with the box's text at the pick; one tap logs it again.
export interface HistSnapshot extends Omit<LogEntry, 'id' | 'day' | 't'> {
  q?: string;
}

// Older app versions stored the query text alone; it only re-runs the search.
export type SearchHistoryEntry = string | HistSnapshot;

const HIST_MAX = 8;

export const isSnapshot = (e: SearchHistoryEntry): e is HistSnapshot => typeof e === 'object' && e !== null;

export function histKey(e: SearchHistoryEntry): string {
  if (!isSnapshot(e)) return nameKey(e);
  return e.barcode || nameKey(e.name);
}

export function histText(e: SearchHistoryEntry): string {
  if (!isSnapshot(e)) return e;
  return e.q || e.name || '';
}

/** A stored pick as a snapshot, its figures bounded as a diary row's; null when it cannot be read. */
export function parseSnapshot(v: unknown): HistSnapshot | null {
  if (!isFields(v)) return null;
  const row = parseLogEntry({ ...v, id: 'recent', day: '2000-01-01' });
  if (!row) return null;
  const { id: _id, day: _day, t: _t, ...rest } = row;
  const snapshot: HistSnapshot = rest;
  if (typeof v.q === 'string') snapshot.q = v.q;
  return snapshot;
}

/** Whatever parsed from storage: the two known forms, the newest 8 of them, and what could not be read apart. */
export function historyParts(stored: unknown): { list: SearchHistoryEntry[]; bad: unknown[] } {
  const list: SearchHistoryEntry[] = [];
  const bad: unknown[] = [];
  for (const e of Array.isArray(stored) ? stored : []) {
    const entry = typeof e === 'string' ? e : parseSnapshot(e);
    if (entry === null) bad.push(e);
    else list.push(entry);
  }
  // a longer list (written by hand, or by another version) keeps the bound it is saved with
  return { list: list.slice(0, HIST_MAX), bad };
}

export const historyFrom = (stored: unknown): SearchHistoryEntry[] => historyParts(stored).list;

/** The snapshot of a row picked from a name search; `q` is the box's text at the pick. */
export function snapshotOf(row: LogEntry, q: string): HistSnapshot {
  return {
    q: q ? q : row.name,
    name: row.name,
    grams: row.grams,
    k100: row.k100,
    pro100: row.pro100,
    carb100: row.carb100,
    fat100: row.fat100,
    barcode: row.barcode,
    photo: row.photo,
    ...(row.portion !== undefined ? { portion: row.portion, qty: row.qty } : {}),
  };
}

export function withPushed(list: readonly SearchHistoryEntry[], entry: HistSnapshot): SearchHistoryEntry[] {
  const key = histKey(entry);
  return [entry, ...list.filter((e) => histKey(e) !== key)].slice(0, HIST_MAX);
}

export const matchingHistory = (list: readonly SearchHistoryEntry[], text: string): SearchHistoryEntry[] =>
  list.filter((e) => histText(e).includes(text));

// The remembered portion again with its count, when the product still has a portion of that label.
export function relogAmount(entry: HistSnapshot, portions: readonly Portion[]): { selPortion: number; amount: number } {
  const at = entry.portion === undefined ? -1 : portions.findIndex((p) => p.n === entry.portion);
  if (at < 0) return { selPortion: -1, amount: entry.grams };
  const qty = numberOr0(entry.qty);
  return { selPortion: at, amount: qty || Math.round(entry.grams / (portions[at]!.g || 1)) };
}
