import { describe, expect, it } from 'vitest';
import type { SearchItem } from '../search/item';
import { dedupeMiss, labelWords, missQueries } from './rescueWords';

describe('labelWords', () => {
  it.each([
    ['Chocolate Wafers 45g Net weight', ['Chocolate', 'Wafers']],
    // "Planet" holds the stop stem "net", in any letter case
    ['PLANET Cookies', ['Cookies']],
    ['Planet Cookies', ['Cookies']],
    // punctuation and points go, the letters stay; under three letters is no word
    ['"Oreo," Ok (mini)', ['Oreo', 'mini']],
    ['ופל שוקולד 45 גרם', ['שוקולד', 'ופל']],
    // niqqud is removed, the letters joined
    ['שׁוֹקוֹלָד', ['שוקולד']],
    // the kashrut mark with an ASCII quote, and a token with a percent sign
    ['בד"ץ חלב 3% מעדן', ['מעדן', 'חלב']],
    // repeats are kept once; equal lengths keep their reading order; at most four
    ['Milk milk Milk Bread Honey Cream Sugar Apple', ['Bread', 'Honey', 'Cream', 'Sugar']],
    ['', []],
  ])('%j → %j', (text, words) => expect(labelWords(text)).toEqual(words));

  it('a token whose letters come to three counts, whatever its marks', () =>
    expect(labelWords('a-b-c x.y')).toEqual(['abc']));
});

describe('missQueries', () => {
  it.each([
    [[], []],
    [['Chocolate'], ['Chocolate']],
    [['Chocolate', 'Wafers'], ['Chocolate Wafers', 'Chocolate']],
    [['Chocolate', 'Wafers', 'Crispy', 'Bar'], ['Chocolate Wafers', 'Chocolate', 'Crispy']],
  ])('%j → %j', (words, queries) => expect(missQueries(words)).toEqual(queries));
});

const item = (name: string, barcode?: string): SearchItem => ({ name, kcal: 100, pro: 1, carb: 1, fat: 1, src: 'מאגר', barcode });

describe('dedupeMiss', () => {
  const words = ['Chocolate', 'Wafers'];
  it('ranks by the words a name holds, keeping search order among equals', () => {
    const all = [item('Plain rice'), item('Wafers'), item('Chocolate'), item('Chocolate Wafers'), item('chocolate wafers')];
    expect(dedupeMiss(all, '729', words).map((r) => r.name))
      .toEqual(['Chocolate Wafers', 'Wafers', 'Chocolate', 'Plain rice', 'chocolate wafers']);
  });

  it('drops a result carrying the scanned code and a name shown already', () => {
    const all = [item('Chocolate Wafers', '729'), item('Wafers', 'n1'), item('Wafers', 'n2'), item('Chocolate')];
    expect(dedupeMiss(all, '729', words).map((r) => [r.name, r.barcode])).toEqual([['Wafers', 'n1'], ['Chocolate', undefined]]);
  });

  it('keeps six', () => {
    const all = Array.from({ length: 9 }, (_, i) => item(`Food ${i}`));
    expect(dedupeMiss(all, '729', words)).toHaveLength(6);
  });
});
