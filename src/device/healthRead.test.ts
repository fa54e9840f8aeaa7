import { describe, expect, it } from 'vitest';
import { parseDayRecord } from '../core/parse';
import type { DayRecord } from '../core/records';
import { mergeReading, readingFrom, type HcReading } from './healthRead';

const NONE: HcReading = { weightKg: 0, steps: 0, sessionSteps: 0, workoutKcal: 0, sessions: 0, workMinutes: 0 };
const MIN = 60_000;

describe('readingFrom', () => {
  it.each([
    ['the aggregate when it is the most', { steps: 700, stepsByOrigin: { phone: 620 } }, 700],
    ['one source counting more than the aggregate', { steps: 500, stepsByOrigin: { phone: 300, watch: 620 } }, 620],
    ['sources alone', { stepsByOrigin: { watch: 410 } }, 410],
    ['a source that is no number', { steps: 500, stepsByOrigin: { watch: '9000', band: null } }, 500],
    ['a count beyond any day', { steps: 1e12, stepsByOrigin: { watch: Infinity, band: 200_001 } }, 0],
    ['the most a day may hold', { steps: 200_000 }, 200_000],
    ['a negative count', { steps: -40 }, 0],
  ])('steps: %s', (_case, answer, steps) => {
    expect(readingFrom(answer).steps).toBe(steps);
  });

  it.each([
    ['a person, to one decimal', 80.46, 80.5],
    ['just below the top of the range, rounding onto it', 299.96, 0],
    ['nothing', undefined, 0],
    ['text', '80', 0],
    ['an absurd figure', 1e308, 0],
    ['a fraction of a kilo', 0.08, 0],
  ])('weight: %s', (_case, weightKg, kg) => {
    expect(readingFrom({ weightKg }).weightKg).toBe(kg);
  });

  it('two workouts of 25 min 20 s and 14 min 50 s make 40 minutes', () => {
    const at = 1_800_000_000_000;
    const r = readingFrom({ sessions: [{ startMs: at, endMs: at + 25 * MIN + 20_000 }, { startMs: at + 3_600_000, endMs: at + 3_600_000 + 14 * MIN + 50_000 }] });
    expect([r.sessions, r.workMinutes]).toEqual([2, 40]);
  });

  it.each([
    ['a workout without a start', [{ endMs: 1_800_000_000_000 }], 1, 0],
    ['a workout ending before it starts', [{ startMs: 2_000, endMs: 1_000 }], 1, 0],
    ['a workout of three days', [{ startMs: 0, endMs: 3 * 86_400_000 }], 1, 1440],
    ['entries that are no workouts', [null, 'x', 7], 0, 0],
    ['workouts that add up past a day', Array.from({ length: 3 }, () => ({ startMs: 0, endMs: 86_400_000 })), 3, 1440],
    ['a list that is not one', { startMs: 0, endMs: MIN }, 0, 0],
  ])('sessions: %s', (_case, sessions, count, minutes) => {
    const r = readingFrom({ sessions });
    expect([r.sessions, r.workMinutes]).toEqual([count, minutes]);
  });

  it.each([[null], ['text'], [[1, 2]], [42]])('an answer of the wrong shape (%j) reads as no data', (answer) => {
    expect(readingFrom(answer)).toEqual(NONE);
  });
});

describe('mergeReading', () => {
  const at = (w: number) => () => w;

  it('620 steps, 120 of them in a workout, at 100 kg with 150 workout kcal', () => {
    const rec: DayRecord = {};
    const f = mergeReading(rec, { ...NONE, steps: 620, sessionSteps: 120, workoutKcal: 150, sessions: 1, workMinutes: 30 }, at(100));
    // 500 free steps × 100 kg × 0.00048 = 24 kcal.
    expect(f).toEqual({ changed: true, stepKcal: 24, workKcal: 150, burned: 174 });
    expect(rec).toEqual({ steps: 620, activity: 174, workMinutes: 30, burnSteps: 24, burnWork: 150 });
  });

  it('the synced weight is rounded to one decimal and counts for the step energy of the same read', () => {
    const rec: DayRecord = {};
    let weight = 0;
    mergeReading(rec, { ...NONE, weightKg: 90.46, steps: 1000 }, () => (weight = rec.weight ?? 70));
    expect([rec.weight, weight, rec.burnSteps]).toEqual([90.5, 90.5, 43]);
  });

  it('without any weight the steps count at 105 kg', () => {
    const rec: DayRecord = {};
    mergeReading(rec, { ...NONE, steps: 1000 }, at(0));
    expect(rec.burnSteps).toBe(50);
  });

  it('a typed weight stays; a typed activity stays while the synced split, steps and minutes follow', () => {
    const rec: DayRecord = { weight: 82, weightManual: true, activity: 400, activityManual: true, manSteps: 9000, manWork: 0 };
    mergeReading(rec, { ...NONE, weightKg: 80, steps: 2000, workoutKcal: 60, sessions: 1, workMinutes: 12 }, at(82));
    expect(rec).toEqual({
      weight: 82, weightManual: true, activity: 400, activityManual: true, manSteps: 9000, manWork: 0,
      steps: 2000, workMinutes: 12, burnSteps: 79, burnWork: 60,
    });
  });

  it('burned kcal stay within a day\'s range however far the figures go', () => {
    const rec: DayRecord = {};
    const f = mergeReading(rec, { ...NONE, steps: 200_000, workoutKcal: 20_000 }, at(249));
    expect(f.burned).toBe(20_000);
    expect(rec).toMatchObject({ activity: 20_000, burnSteps: 20_000, burnWork: 20_000 });
  });

  it('a day without data is stored once, with 0 minutes; the same answer again changes nothing', () => {
    const rec: DayRecord = {};
    expect(mergeReading(rec, NONE, at(80)).changed).toBe(true);
    expect(rec).toEqual({ workMinutes: 0 });
    expect(mergeReading(rec, NONE, at(80)).changed).toBe(false);
  });

  it('nothing burned leaves the activity and its split as they were', () => {
    const rec: DayRecord = { activity: 300, burnSteps: 100, burnWork: 200, workMinutes: 20 };
    const f = mergeReading(rec, { ...NONE, weightKg: 80, sessions: 0, workMinutes: 20 }, at(80));
    expect(f.changed).toBe(true);
    expect(rec).toEqual({ activity: 300, burnSteps: 100, burnWork: 200, workMinutes: 20, weight: 80 });
  });

  it('a repeated read with unchanged figures reports no change', () => {
    const reading = { ...NONE, weightKg: 80, steps: 5000, workoutKcal: 100, sessions: 1, workMinutes: 20 };
    const rec: DayRecord = {};
    mergeReading(rec, reading, at(80));
    expect(mergeReading(rec, reading, at(80)).changed).toBe(false);
  });

  it.each([
    ['the largest figures', { weightKg: 249.9, steps: 1e9, stepsByOrigin: { w: 200_000 }, workoutKcal: 20_000, sessions: Array(60).fill({ startMs: 0, endMs: 9e15 }) }],
    ['the smallest', { weightKg: 30.1, steps: 1, sessionSteps: 5, workoutKcal: 0.4 }],
    ['figures of every wrong kind', { weightKg: -1, steps: NaN, stepsByOrigin: [], sessionSteps: 'x', workoutKcal: -5, sessions: 'many' }],
  ])('a day merged from %s reads back from storage whole', (_case, answer) => {
    const rec: DayRecord = {};
    mergeReading(rec, readingFrom(answer), () => 249.9);
    expect(parseDayRecord(JSON.parse(JSON.stringify(rec)))).toEqual(rec);
  });
});
