import { afterEach, beforeEach, expect, it } from 'vitest';
import { putDayRecord, storeHeld } from './dayRecords';
import type { DayRecord } from './records';
import { DAYDATA, dict, setDayData } from './state';
import { useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

const DAY = '2026-09-01';
let storage: StandInStorage;

beforeEach(() => {
  storage = new StandInStorage();
  useStorage(storage);
  setDayData(Object.assign(dict<DayRecord>(), { [DAY]: { weight: 80 } }));
});
afterEach(() => useStorage(undefined));

it.each([
  ['a health reading', { weight: 80, steps: 9000, activity: 430 }, { ok: true }, { weight: 80, steps: 9000, activity: 430 }],
  ['a weight the records cannot keep', { weight: 1e308 }, { ok: false, why: 'range' }, { weight: 80 }],
  ['a negative step count', { steps: -5 }, { ok: false, why: 'range' }, { weight: 80 }],
])('%s', (_case, rec, result, after) => {
  expect(putDayRecord(DAY, rec as DayRecord)).toEqual(result);
  expect(DAYDATA[DAY]).toEqual(after);
  expect(JSON.parse(storage.getItem('fl_daydata') ?? `{"${DAY}":{"weight":80}}`)[DAY]).toEqual(after);
});

it.each([
  ['a day that was there keeps its record', DAY, { weight: 80 }],
  ['a new day goes away again', '2026-09-02', undefined],
])('refused by storage: %s', (_case, day, after) => {
  storage.refuse = true;
  expect(putDayRecord(day, { steps: 100 })).toEqual({ ok: false, why: 'full' });
  expect(DAYDATA[day]).toEqual(after);
  expect(Object.hasOwn(DAYDATA, day)).toBe(after !== undefined);
});

it('stores a held record as memory holds it, and says when storage refuses', () => {
  expect(storeHeld('fl_daydata')).toBe(true);
  expect(JSON.parse(storage.getItem('fl_daydata')!)).toEqual({ [DAY]: { weight: 80 } });
  storage.refuse = true;
  expect(storeHeld('fl_profile')).toBe(false);
});
