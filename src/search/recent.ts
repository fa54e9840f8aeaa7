// Recent name-search picks: the list rules, apart from storage and the card.
import { nameKey } from '../core/keys';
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

// Whatever parsed from storage: keep only the two known forms.
export function historyFrom(stored: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is SearchHistoryEntry => typeof e === 'string' || (typeof e === 'object' && e !== null));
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
  const qty = Number(entry.qty) || 0;
  return { selPortion: at, amount: qty || Math.round(entry.grams / (portions[at]!.g || 1)) };
}
