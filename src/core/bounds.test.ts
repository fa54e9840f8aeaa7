import { describe, expect, it, vi } from 'vitest';
import {
  ACTIVITY_KCAL_MAX, GRAMS_MAX, KCAL100_MAX, STEPS_MAX, ageYears, count, finite, foodValues, grams, heightCm, isDayKey, keptName, numberOr0,
  readName, weightKg,
} from './bounds';
import { checkCard } from '../entry/amounts';
import { mergeReading, readingFrom } from '../device/healthRead';
import { onboardingBank, readObField, stepGoal } from '../onboarding/obRules';
import { commitRows, voiceRefusal } from '../voice/commit';
import type { VoiceItem, VoiceMatch } from '../voice/match';
import { newBank, parseGoal } from './bank';
import { parseBank, parseDayRecord, parseLogEntry, parseProfile } from './parse';
import { applyManual, applyProfile, manualFigures, readWeight } from './profileRules';
import { num, roundHalfUp } from './util';

const ROW = { id: '1', day: '2026-09-01', t: '08:00', barcode: '', name: 'Egg', grams: 100, k100: 155, photo: '' };
const MATCH: VoiceMatch = { name: 'Egg', kcal: 155, pro: 13, carb: 1, fat: 11, barcode: '', photo: '', portions: [] };
const CLOCK = { nowMs: 1, pageMs: 1, time: '08:00' };
const spoken = (g: number): VoiceItem => ({ qty: g, unit: 'גרם', food: 'x', match: MATCH, grams: g, kcal: 0 } as VoiceItem);

