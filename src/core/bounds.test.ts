import { describe, expect, it } from 'vitest';
import { ageYears, count, foodValues, grams, heightCm, isDayKey, weightKg } from './bounds';

describe('foodValues', () => {
  it.each([
    ['every figure known', { kcal: 61, pro: 3.5, carb: '4.7', fat: 0 }, { kcal: 61, pro: 3.5, carb: 4.7, fat: 0 }],
    ['missing and non-numeric figures unknown', { kcal: 61, pro: '', carb: 'n/a' }, { kcal: 61, pro: null, carb: null, fat: null }],
    ['the edges: 900 kcal, 100 g fat', { kcal: 900, fat: 100 }, { kcal: 900, pro: null, carb: null, fat: 100 }],
  ])('%s', (_case, raw, values) => expect(foodValues(raw)).toEqual(values));

  it.each([
    ['protein −20', { kcal: 100, pro: -20 }],
    ['kcal 1e308', { kcal: 1e308 }],
    ['kcal 901', { kcal: 901 }],
    ['fat Infinity', { kcal: 100, fat: Infinity }],
    ['carbs NaN', { kcal: 100, carb: NaN }],
    ['macros adding up past 100 g', { pro: 40, carb: 40, fat: 30 }],
  ])('%s refuses the answer', (_case, raw) => expect(foodValues(raw)).toBeNull());
});

describe.each([
  ['grams', grams, [[150, 150], ['150', 150], [5000, 5000], [0, null], [-1, null], [5000.5, null], [1e308, null], ['lots', null]]],
  ['count', count, [[3, 3], [0.5, 0.5], [100, 100], [101, null], [1_000_000, null], [0, null]]],
  ['weightKg', weightKg, [[80, 80], [30, null], [260, 260], [300, null], [1e308, null]]],
  ['heightCm', heightCm, [[180, 180], [100, null], [230, null]]],
  ['ageYears', ageYears, [[40, 40], [10, null], [100, null], [-1, null]]],
] as const)('%s', (_name, bound, cases) => {
  it.each(cases as unknown as Array<[unknown, number | null]>)('%j → %j', (v, out) => expect(bound(v)).toBe(out));
});

describe('isDayKey', () => {
  const now = new Date('2027-01-01T12:00:00');
  it.each([
    ['2026-09-10', true], ['2000-01-01', true], ['2028-12-31', true], ['2024-02-29', true],
    ['1999-12-31', false], ['1970-01-01', false], ['2029-01-01', false], ['2026-02-29', false], ['2026-13-01', false],
    ['2026-9-10', false], ['yesterday', false], [20260910, false], [null, false],
  ])('%j → %s', (key, ok) => expect(isDayKey(key, now)).toBe(ok));
});
