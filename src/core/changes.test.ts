import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANGES_MAX, changeTimes, parseChangeTimes, resetChanges, trackChanges } from './changes';
import type { DayRecord, ProductRecord } from './records';
import { store, useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

const NOW = Date.UTC(2026, 9, 10, 8);
const OATS: ProductRecord = { name: 'Oats', kcal: 380, pro: 13, carb: 60, fat: null, photo: '' };
let storage: StandInStorage;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  storage = new StandInStorage();
  useStorage(storage);
  trackChanges({
    products: { '7290000000017': OATS },
    profile: { height: 180, age: 40 },
    daydata: { '2026-10-09': { weight: 80, steps: 4000 } },
    bank: null,
  });
});

afterEach(() => {
  resetChanges();
  useStorage(undefined);
  vi.useRealTimers();
});

describe('change times follow what the user wrote', () => {
  it.each<[string, string, unknown, string[]]>([
    ['a new weight', 'fl_daydata', { '2026-10-09': { weight: 79, steps: 4000 } }, ['day:2026-10-09:weight']],
    ['a cleared field and a new day', 'fl_daydata', { '2026-10-09': { weight: 80 }, '2026-10-10': { weight: 79.5 } },
      ['day:2026-10-10:weight', 'day:2026-10-09:steps']],
    ['an age', 'fl_profile', { height: 180, age: 41 }, ['profile:age']],
    // Stored without its unknown fat, as the product memory is, or with it as null: neither is a change.
    ['the same product as stored', 'fl_products', { '7290000000017': { name: 'Oats', kcal: 380, pro: 13, carb: 60, photo: '' } }, []],
    ['the same product with its unknown value as null', 'fl_products', { '7290000000017': OATS }, []],
    ['a renamed product', 'fl_products', { '7290000000017': { ...OATS, name: 'Rolled oats' } }, ['product:7290000000017']],
    ['a bank', 'fl_bank', { kg: 5, total: 50_000, startDay: '2026-10-10', at: '' }, ['bank']],
  ])('%s', (_, key, value, ids) => {
    expect(store.set(key, value)).toBe(true);
    expect(Object.keys(changeTimes()).sort()).toEqual([...ids].sort());
    for (const id of ids) expect(changeTimes()[id]).toBe(NOW);
    if (ids.length) expect(JSON.parse(storage.getItem('fl_changes')!)).toEqual(changeTimes());
  });

  it('a quiet write has no time of its own, and the next write compares with it', () => {
    const merged: Record<string, DayRecord> = { '2026-10-09': { weight: 78, steps: 4000 } };
    store.set('fl_daydata', merged, { quiet: true });
    expect(changeTimes()).toEqual({});
    store.set('fl_daydata', { '2026-10-09': { weight: 78, steps: 5000 } });
    expect(Object.keys(changeTimes())).toEqual(['day:2026-10-09:steps']);
  });

  it('a refused write records nothing', () => {
    storage.refuse = true;
    expect(store.set('fl_profile', { height: 180, age: 41 })).toBe(false);
    expect(changeTimes()).toEqual({});
  });
});

describe('stored or incoming change times', () => {
  it.each<[string, unknown, Record<string, number>]>([
    ['ids of every kind', { bank: 1, 'profile:age': 2, 'day:2026-10-09:weight': 3, 'product:x': 4 },
      { bank: 1, 'profile:age': 2, 'day:2026-10-09:weight': 3, 'product:x': 4 }],
    ['a time in the future still reads', { bank: 4102444800000 }, { bank: 4102444800000 }],
    ['bad times and unknown ids are dropped', { bank: -1, 'profile:age': 'x', 'day:': 3, other: 5, 'product:y': Infinity }, {}],
    ['no object', [1, 2], {}],
  ])('%s', (_, v, want) => expect({ ...parseChangeTimes(v) }).toEqual(want));

  it('keeps the newest when there are too many', () => {
    const many: Record<string, number> = {};
    for (let i = 0; i < CHANGES_MAX + 5; i++) many[`product:${i}`] = i;
    const kept = parseChangeTimes(many);
    expect(Object.keys(kept).length).toBe(CHANGES_MAX);
    expect(kept['product:0']).toBeUndefined();
    expect(kept[`product:${CHANGES_MAX + 4}`]).toBe(CHANGES_MAX + 4);
  });
});
