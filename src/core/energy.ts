import { roundHalfUp } from './util';
// Energy out against energy in: the weight carried to each day, the resting rate and the day's figures.

import { DEFAULT_AGE_YEARS, DEFAULT_HEIGHT_CM, WEIGHT_SEED_KG, numberOr0 } from './bounds';
import type { DayRecord, Profile } from './records';
import { DAYDATA, PROFILE } from './state';

/** The weight used while no day has one. */
export const WEIGHT_SEED = WEIGHT_SEED_KG;
/** kcal per step per kg of body weight. */
const STEP_KCAL = 0.00048;


/** What `dayEnergy` gives: kcal as whole numbers, the weight in kg. */
export interface DayBalance {
  w: number;
  bmr: number;
  act: number;
  out: number;
  in: number;
  bal: number;
}

/** The days that hold a weight, sorted, for looking many days up against one read of the records. */
export interface WeighIns {
  days: string[];
  kg: number[];
}

export function weighIns(daydata: Readonly<Record<string, DayRecord>> = DAYDATA): WeighIns {
  const days = Object.keys(daydata).filter((day) => {
    const kg = Number(daydata[day]?.weight);
    return Number.isFinite(kg) && kg !== 0;
  }).sort();
  return { days, kg: days.map((day) => Number(daydata[day].weight)) };
}

/** The day's own weight, else the latest earlier one, else the earliest later one, else the seed. */
export function weightFor(day: string, table: WeighIns = weighIns()): number {
  const { days, kg } = table;
  if (days.length === 0) return WEIGHT_SEED;
  // The last weigh-in on or before the day.
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (days[mid] <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 ? kg[lo - 1] : kg[0];
}

/** Resting kcal a day, by Mifflin-St Jeor (1990), rounded halves up. */
export function bmrFor(w: number, profile: Profile = PROFILE): number {
  const k = profile.sex === 'f' ? -161 : 5;
  // A stored profile without a height or an age falls back to the defaults rather than giving NaN.
  const height = Number(profile.height) || DEFAULT_HEIGHT_CM;
  const age = Number(profile.age) || DEFAULT_AGE_YEARS;
  return Math.round(10 * w + 6.25 * height - 5 * age + k);
}

/** A day's figures; kcalIn is the unrounded kcal eaten (0 where only the out side matters). */
export function dayEnergy(
  day: string,
  kcalIn: number,
  table: WeighIns = weighIns(),
  daydata: Readonly<Record<string, DayRecord>> = DAYDATA,
  profile: Profile = PROFILE,
): DayBalance {
  const w = weightFor(day, table);
  const bmr = bmrFor(w, profile);
  const act = numberOr0(daydata[day]?.activity);
  const out = bmr + act;
  const eaten = roundHalfUp(kcalIn);
  return { w, bmr, act, out, in: eaten, bal: eaten - out };
}

/** kcal of a step count at a body weight, rounded. */
export const stepKcal = (steps: number, w: number): number => Math.round(steps * w * STEP_KCAL);

/** Activity typed by hand: steps at the day's weight plus the workout kcal, each rounded. */
export const manualActivity = (steps: number, workKcal: number, w: number): number => stepKcal(steps, w) + Math.round(workKcal);

/** The ring's circumference: 2π × 52, the radius in its 120 × 120 drawing. */
export const RING_C = 326.726;

export interface RingFigures {
  /** The arc's dash offset: the part of the circle left undrawn. */
  offset: number;
  over: boolean;
  /** |out − in|, the centre number. */
  left: number;
}

export function ringFigures(e: DayBalance): RingFigures {
  const remaining = e.out - e.in;
  const fraction = e.out > 0 ? Math.min(1, Math.max(0, e.in / e.out)) : 0;
  return { offset: RING_C * (1 - fraction), over: remaining < 0, left: Math.abs(remaining) };
}
