// The diary in storage: one key per calendar month ("fl_log:2026-01"), so that a change writes its own month
// only, never the whole history. A phone that still holds the single `fl_log` list moves to the months at
// start; the old key goes only after every month of it has been written, and while it is there it is the diary.
// Every write compares with storage itself, so no copy of the diary's text is kept in memory.

import { LS_LOG } from './lsKeys';
import { parseList, parseLogEntry } from './parse';
import type { LogEntry } from './records';
import { setAside } from './setAside';
import { noteWrite, readText, removeKey, storedKeys, writeText, type WriteOptions } from './store';

const PREFIX = LS_LOG + ':';
const MONTH_KEY = /^fl_log:\d{4}-\d{2}$/;

/** The storage key of a row's month. */
export const monthKeyOf = (row: Pick<LogEntry, 'day'>): string => PREFIX + row.day.slice(0, 7);

function readJson(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    setAside(LS_LOG, [{ text }]);
    return null;
  }
  if (value === null) return null;
  if (!Array.isArray(value)) {
    setAside(LS_LOG, [value]);
    return null;
  }
  return value;
}

// Rows of one list; those that do not read are held apart. False when storage refused to hold them.
function readRows(list: readonly unknown[], into: LogEntry[]): boolean {
  const { value, bad } = parseList(list, (v) => parseLogEntry(v));
  into.push(...value);
  return !bad.length || setAside(LS_LOG, bad);
}

function byMonth(rows: readonly LogEntry[]): Map<string, LogEntry[]> {
  const months = new Map<string, LogEntry[]>();
  for (const row of rows) {
    const key = monthKeyOf(row);
    const list = months.get(key);
    if (list) list.push(row);
    else months.set(key, [row]);
  }
  return months;
}

const storedMonths = (): string[] => storedKeys().filter((key) => MONTH_KEY.test(key)).sort();

// Writes the given months of `rows` (without a list, every month that differs from storage); a refusal puts back
// the months written before it, so storage holds the diary as it was.
function writeMonths(rows: readonly LogEntry[], only: ReadonlySet<string> | null): boolean {
  const months = byMonth(rows);
  const keys = only ?? new Set([...months.keys(), ...storedMonths()]);
  const done: Array<[string, string | null]> = [];
  for (const key of keys) {
    const list = months.get(key);
    const text = list ? JSON.stringify(list) : null;
    const before = readText(key);
    if (text === before) continue;
    if (text === null) removeKey(key);
    else if (!writeText(key, text)) {
      for (const [k, old] of done.reverse()) putBack(k, old);
      return false;
    }
    done.push([key, before]);
  }
  return true;
}

// The text a month held before: it fitted then, once the month written since is taken out.
function putBack(key: string, text: string | null): void {
  removeKey(key);
  if (text !== null) writeText(key, text);
}

/**
 * The stored diary, or null when none is stored or none reads. Rows that do not read are held apart.
 * A single `fl_log` list is moved to the months here.
 */
export function loadLog(): LogEntry[] | null {
  const reading = readLog();
  for (;;) {
    const next = reading.next();
    if (next.done) return next.value;
  }
}

/** `loadLog`, handing the page a turn between months once a turn's budget is spent (a long history on a
 * slow phone takes more than a frame). */
export async function loadLogInTurns(turn: () => Promise<void>, budgetMs: number): Promise<LogEntry[] | null> {
  const reading = readLog();
  let since = performance.now();
  for (;;) {
    const next = reading.next();
    if (next.done) return next.value;
    if (performance.now() - since < budgetMs) continue;
    await turn();
    since = performance.now();
  }
}

// Yields after each month read.
function* readLog(): Generator<void, LogEntry[] | null> {
  const monthKeys = storedMonths();
  const oldText = readText(LS_LOG);
  const old = oldText === null ? null : readJson(oldText);
  if (old) {
    const rows: LogEntry[] = [];
    const kept = readRows(old, rows);
    // The old list is the diary: months not in it are leftovers of a move that did not finish. A move that
    // storage refused leaves the list in place, written whole until a later start moves it.
    if (kept && writeMonths(rows, null)) removeKey(LS_LOG);
    return rows;
  }
  if (!monthKeys.length) return null;
  const rows: LogEntry[] = [];
  for (const key of monthKeys) {
    const text = readText(key);
    const list = text === null ? null : readJson(text);
    if (list) readRows(list, rows);
    yield;
  }
  return rows;
}

/**
 * Stores the diary: only the months in `touched` (keys from `monthKeyOf`), or with none given every month
 * that differs from storage (a merge). Gives false when storage refused, leaving the stored diary as it was.
 */
export function storeLog(rows: readonly LogEntry[], touched: Iterable<string> | null = null, opts: WriteOptions = {}): boolean {
  // While the single list is stored it is the diary (a move refused, or a list that did not read and is held
  // apart): it is written whole, as before, and the next start moves it.
  const ok = readText(LS_LOG) !== null
    ? writeText(LS_LOG, JSON.stringify(rows))
    : writeMonths(rows, touched ? new Set(touched) : null);
  noteWrite(LS_LOG, rows, opts, ok);
  return ok;
}
