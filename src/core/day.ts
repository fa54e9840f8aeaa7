// Figures on the diary's rows.

import type { EntryNutrients, LogEntry } from './records';
import { LOG } from './state';

/** The rows of that day, in log order. */
export function entriesFor(day: string): LogEntry[] {
  return LOG.filter((e) => e.day === day);
}

/** Energy and macros of the amount eaten, unrounded; callers round for display. */
export function computed(e: LogEntry): EntryNutrients {
  const f = e.grams / 100;
  return { kcal: e.k100 * f, pro: e.pro100 * f, carb: e.carb100 * f, fat: e.fat100 * f };
}
