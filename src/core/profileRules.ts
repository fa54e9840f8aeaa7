// What the home screen's weight field, the manual activity row and the settings' profile fields accept.

import { manualActivity } from './energy';
import type { DayRecord, Profile } from './records';

/** A typed weight in kg: above 30 and below 250. */
const acceptWeight = (kg: number): boolean => Number.isFinite(kg) && kg > 30 && kg < 250;
const acceptHeight = (cm: number): boolean => Number.isFinite(cm) && cm > 100 && cm < 230;
const acceptAge = (years: number): boolean => Number.isFinite(years) && years > 10 && years < 100;

export type WeightInput = { kind: 'clear' } | { kind: 'set'; kg: number } | { kind: 'ignore' };

/** The weight field's text: empty clears the day's weight; a number in range sets it; anything else is ignored. */
export function readWeight(text: string, badInput = false): WeightInput {
  const trimmed = text.trim();
  if (badInput) return { kind: 'ignore' };
  if (trimmed === '') return { kind: 'clear' };
  const kg = Number(trimmed.replace(',', '.'));
  return acceptWeight(kg) ? { kind: 'set', kg } : { kind: 'ignore' };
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
 * is refused (it would take burned energy away and could push the day's out below zero).
 */
export function manualFigures(steps: number, workKcal: number): { steps: number; workKcal: number } | null {
  if (steps < 0 || workKcal < 0) return null;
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
  const synced = (Number(rec.burnSteps) || 0) + (Number(rec.burnWork) || 0);
  if (synced) rec.activity = synced;
  else delete rec.activity;
}

/** Height and age replace the profile's only when in range; the auto-scan switch always applies. */
export function applyProfile(profile: Profile, heightCm: number, ageYears: number, autoScan: boolean): void {
  if (acceptHeight(heightCm)) profile.height = heightCm;
  if (acceptAge(ageYears)) profile.age = ageYears;
  profile.autoScan = autoScan;
}
