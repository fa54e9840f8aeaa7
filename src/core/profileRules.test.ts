import { describe, expect, it } from 'vitest';
import { applyManual, applyProfile, applySynced, applyWeight, manualFigures, readWeight } from './profileRules';
import type { DayRecord, Profile } from './records';

describe('weight field', () => {
  it.each([
    ['249.9', { kind: 'set', kg: 249.9 }],
    ['80,5', { kind: 'set', kg: 80.5 }],
    ['250', { kind: 'ignore' }],
    ['30', { kind: 'ignore' }],
    ['30.1', { kind: 'set', kg: 30.1 }],
    ['abc', { kind: 'ignore' }],
    ['  ', { kind: 'clear' }],
  ])('%j → %o', (text, expected) => expect(readWeight(text)).toEqual(expected));

  it('ignores a number field whose text is no number, rather than clearing the weight', () =>
    expect(readWeight('', true)).toEqual({ kind: 'ignore' }));

  it('sets and clears the typed mark with the weight', () => {
    const rec: DayRecord = { weight: 80, activity: 100 };
    applyWeight(rec, { kind: 'set', kg: 79.4 });
    expect(rec).toEqual({ weight: 79.4, weightManual: true, activity: 100 });
    applyWeight(rec, { kind: 'clear' });
    expect(rec).toEqual({ activity: 100 });
  });
});

describe('manual activity and back to sync', () => {
  it.each([
    [10_000, 300, { steps: 10_000, workKcal: 300 }],
    [0, 0, { steps: 0, workKcal: 0 }],
    [5000, -2500, null], // a negative workout is refused, not stored
    [-100, 0, null],
  ])('steps %i, workout %i kcal', (steps, work, expected) => expect(manualFigures(steps, work)).toEqual(expected));

  it('stores the typed split and gives the synced one back', () => {
    const rec: DayRecord = { steps: 4000, burnSteps: 150, burnWork: 90, activity: 240 };
    applyManual(rec, 10_000, 300, 100);
    expect(rec).toMatchObject({ manSteps: 10_000, manWork: 300, activity: 780, activityManual: true });
    applySynced(rec);
    expect(rec).toEqual({ steps: 4000, burnSteps: 150, burnWork: 90, activity: 240 });
    const bare: DayRecord = { activity: 500, activityManual: true, manSteps: 1, manWork: 500 };
    applySynced(bare);
    expect(bare).toEqual({});
  });
});

describe('profile fields', () => {
  it.each([
    [175, 41, { height: 175, age: 41 }],
    [100, 10, { height: 182, age: 36 }],
    [230, 100, { height: 182, age: 36 }],
    [229.5, 99, { height: 229.5, age: 99 }],
    [0, 0, { height: 182, age: 36 }],
  ])('height %f, age %f', (height, age, expected) => {
    const p: Profile = { height: 182, age: 36 };
    applyProfile(p, height, age, false);
    expect(p).toEqual({ ...expected, autoScan: false });
  });
});
