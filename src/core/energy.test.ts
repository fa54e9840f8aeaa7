import { describe, expect, it } from 'vitest';
import type { DayRecord, Profile } from './records';
import { bmrFor, dayEnergy, manualActivity, RING_C, ringFigures, weighIns, weightFor, WEIGHT_SEED } from './energy';

const WEIGHED: Record<string, DayRecord> = {
  '2026-09-05': { weight: 81.0 },
  '2026-09-07': { activity: 200 },
  '2026-09-09': { weight: 80.2 },
};

describe('weightFor', () => {
  const table = weighIns(WEIGHED);
  it.each([
    ['2026-09-05', 81.0], // own
    ['2026-09-08', 81.0], // latest earlier
    ['2026-09-09', 80.2],
    ['2026-09-30', 80.2],
    ['2026-09-01', 81.0], // before the first weigh-in: the first one
  ])('%s → %f kg', (day, kg) => expect(weightFor(day, table)).toBe(kg));

  it('uses the seed while no day has a weight, and skips a zero weight', () => {
    expect(weightFor('2026-09-05', weighIns({}))).toBe(WEIGHT_SEED);
    expect(weightFor('2026-09-05', weighIns({ '2026-09-05': { weight: 0 }, '2026-09-04': { weight: 90 } }))).toBe(90);
  });
});

describe('bmrFor', () => {
  it.each<[number, Profile, number]>([
    [80, { height: 180, age: 40 }, 1730],
    [80, { height: 180, age: 40, sex: 'm' }, 1730],
    [80, { height: 180, age: 40, sex: 'f' }, 1564],
    // 1076 + 1137.5 − 180 + 5 = 2038.5: halves round up
    [WEIGHT_SEED, { height: 182, age: 36 }, 2039],
  ])('%f kg, %o → %i kcal', (kg, profile, kcal) => expect(bmrFor(kg, profile)).toBe(kcal));
});

describe('dayEnergy and the ring', () => {
  const profile: Profile = { height: 180, age: 40 };
  it('adds the day activity to the resting rate and rounds what was eaten', () => {
    const e = dayEnergy('2026-09-07', 1500.5, weighIns(WEIGHED), WEIGHED, profile);
    // 81 kg: 810 + 1125 − 200 + 5 = 1740
    expect(e).toEqual({ w: 81, bmr: 1740, act: 200, out: 1940, in: 1501, bal: -439 });
  });

  it.each([
    [{ in: 0, out: 2000 }, RING_C, false, 2000],
    [{ in: 2000, out: 2000 }, 0, false, 0], // full, not over: "Deficit today" 0
    [{ in: 2500, out: 2000 }, 0, true, 500],
    [{ in: 500, out: -100 }, RING_C, true, 600], // out of 0 or less leaves the ring empty
  ])('%o', (figures, offset, over, left) => {
    const r = ringFigures({ w: 80, bmr: 0, act: 0, bal: 0, ...figures });
    expect(r.offset).toBeCloseTo(offset, 6);
    expect([r.over, r.left]).toEqual([over, left]);
  });

  it('turns typed steps and workout into activity', () => expect(manualActivity(10_000, 300, 100)).toBe(780));
});
