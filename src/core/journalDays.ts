// The log grouped by day, built once per redraw: the strip, the streak, the bank and the totals all read it.

import { computed } from './day';
import type { LogEntry } from './records';

export interface DayIndex {
  /** Each day's rows in log order. */
  rows: ReadonlyMap<string, readonly LogEntry[]>;
  /** Each day's kcal, unrounded. */
  kcal: ReadonlyMap<string, number>;
  /** The earliest day of the log, or "" when it is empty. */
  first: string;
}

export function indexLog(log: readonly LogEntry[]): DayIndex {
  const rows = new Map<string, LogEntry[]>();
  const kcal = new Map<string, number>();
  let first = '';
  for (const e of log) {
    const day = String(e.day);
    let list = rows.get(day);
    if (!list) {
      list = [];
      rows.set(day, list);
      if (first === '' || day < first) first = day;
    }
    list.push(e);
    kcal.set(day, (kcal.get(day) ?? 0) + computed(e).kcal);
  }
  return { rows, kcal, first };
}

/** A day's rows sorted by their time text; rows logged at the same minute keep their log order. */
export function rowsByTime(index: DayIndex, day: string): LogEntry[] {
  // Array sort is stable, so equal times stay as logged.
  return [...(index.rows.get(day) ?? [])].sort((a, b) => (a.t < b.t ? -1 : a.t > b.t ? 1 : 0));
}
