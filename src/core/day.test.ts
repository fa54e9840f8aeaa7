import { describe, expect, it } from 'vitest';
import { computed, entriesFor } from './day';
import type { LogEntry } from './records';
import { setLog } from './state';

const row = (id: string, day: string, grams: number, k100: number): LogEntry => ({
  id, day, t: '12:00', barcode: '', name: id, grams, k100, pro100: 10, carb100: 20, fat100: 5, photo: '',
});

describe('computed', () => {
  it.each([
    [150, 200, { kcal: 300, pro: 15, carb: 30, fat: 7.5 }],
    [50, 250, { kcal: 125, pro: 5, carb: 10, fat: 2.5 }],
    [0, 500, { kcal: 0, pro: 0, carb: 0, fat: 0 }],
  ])('%i g at %i kcal/100 g', (grams, k100, out) => expect(computed(row('a', '2027-01-01', grams, k100))).toEqual(out));
});

describe('entriesFor', () => {
  it('gives that day rows in log order', () => {
    setLog([row('a', '2027-01-02', 1, 1), row('b', '2027-01-01', 1, 1), row('c', '2027-01-02', 1, 1)]);
    expect(entriesFor('2027-01-02').map((e) => e.id)).toEqual(['a', 'c']);
    expect(entriesFor('2027-01-03')).toEqual([]);
  });
});
