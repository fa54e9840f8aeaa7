// What the home screen's weight field, the manual activity row and the settings' profile fields accept.

import { ACTIVITY_KCAL_MAX, ENTRY_RANGES, inOpen, manualInRange, numberOr0 } from './bounds';
import { manualActivity } from './energy';
import type { DayRecord, Profile } from './records';

export type WeightInput = { kind: 'clear' } | { kind: 'set'; kg: number } | { kind: 'ignore' };

/** The weight field's text: empty clears the day's weight; a number in range sets it; anything else is ignored. */
export function readWeight(text: string, badInput = false): WeightInput {
  const trimmed = text.trim();
  if (badInput) return { kind: 'ignore' };
  if (trimmed === '') return { kind: 'clear' };
  const kg = Number(trimmed.replace(',', '.'));
  return inOpen(kg, ENTRY_RANGES.homeWeight) ? { kind: 'set', kg } : { kind: 'ignore' };
}

export function applyWeight(rec: DayRecord, input: WeightInput): void {
  switch (input.kind) {
    case 'clear':
      delete rec.weight;
      delete rec.weightManual;
      return;
    case 'set':
      rec.weight = input.kg;
      rec.weightManual = true;
      return;
    case 'ignore':
      return;
    default: {
      const never: never = input;
      return never;
    }
  }
}

/**
 * Steps and workout kcal typed by hand: anything that is not a number counts 0, but a negative one
 * is refused (it would take burned energy away and could push the day's out below zero), and so is one
 * whose figures or activity at the weight `w` a stored day record could not keep.
 */
export function manualFigures(steps: number, workKcal: number, w?: number): { steps: number; workKcal: number } | null {
  if (!manualInRange(steps, workKcal)) return null;
  if (w !== undefined && !(manualActivity(steps, workKcal, w) <= ACTIVITY_KCAL_MAX)) return null;
  return { steps, workKcal };
}

export function applyManual(rec: DayRecord, steps: number, workKcal: number, w: number): void {
  rec.manSteps = steps;
  rec.manWork = workKcal;
  rec.activity = manualActivity(steps, workKcal, w);
  rec.activityManual = true;
}

/** Back to sync: the synced split becomes the activity again, or none when it is 0. */
export function applySynced(rec: DayRecord): void {
  delete rec.activityManual;
  delete rec.manSteps;
  delete rec.manWork;
  const synced = numberOr0(rec.burnSteps) + numberOr0(rec.burnWork);
  if (synced) rec.activity = synced;
  else delete rec.activity;
}

/** Height and age replace the profile's only when in range; the auto-scan switch always applies. */
export function applyProfile(profile: Profile, heightCm: number, ageYears: number, autoScan: boolean): void {
  if (inOpen(heightCm, ENTRY_RANGES.height)) profile.height = heightCm;
  if (inOpen(ageYears, ENTRY_RANGES.age)) profile.age = ageYears;
  profile.autoScan = autoScan;
}
