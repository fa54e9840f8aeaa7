// The ranges every figure must fall in where it enters: outside answers, typed or spoken amounts, stored records.
// Pure: a figure in, the figure or null out.

import type { FoodValues } from './records';

/** Energy per 100 g: pure fat is about 900 kcal. */
export const KCAL100_MAX = 900;
/** Each macro per 100 g, and their sum (a little over 100 for rounding in the sources). */
export const MACRO100_MAX = 100;
export const MACRO_SUM_MAX = 102;
/** The amount of one entry, a portion or a kitchen measure. */
export const GRAMS_MAX = 5_000;
/** A spoken or typed count of items ("3 eggs"). */
export const COUNT_MAX = 100;
/** A stored body weight, open at both ends: onboarding's range, the widest of the entries that set one. */
export const WEIGHT_KG = { min: 30, max: 300 } as const;
/** The profile's ranges, open at both ends, as the settings' fields accept them. */
export const HEIGHT_CM = { min: 100, max: 230 } as const;
export const AGE_YEARS = { min: 10, max: 100 } as const;
/** Activity kcal burned in a day. */
export const ACTIVITY_KCAL_MAX = 20_000;
/** Steps in a day. */
export const STEPS_MAX = 200_000;
/** A bank goal in kg, and its kcal (10 000 a kg). */
export const BANK_KG = { min: 1, max: 100 } as const;
export const BANK_KCAL_MAX = 1_000_000;
/** Day keys of real dates, by the calendar alone: the phone's clock may be set back or ahead. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2099;

/** A finite number from a number or a numeric text; null for anything else. */
export function finite(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A figure as sources hold them (a number or a numeric text); anything else counts as 0. */
export const numberOr0 = (v: unknown): number => finite(v) ?? 0;

/** v as a number within [min, max], else null. */
export function within(v: unknown, min: number, max: number): number | null {
  const n = finite(v);
  return n !== null && n >= min && n <= max ? n : null;
}

export const kcal100 = (v: unknown): number | null => within(v, 0, KCAL100_MAX);
export const macro100 = (v: unknown): number | null => within(v, 0, MACRO100_MAX);

/** Grams of an entry, a portion or a measure: more than 0, at most 5 kg. */
export function grams(v: unknown): number | null {
  const n = within(v, 0, GRAMS_MAX);
  return n !== null && n > 0 ? n : null;
}

/** A count of items: more than 0, at most `COUNT_MAX`. */
export function count(v: unknown): number | null {
  const n = within(v, 0, COUNT_MAX);
  return n !== null && n > 0 ? n : null;
}

const open = (v: unknown, range: { min: number; max: number }): number | null => {
  const n = finite(v);
  return n !== null && n > range.min && n < range.max ? n : null;
};
export const weightKg = (v: unknown): number | null => open(v, WEIGHT_KG);
export const heightCm = (v: unknown): number | null => open(v, HEIGHT_CM);
export const ageYears = (v: unknown): number | null => open(v, AGE_YEARS);

/** Per-100 g values where null is "unknown": the macros' sum may not pass what 100 g can hold. */
export function macroSumFits(pro: number | null, carb: number | null, fat: number | null): boolean {
  return (pro ?? 0) + (carb ?? 0) + (fat ?? 0) <= MACRO_SUM_MAX;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD key of a real calendar date from 2000-01-01 to 2099-12-31. */
export function isDayKey(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = DAY_KEY.exec(v);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR) return false;
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * Per-100 g values of an outside answer in the one shape: a missing or non-numeric figure is unknown (null);
 * a numeric one out of range refuses the whole answer (null result), since its other figures are suspect too.
 */
export function foodValues(raw: { kcal?: unknown; pro?: unknown; carb?: unknown; fat?: unknown }): FoodValues | null {
  const values: FoodValues = { kcal: null, pro: null, carb: null, fat: null };
  for (const m of ['kcal', 'pro', 'carb', 'fat'] as const) {
    const v = raw[m];
    // An infinite or NaN number is no "unknown": the source sent a figure, and a broken one.
    if (typeof v === 'number' && !Number.isFinite(v)) return null;
    const n = finite(v);
    if (n === null) continue;
    if ((m === 'kcal' ? kcal100(n) : macro100(n)) === null) return null;
    values[m] = n;
  }
  return macroSumFits(values.pro, values.carb, values.fat) ? values : null;
}

/** A range open at both ends: the figure must lie strictly between `min` and `max`. */
export interface OpenRange {
  readonly min: number;
  readonly max: number;
}

/** What each typed field accepts; every range lies inside the one the stored records keep. */
export const ENTRY_RANGES = {
  // The home screen's weight field stops below 250; onboarding takes up to 300 (WEIGHT_KG).
  homeWeight: { min: 30, max: 250 },
  onboardingWeight: WEIGHT_KG,
  height: HEIGHT_CM,
  age: AGE_YEARS,
} as const satisfies Record<string, OpenRange>;

/** A finite number strictly inside the range. */
export const inOpen = (n: number, range: OpenRange): boolean => Number.isFinite(n) && n > range.min && n < range.max;

/** Steps and workout kcal typed by hand: not negative, and each within what a stored day record keeps. */
export const manualInRange = (steps: number, workKcal: number): boolean =>
  within(steps, 0, STEPS_MAX) !== null && within(workKcal, 0, ACTIVITY_KCAL_MAX) !== null;

/** Every kg of fat is this much energy: the bank's goal and the onboarding figure. */
export const KCAL_PER_KG = 10_000;
/** Day 1 of the diary's counting: the ledger, the report and the date strip start from it. */
export const DAY_ONE = '2026-08-16';
/** The profile without a stored one. */
export const DEFAULT_HEIGHT_CM = 182;
export const DEFAULT_AGE_YEARS = 36;
/** The weight the resting rate uses while no day has one. */
export const WEIGHT_SEED_KG = 107.6;
/** The weight the health sync's step energy uses when none is known. */
export const STEP_WEIGHT_FALLBACK_KG = 105;

/** A product or portion name, once trimmed: at most this many characters. */
export const NAME_MAX = 200;
/** Items taken from one AI answer. */
export const AI_ITEMS_MAX = 50;

// Spaces and invisible format marks (direction marks and isolates, zero-width characters, the soft hyphen,
// the byte-order mark): none of them is text a user can read.
const NOT_TEXT = /[\s\p{Z}\p{Cf}]/gu;
const EDGES = /^[\s\p{Z}\p{Cf}]+|[\s\p{Z}\p{Cf}]+$/gu;

/** Whether the text holds at least one character a user can see. */
export const hasVisibleText = (text: string): boolean => text.replace(NOT_TEXT, '') !== '';

/** Characters as the user counts them (a surrogate pair is one), counted no further than one past `NAME_MAX`. */
export const charCount = (text: string): number => {
  let n = 0;
  for (const _ of text) if (++n > NAME_MAX) return n;
  return n;
};

export type NameRead = { ok: true; name: string } | { ok: false; why: 'blank' | 'long' };

/**
 * A name as it enters from anywhere: text (or a number written as one), trimmed of spaces and invisible marks
 * at both ends; refused when nothing visible is left, or when it is longer than `NAME_MAX`.
 */
export function readName(v: unknown): NameRead {
  const raw = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  // Past a generous cut the text is too long whatever its edges hold: nothing longer is scanned.
  if (raw.length > NAME_MAX * 8) return { ok: false, why: 'long' };
  const name = raw.replace(EDGES, '');
  if (!hasVisibleText(name)) return { ok: false, why: 'blank' };
  return charCount(name) > NAME_MAX ? { ok: false, why: 'long' } : { ok: true, name };
}

/** The name, or null when `readName` refuses it. */
export function nameOrNull(v: unknown): string | null {
  const read = readName(v);
  return read.ok ? read.name : null;
}

/** A stored name that must not cost its record: trimmed as `readName` does, cut to `NAME_MAX` characters. */
export function keptName(v: unknown): string {
  const raw = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  const name = raw.slice(0, NAME_MAX * 8).replace(EDGES, '');
  if (name.length <= NAME_MAX) return name;
  let out = '';
  let n = 0;
  for (const ch of name) {
    if (++n > NAME_MAX) break;
    out += ch;
  }
  return out.replace(EDGES, '');
}
