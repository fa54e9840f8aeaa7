import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldRecords, mergeSetAside, release, setAside, setAsideFrom, setAsideOf, takeNewlyHeld } from './setAside';
import { useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
  takeNewlyHeld();
});
afterEach(() => {
  // Whatever a refusing test left in memory is written now, so the next test starts clean.
  s.refuse = new Set();
  setAside('fl_log', []);
  useStorage(undefined);
  vi.restoreAllMocks();
});

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 'r' + (from + i), grams: -1 }));

describe('setAside', () => {
  it('keeps each record once, by key, and counts only the first time', () => {
    expect(setAside('fl_log', [{ id: 'a' }, { id: 'b' }])).toBe(true);
    expect(setAside('fl_log', [{ id: 'b' }, { id: 'c' }])).toBe(true);
    expect(setAside('fl_products', [['k', { id: 'a' }]])).toBe(true);
    expect(setAsideOf('fl_log')).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect(setAsideOf('fl_products')).toEqual([['k', { id: 'a' }]]);
    expect(takeNewlyHeld()).toBe(4);
    // The next start sets the same records aside again: nothing new.
    setAside('fl_log', [{ id: 'a' }, { id: 'c' }]);
    expect(takeNewlyHeld()).toBe(0);
  });

  it('writes each record out once, however many are held: no walk of the held list per record', () => {
    setAside('fl_log', rows(500));
    const stringify = vi.spyOn(JSON, 'stringify');
    setAside('fl_log', rows(500, 250));
    // 500 held + 500 offered + the one write of the whole store; a walk of the held list per record is 250,000.
    expect(stringify.mock.calls.length).toBeLessThanOrEqual(1_001);
    expect(setAsideOf('fl_log')).toHaveLength(750);
  });

  it('holds in memory what storage refuses, offers it with the next set-aside, and the backup still carries it', () => {
    s.refuse = new Set(['fl_setaside']);
    expect(setAside('fl_log', [{ id: 'a' }])).toBe(false);
    expect(setAsideOf('fl_log')).toEqual([]);
    expect(heldRecords().fl_log).toEqual([{ id: 'a' }]);
    expect(takeNewlyHeld()).toBe(0);
    s.refuse = new Set();
    expect(setAside('fl_day', [['x', 1]])).toBe(true);
    expect(setAsideOf('fl_log')).toEqual([{ id: 'a' }]);
    expect(takeNewlyHeld()).toBe(2);
  });
});

describe('a backup\'s held records', () => {
  it.each([
    ['no object', null, {}],
    ['a list', [[1]], {}],
    ['lists only', { fl_log: [1], fl_bank: 'x', fl_day: { a: 1 } }, { fl_log: [1] }],
    ['no prototype key', JSON.parse('{"__proto__": [1], "constructor": [2], "fl_log": [3]}'), { fl_log: [3] }],
  ])('%s', (_case, v, out) => {
    const held = setAsideFrom(v);
    expect({ ...held }).toEqual(out);
    expect(Object.getPrototypeOf(held)).toBeNull();
  });

  it('merge as a union without duplicates, and are no news for the start-up notice', () => {
    setAside('fl_log', [{ id: 'a' }]);
    takeNewlyHeld();
    expect(mergeSetAside({ fl_log: [{ id: 'a' }, { id: 'b' }], fl_bank: [{ kg: 0 }] })).toBe(true);
    expect(setAsideOf('fl_log')).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(setAsideOf('fl_bank')).toEqual([{ kg: 0 }]);
    expect(takeNewlyHeld()).toBe(0);
  });
});

describe('release', () => {
  it('takes the given records off their lists and drops a list left empty', () => {
    setAside('fl_log', [{ id: 'a' }, { id: 'b' }]);
    setAside('fl_bank', [{ kg: 0 }]);
    expect(release(new Map([['fl_log', [{ id: 'a' }]], ['fl_bank', [{ kg: 0 }]]]))).toBe(true);
    expect(JSON.parse(s.getItem('fl_setaside')!)).toEqual({ fl_log: [{ id: 'b' }] });
  });
});
