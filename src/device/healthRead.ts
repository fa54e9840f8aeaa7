// The health service's answers as the page uses them: every figure bounded where it enters, anything
// else dropped, so that one odd native build cannot put a 1e308 step count into the energy balance.

import { ACTIVITY_KCAL_MAX, STEPS_MAX, STEP_WEIGHT_FALLBACK_KG, weightKg } from '../core/bounds';
import { stepKcal as stepsToKcal } from '../core/energy';
import type { DayRecord } from '../core/records';
import { roundHalfUp } from '../core/util';
import { isFields } from '../core/parse';

// Weight, steps and kcal keep to the stored day records' ranges (core/bounds), so a synced day always reads back.
const MAX_SESSIONS = 50;
const MAX_ORIGINS = 50;
const DAY_MS = 86_400_000;
const DAY_MINUTES = 1_440;

/** One day's reading of the health service, bounded; 0 stands for a figure that was missing or out of range. */
export interface HcReading {
  weightKg: number;
  /** The best step count: the aggregate or the largest single source, whichever is more. */
  steps: number;
  sessionSteps: number;
  workoutKcal: number;
  /** The number of today's workouts. */
  sessions: number;
  /** Their whole minutes together. */
  workMinutes: number;
}


// Numbers only: a figure sent as text is a fault of the source, not a reading.
function bounded(v: unknown, min: number, max: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : 0;
}

// A workout without both times, or one that ends before it starts, has no length; none lasts more than a day.
function sessionMs(s: unknown): number {
  if (!isFields(s)) return 0;
  const start = s.startMs;
  const end = s.endMs;
  if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) return 0;
  return Math.min(DAY_MS, Math.max(0, end - start));
}

/** The answer of `readDay` as a bounded reading; an answer of another shape reads as no data. */
export function readingFrom(answer: unknown): HcReading {
  const a = isFields(answer) ? answer : {};
  let steps = bounded(a.steps, 0, STEPS_MAX);
  if (isFields(a.stepsByOrigin)) {
    for (const v of Object.values(a.stepsByOrigin).slice(0, MAX_ORIGINS)) steps = Math.max(steps, bounded(v, 0, STEPS_MAX));
  }
  const list = Array.isArray(a.sessions) ? a.sessions.slice(0, MAX_SESSIONS).filter(isFields) : [];
  const totalMs = list.reduce((sum: number, s) => sum + sessionMs(s), 0);
  return {
    // Rounded first: 249.96 kg would be stored as 250.0, outside the range.
    weightKg: typeof a.weightKg === 'number' ? weightKg(roundHalfUp(a.weightKg, 1)) ?? 0 : 0,
    steps,
    sessionSteps: bounded(a.sessionSteps, 0, STEPS_MAX),
    workoutKcal: bounded(a.workoutKcal, 0, ACTIVITY_KCAL_MAX),
    sessions: list.length,
    workMinutes: Math.min(DAY_MINUTES, Math.round(totalMs / 60_000)),
  };
}

/** What one reading did to the day record, for the status line. */
export interface SyncFigures {
  changed: boolean;
  stepKcal: number;
  workKcal: number;
  burned: number;
}

/**
 * Folds a reading into today's record. Typed values win: a hand-typed weight or activity stays, while
 * the synced figures beside them still follow. `weightNow` gives the day's weight once the reading's
 * weight is in (the energy balance's carried weight).
 */
export function mergeReading(rec: DayRecord, r: HcReading, weightNow: () => number): SyncFigures {
  let changed = false;
  const put = <K extends keyof DayRecord>(key: K, value: DayRecord[K]) => {
    if (rec[key] === value) return;
    rec[key] = value;
    changed = true;
  };
  if (r.weightKg && !rec.weightManual) put('weight', roundHalfUp(r.weightKg, 1));
  if (r.steps > 0) put('steps', r.steps);
  // Steps inside a workout are in the workout's kcal already.
  const freeSteps = Math.max(0, r.steps - r.sessionSteps);
  const weight = weightNow() || STEP_WEIGHT_FALLBACK_KG;
  const stepKcal = Math.min(ACTIVITY_KCAL_MAX, stepsToKcal(freeSteps, weight));
  const workKcal = Math.round(r.workoutKcal);
  const burned = Math.min(ACTIVITY_KCAL_MAX, stepKcal + workKcal);
  if (burned > 0 && !rec.activityManual) put('activity', burned);
  // Stored whenever it differs, so the first read of a day always stores the record.
  put('workMinutes', r.workMinutes);
  if (burned > 0) {
    put('burnSteps', stepKcal);
    put('burnWork', workKcal);
  }
  return { changed, stepKcal, workKcal, burned };
}
