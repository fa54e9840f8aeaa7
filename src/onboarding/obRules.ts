// What onboarding's fields accept, the goal stepper, and the bank that finishing makes.

import { ENTRY_RANGES, KCAL_PER_KG, inOpen, readName, type OpenRange } from '../core/bounds';
import type { Bank, LogEntry } from '../core/records';
import { RANGE_TX } from '../core/texts';
import { num } from '../core/util';

export type ObField = 'name' | 'age' | 'height' | 'weight';

interface FieldRule {
  /** The number must lie strictly inside it. */
  range: OpenRange;
  message: string;
}

// The bounds are strict: 10 and 100 years, 100 and 230 cm, 30 and 300 kg are refused.
const NUMBER_RULES: Readonly<Record<Exclude<ObField, 'name'>, FieldRule>> = {
  age: { range: ENTRY_RANGES.age, message: 'הזן את הגיל שלך (10-100)' },
  height: { range: ENTRY_RANGES.height, message: 'הזן גובה בסנטימטרים (100-230) ס"מ' },
  weight: { range: ENTRY_RANGES.onboardingWeight, message: 'הזן את המשקל שלך היום' },
};
const NAME_MESSAGE = 'הזן את השם שלך';

export type FieldResult =
  | { ok: true; name: string }
  | { ok: true; value: number }
  | { ok: false; message: string };

/** A field's text: a name is trimmed; a number is the leading number the text begins with ("75kg" is 75). */
export function readObField(field: ObField, text: string): FieldResult {
  if (field === 'name') {
    const read = readName(text);
    if (read.ok) return { ok: true, name: read.name };
    return { ok: false, message: read.why === 'long' ? RANGE_TX.NAME_TOO_LONG : NAME_MESSAGE };
  }
  const rule = NUMBER_RULES[field];
  const value = num(text);
  return inOpen(value, rule.range) ? { ok: true, value } : { ok: false, message: rule.message };
}

export const GOAL_MIN_KG = 1;
export const GOAL_MAX_KG = 80;
export const GOAL_START_KG = 10;
/** One tap of − or +, kept within 1 to 80 kg. */
export function stepGoal(kg: number, delta: number): number {
  return Math.min(GOAL_MAX_KG, Math.max(GOAL_MIN_KG, kg + delta));
}

/** The bank figure as the goal step shows it: Hebrew grouping (10 kg shows "100,000"). */
export const bankFigureText = (kg: number): string => (kg * KCAL_PER_KG).toLocaleString('he-IL');

/** The bank that finishing makes: from the earliest logged day, or today with an empty log. */
export function onboardingBank(kg: number, log: readonly LogEntry[], today: string, nowIso: string): Bank {
  let startDay = '';
  for (const e of log) {
    const day = String(e.day ?? '');
    if (day && (startDay === '' || day < startDay)) startDay = day;
  }
  return { kg, total: kg * KCAL_PER_KG, startDay: startDay || today, at: nowIso };
}
