// The plain-text day report: every row with its grams, energy and macros, then the day's totals,
// weight and balance. Plain numbers only: the text is pasted into other apps and posted to a hook.

import { DAY_ONE } from './bounds';
import { computed } from './day';
import type { DayBalance } from './energy';
import type { LogEntry } from './records';
import { roundHalfUp } from './util';

const DASH = ' — ';
const DOT = ' · ';
const DAY_MS = 86_400_000;
const DAY_ONE_UTC_MS = Date.parse(DAY_ONE + 'T00:00:00Z');

const whole = (v: number): string => String(roundHalfUp(v));
// Exactly one decimal, halves up (5.25 g of protein reads 5.3).
const tenth = (v: number): string => roundHalfUp(v, 1).toFixed(1);

function rowLine(e: LogEntry): string {
  const n = computed(e);
  const key = e.barcode ? `  [${e.barcode}]` : '';
  return `${e.t}  ${e.name}${DASH}${e.grams}g${DASH}${whole(n.kcal)} kcal (P ${tenth(n.pro)} / C ${tenth(n.carb)} / F ${tenth(n.fat)})${key}`;
}

/**
 * The report of one day. `rows` are the day's entries in log order; `energy` is the day's balance against
 * their unrounded kcal; `noEntries` is the translated text that, with the day key, is the whole report of an empty day.
 */
export function reportText(day: string, rows: readonly LogEntry[], energy: DayBalance, noEntries: string): string {
  if (rows.length === 0) return noEntries + day;
  // A stable sort: rows of the same minute keep their log order.
  const sorted = [...rows].sort((a, b) => (a.t < b.t ? -1 : a.t > b.t ? 1 : 0));
  let kcal = 0;
  let pro = 0;
  let carb = 0;
  let fat = 0;
  for (const e of sorted) {
    const n = computed(e);
    kcal += n.kcal;
    pro += n.pro;
    carb += n.carb;
    fat += n.fat;
  }
  const { w, bmr, act, out, bal } = energy;
  return [
    `FOOD LOG ${day}`,
    ...sorted.map(rowLine),
    '',
    `TOTAL IN: ${whole(kcal)} kcal${DOT}protein ${whole(pro)}g${DOT}carbs ${whole(carb)}g${DOT}fat ${whole(fat)}g (${sorted.length} items)`,
    `WEIGHT: ${w} kg${DOT}BMR ${bmr}${DOT}workout ${act}${DOT}TOTAL OUT ${out}`,
    `BALANCE: ${bal <= 0 ? `deficit ${Math.abs(bal)}` : `SURPLUS ${bal}`} kcal`,
  ].join('\n');
}

/** The number of the UTC day of a moment, counted from day 1; it turns at 00:00 UTC, not at local midnight. */
export function challengeDayNum(nowMs: number = Date.now()): number {
  return Math.floor((nowMs - DAY_ONE_UTC_MS) / DAY_MS) + 1;
}