describe('reading a figure', () => {
  // A stored or received figure is a number or a numeric text, nothing less; only a typed field keeps its
  // leading number ("12 g" typed is 12).
  it.each([
    ['12abc', null, 0, 12],
    [' 12 ', 12, 12, 12],
    ['', null, 0, 0],
    ['   ', null, 0, 0],
    ['1e3', 1000, 1000, 1000],
    ['-0', -0, -0, -0],
    ['1,5', null, 0, 1],
    ['Infinity', null, 0, 0],
    [true, null, 0, 0],
    [[5], null, 0, 5],
    [null, null, 0, 0],
    [undefined, null, 0, 0],
    [NaN, null, 0, 0],
    [42, 42, 42, 42],
  ])('%j → %j stored, %j as a figure, %j typed', (v, stored, figure, typed) => {
    expect(finite(v)).toBe(stored);
    expect(numberOr0(v)).toBe(figure);
    expect(num(v)).toBe(typed);
  });
});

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
  it.each([
    ['2026-09-10', true], ['2000-01-01', true], ['2099-12-31', true], ['2024-02-29', true], ['2000-02-29', true],
    ['1999-12-31', false], ['1970-01-01', false], ['2100-01-01', false], ['2026-02-29', false], ['2026-13-01', false],
    ['2099-02-29', false], ['2026-9-10', false], ['yesterday', false], [20260910, false], [null, false],
  ])('%j → %s', (key, ok) => expect(isDayKey(key)).toBe(ok));

  // A phone whose clock was set back (or ahead) reads the same keys as one whose clock is right.
  it.each(['2001-03-04T09:00:00', '2027-01-01T12:00:00', '2098-06-01T00:00:00'])('with the clock at %s', (clock) => {
    vi.useFakeTimers({ now: new Date(clock) });
    try {
      expect(['2000-01-01', '2026-12-31', '2031-05-05', '2099-12-31'].every((key) => isDayKey(key))).toBe(true);
      expect(isDayKey('2100-01-01')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

// Every typed or read figure an entry accepts must read back from storage: the parser keeps what an entry stores.
describe('every entry within what the stored records keep', () => {
  const day = (rec: Record<string, unknown>) => parseDayRecord(rec);
  const profile = (rec: Record<string, unknown>) => parseProfile(rec);
  const ENTRIES: ReadonlyArray<[string, (n: number) => boolean, (n: number) => boolean, number, number]> = [
    ['onboarding weight', (n) => readObField('weight', String(n)).ok, (n) => day({ weight: n, weightManual: true })?.weight === n, 30, 300],
    ['home weight', (n) => readWeight(String(n)).kind === 'set', (n) => day({ weight: n, weightManual: true })?.weight === n, 30, 250],
    ['onboarding height', (n) => readObField('height', String(n)).ok, (n) => profile({ height: n })?.height === n, 100, 230],
    ['onboarding age', (n) => readObField('age', String(n)).ok, (n) => profile({ age: n })?.age === n, 10, 100],
    ['settings height', (n) => { const p = { height: 182, age: 36 }; applyProfile(p, n, 36, true); return p.height === n; }, (n) => profile({ height: n })?.height === n, 100, 230],
    ['settings age', (n) => { const p = { height: 182, age: 36 }; applyProfile(p, 182, n, true); return p.age === n; }, (n) => profile({ age: n })?.age === n, 10, 100],
    ['manual steps at 300 kg', (n) => manualFigures(n, 0, 299.9) !== null, (n) => {
      const rec = {}; applyManual(rec, n, 0, 299.9); return day(rec) !== null;
    }, 0, STEPS_MAX],
    ['manual workout kcal', (n) => manualFigures(0, n, 80) !== null, (n) => {
      const rec = {}; applyManual(rec, 0, n, 80); return day(rec) !== null;
    }, 0, ACTIVITY_KCAL_MAX],
    ['health weight', (n) => readingFrom({ weightKg: n }).weightKg > 0, (n) => {
      const rec = {}; mergeReading(rec, readingFrom({ weightKg: n }), () => n); return day(rec)?.weight === roundHalfUp(n, 1);
    }, 30, 300],
    ['health steps', (n) => readingFrom({ steps: n }).steps > 0, (n) => {
      const rec = {}; mergeReading(rec, readingFrom({ steps: n }), () => 299.9); return day(rec) !== null;
    }, 0, STEPS_MAX],
    ['bank goal', (n) => parseGoal(String(n)) !== null, (n) => parseBank(newBank(n, null, '', '2026-09-01', '')) !== null, 1, 100],
    ['onboarding goal', (n) => stepGoal(n, 0) === n, (n) => parseBank(onboardingBank(n, [], '2026-09-01', '')) !== null, 1, 80],
    ['card grams', (n) => checkCard({ name: 'Egg', grams: n, kcal: 155 }) === null, (n) => parseLogEntry({ ...ROW, grams: n }) !== null, 0, GRAMS_MAX],
    ['card kcal/100 g', (n) => checkCard({ name: 'Egg', grams: 100, kcal: n }) === null, (n) => parseLogEntry({ ...ROW, k100: n }) !== null, 0, KCAL100_MAX],
    ['voice grams', (n) => voiceRefusal([spoken(n)]) === null && commitRows([spoken(n)], '2026-09-01', CLOCK).length === 1,
      (n) => parseLogEntry(commitRows([spoken(n)], '2026-09-01', CLOCK)[0]?.entry) !== null, 0, GRAMS_MAX],
  ];
  const probes = (min: number, max: number) => [min - 1, min, min + 0.1, (min + max) / 2, max - 0.1, max, max + 0.1, 1e308, -1, NaN];

  it.each(ENTRIES)('%s: every value it takes reads back', (_name, accepts, kept, min, max) => {
    const taken = probes(min, max).filter(accepts);
    // The entry takes its inside values at all: the walk is never vacuous.
    expect(taken).toEqual(expect.arrayContaining([min + 0.1, (min + max) / 2]));
    for (const n of taken) expect([n, kept(n)]).toEqual([n, true]);
  });
});

describe('names', () => {
  it.each([
    ['trimmed', '  Hummus  ', { ok: true, name: 'Hummus' }],
    ['invisible marks at the ends', '\u200F\u2067Hummus\u2069\uFEFF', { ok: true, name: 'Hummus' }],
    ['a number written as text', 12345, { ok: true, name: '12345' }],
    ['200 Hebrew letters', 'ש'.repeat(200), { ok: true, name: 'ש'.repeat(200) }],
    ['200 emoji, each two code units', '🍎'.repeat(200), { ok: true, name: '🍎'.repeat(200) }],
    ['empty', '', { ok: false, why: 'blank' }],
    ['spaces only', '   \n\t', { ok: false, why: 'blank' }],
    ['direction marks, zero-width characters and a soft hyphen only', '\u200E\u200F\u200B\u200C\u200D\u00AD\u061C\u2060', { ok: false, why: 'blank' }],
    ['not text', { n: 1 }, { ok: false, why: 'blank' }],
    ['201 letters', 'ש'.repeat(201), { ok: false, why: 'long' }],
    ['500,000 characters', 'x'.repeat(500_000), { ok: false, why: 'long' }],
  ])('%s', (_case, v, read) => expect(readName(v)).toEqual(read));

  it.each([
    ['a stored name past 200 characters is cut', 'א'.repeat(300), 'א'.repeat(200)],
    ['a cut never splits a character', '🍎'.repeat(250), '🍎'.repeat(200)],
    ['a 5 MB name is cut without scanning it whole', 'x'.repeat(5_000_000), 'x'.repeat(200)],
    ['edges are trimmed', ' \u200FMilk ', 'Milk'],
  ])('%s', (_case, v, kept) => expect(keptName(v)).toBe(kept));
});
