import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLog, loadLogInTurns, monthKeyOf, storeLog } from './logStore';
import type { LogEntry } from './records';
import { setAsideOf } from './setAside';
import { onSaved, useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

const row = (id: string, day: string): LogEntry => ({
  id, day, t: '08:30', barcode: '7290000000001', name: 'Yogurt', grams: 150, k100: 60, pro100: 5, carb100: 7, fat100: 1.5, photo: '',
});
const JAN = [row('a', '2026-01-03'), row('b', '2026-01-30')];
const FEB = [row('c', '2026-02-01')];
const MAR = [row('d', '2026-03-31')];
const ALL = [...JAN, ...FEB, ...MAR];

let s: StandInStorage;
let writes: string[];
beforeEach(() => {
  s = new StandInStorage();
  writes = s.writes;
  useStorage(s);
});
afterEach(() => useStorage(undefined));

const items = () => Object.fromEntries(Array.from({ length: s.length }, (_, i) => [s.key(i)!, s.getItem(s.key(i)!)]));
const month = (key: string) => JSON.parse(s.getItem(key) ?? 'null') as LogEntry[] | null;
const seedMonths = () => {
  for (const [key, rows] of [['fl_log:2026-01', JAN], ['fl_log:2026-02', FEB], ['fl_log:2026-03', MAR]] as const) s.setItem(key, JSON.stringify(rows));
  writes.length = 0;
};

describe('a phone with the single diary list moves it to one key per month', () => {
  it('keeps every row, writes each month, then takes the old key away', () => {
    const bad = { id: 'x', day: '2026-01-05' };
    s.setItem('fl_log', JSON.stringify([JAN[0], FEB[0], bad, JAN[1], MAR[0]]));
    // A leftover of a move that did not finish: the old list is the diary, so it goes.
    s.setItem('fl_log:2025-12', JSON.stringify([row('old', '2025-12-01')]));
    writes.length = 0;
    expect(loadLog()?.map((r) => r.id)).toEqual(['a', 'c', 'b', 'd']);
    expect(items()).toMatchObject({ 'fl_log:2026-01': JSON.stringify(JAN), 'fl_log:2026-02': JSON.stringify(FEB), 'fl_log:2026-03': JSON.stringify(MAR) });
    expect(s.getItem('fl_log')).toBeNull();
    expect(s.getItem('fl_log:2025-12')).toBeNull();
    expect(setAsideOf('fl_log')).toEqual([bad]);
    // Every month was written before the old key went.
    expect(writes.filter((k) => k.startsWith('fl_log:'))).toEqual(['fl_log:2026-01', 'fl_log:2026-02', 'fl_log:2026-03']);
    expect(loadLog()?.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['the second month', new Set(['fl_log:2026-02'])],
    ['every month', new Set(['fl_log'])],
  ])('a move refused at %s leaves storage as it was, the old list readable; a later start moves it', (_, refuse) => {
    const text = JSON.stringify(ALL);
    s.setItem('fl_log', text);
    const before = items();
    s.refuse = refuse;
    expect(loadLog()).toEqual(ALL);
    expect(items()).toEqual(before);
    // Meanwhile a change is written to the old list, whole, as before.
    s.refuse = new Set();
    expect(storeLog(ALL.slice(1), ['fl_log:2026-01'])).toBe(true);
    expect(JSON.parse(s.getItem('fl_log')!)).toEqual(ALL.slice(1));
    expect(loadLog()).toEqual(ALL.slice(1));
    expect(s.getItem('fl_log')).toBeNull();
    expect(month('fl_log:2026-01')).toEqual([JAN[1]]);
  });

  it('an old key that is no list is held apart, left in place, and the months are read', () => {
    seedMonths();
    s.setItem('fl_log', '[{"id":');
    expect(loadLog()).toEqual(ALL);
    expect(s.getItem('fl_log')).toBe('[{"id":');
    expect(setAsideOf('fl_log')).toEqual([{ text: '[{"id":' }]);
  });
});

describe('reading the months', () => {
  it('gives null with no diary stored', () => expect(loadLog()).toBeNull());

  it('reads the months in order; one that does not read is held apart and costs only its own rows', () => {
    s.setItem('fl_log:2026-03', JSON.stringify(MAR));
    s.setItem('fl_log:2026-01', JSON.stringify(JAN));
    s.setItem('fl_log:2026-02', 'not json');
    s.setItem('fl_log:notes', JSON.stringify([row('z', '2026-01-01')]));
    expect(loadLog()?.map((r) => r.id)).toEqual(['a', 'b', 'd']);
    expect(setAsideOf('fl_log')).toEqual([{ text: 'not json' }]);
  });

  it('in turns, gives what one read gives: a spent budget hands over a turn between months', async () => {
    seedMonths();
    const once = loadLog();
    let turns = 0;
    const turn = () => { turns++; return Promise.resolve(); };
    expect(await loadLogInTurns(turn, 0)).toEqual(once);
    expect(turns).toBe(3);
    turns = 0;
    expect(await loadLogInTurns(turn, 60_000)).toEqual(once);
    expect(turns).toBe(0);
    useStorage(new StandInStorage());
    expect(await loadLogInTurns(turn, 0)).toBeNull();
  });
});

describe('storing a change', () => {
  beforeEach(seedMonths);

  it.each<[string, LogEntry[], string[], Record<string, LogEntry[] | null>]>([
    ['an added row writes its month only', [...ALL, row('e', '2026-02-10')], ['fl_log:2026-02'], { 'fl_log:2026-02': [...FEB, row('e', '2026-02-10')] }],
    ['a new month gets its key', [...ALL, row('e', '2026-04-01')], ['fl_log:2026-04'], { 'fl_log:2026-04': [row('e', '2026-04-01')] }],
    ['a deleted last row takes its month away', [...JAN, ...MAR], ['fl_log:2026-02'], { 'fl_log:2026-02': null }],
  ])('%s', (_, rows, touched, expected) => {
    expect(storeLog(rows, touched)).toBe(true);
    expect(writes.filter((k) => k.startsWith('fl_log'))).toEqual(touched.filter((k) => expected[k]));
    for (const [key, list] of Object.entries(expected)) expect(month(key)).toEqual(list);
    expect(month('fl_log:2026-01')).toEqual(JAN);
  });

  it('a merge writes the months that differ and no other, and takes away the months it emptied', () => {
    const changed = { ...FEB[0], grams: 90 };
    expect(storeLog([...JAN, changed], null, { quiet: true })).toBe(true);
    expect(writes).toEqual(['fl_log:2026-02']);
    expect(month('fl_log:2026-02')).toEqual([changed]);
    expect(month('fl_log:2026-03')).toBeNull();
  });

  it('a refused month puts back the months written before it', () => {
    s.refuse = new Set(['fl_log:2026-03']);
    const rows = [{ ...JAN[0], grams: 1 }, JAN[1], FEB[0], { ...MAR[0], grams: 2 }];
    expect(storeLog(rows, ['fl_log:2026-01', 'fl_log:2026-03'])).toBe(false);
    expect(loadLog()).toEqual(ALL);
  });

  it('tells the listeners of the diary once, by its name; a quiet or refused write tells none', () => {
    const heard = vi.fn();
    const stop = onSaved(heard);
    storeLog([...ALL, row('e', '2026-02-10')], ['fl_log:2026-02']);
    storeLog(ALL, null, { quiet: true });
    s.refuse = true;
    expect(storeLog([...ALL, row('f', '2026-02-11')], ['fl_log:2026-02'])).toBe(false);
    stop();
    expect(heard.mock.calls).toEqual([['fl_log']]);
  });

  it('keys a row by the month of its day', () => expect(monthKeyOf(row('a', '2026-12-31'))).toBe('fl_log:2026-12'));
});
