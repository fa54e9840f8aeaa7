import { describe, expect, it } from 'vitest';
import { nameKey } from '../core/keys';
import { histKey, histText, historyFrom, historyParts, matchingHistory, relogAmount, withPushed, type HistSnapshot } from './recent';

const snap = (name: string, over: Partial<HistSnapshot> = {}): HistSnapshot => ({
  q: name, name, grams: 100, k100: 50, pro100: 1, carb100: 2, fat100: 3, barcode: '', photo: '', ...over,
});

describe('identity and text', () => {
  it.each([
    ['a plain text', 'אורז', nameKey('אורז'), 'אורז'],
    ['a snapshot with a barcode', snap('חלב', { barcode: '7290000000001', q: 'חל' }), '7290000000001', 'חל'],
    ['a snapshot without a barcode', snap('תפוח', { q: '' }), nameKey('תפוח'), 'תפוח'],
  ])('%s', (_, entry, key, text) => {
    expect(histKey(entry)).toBe(key);
    expect(histText(entry)).toBe(text);
  });
});

describe('pushing', () => {
  it('puts the newest first and keeps one entry per product, with the newer query', () => {
    let list = withPushed([], snap('חלב', { barcode: '111111', q: 'חלב' }));
    list = withPushed(list, snap('לחם', { barcode: '222222' }));
    list = withPushed(list, snap('חלב', { barcode: '111111', q: 'משקה' }));
    expect(list.map(histText)).toEqual(['משקה', 'לחם']);
  });

  it('replaces a plain text of the same name and drops the oldest past 8', () => {
    let list = withPushed(['תפוח'], snap('תפוח'));
    expect(list).toHaveLength(1);
    for (let i = 0; i < 9; i++) list = withPushed(list, snap('מוצר ' + i));
    expect(list).toHaveLength(8);
    expect(list.map(histText)[0]).toBe('מוצר 8');
    expect(list.map(histText)).not.toContain('תפוח');
    expect(list.map(histText)).not.toContain('מוצר 0');
  });
});

describe('reading and matching', () => {
  it('keeps only texts and objects from storage', () => {
    expect(historyFrom({ a: 1 })).toEqual([]);
    expect(historyFrom(['x', null, 3, snap('y')])).toEqual(['x', snap('y')]);
  });

  it.each([
    ['eight', 8, 8],
    ['twelve, cut to the newest eight', 12, 8],
  ])('a stored list of %s reads as %i', (_, stored, read) => {
    const list = historyFrom(Array.from({ length: stored }, (_e, i) => snap('מוצר ' + i)));
    expect(list.map(histText)).toEqual(Array.from({ length: read }, (_e, i) => 'מוצר ' + i));
  });

  it('what cannot be read takes none of the eight places', () => {
    const parts = historyParts([null, ...Array.from({ length: 9 }, (_e, i) => 'שאילתה ' + i)]);
    expect(parts.list).toHaveLength(8);
    expect(parts.list[0]).toBe('שאילתה 0');
    expect(parts.bad).toEqual([null]);
  });

  it('matches by raw substring of the text, all of them for the empty text', () => {
    const list = ['אורז', snap('חלב 3%', { q: 'חלב' }), snap('חלבה', { q: '' })];
    expect(matchingHistory(list, 'חל').map(histText)).toEqual(['חלב', 'חלבה']);
    expect(matchingHistory(list, '')).toHaveLength(3);
    expect(matchingHistory(list, 'ז')).toEqual(['אורז']);
  });
});

describe('the amount of a re-log', () => {
  const slices = [{ n: 'פרוסה', g: 30 }, { n: 'כוס', g: 0 }];
  it.each([
    ['a remembered portion that still exists, with its count', { portion: 'פרוסה', qty: 2, grams: 60 }, 0, 2],
    ['a portion without a count: grams over its grams, rounded', { portion: 'פרוסה', grams: 75 }, 0, 3],
    ['a portion without grams counts as 1 g', { portion: 'כוס', qty: 0, grams: 250 }, 1, 250],
    ['a portion that is gone: the grams without a portion', { portion: 'חצי', qty: 1, grams: 80 }, -1, 80],
    ['weighed in grams', { grams: 120 }, -1, 120],
  ])('%s', (_, over, selPortion, amount) =>
    expect(relogAmount(snap('לחם', over), slices)).toEqual({ selPortion, amount }));
});
