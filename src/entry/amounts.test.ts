import { describe, expect, it } from 'vitest';
import { cardPortions, checkCard, cutDecimals, gramsFor, previewFigures, restoreAmount, WEIGH } from './amounts';

const LABELS = { portion: 'portion', unit: 'unit' };
const UNIT50 = [{ n: 'יחידה', g: 50 }];

describe('cardPortions', () => {
  it('keeps only positive grams and names the unnamed', () => {
    expect(cardPortions([{ n: 'a', g: 20 }, { n: 'zero', g: 0 }, { n: 'neg', g: -5 }, { n: 'nan', g: 'x' }, { g: 30 }, null], 0, LABELS))
      .toEqual([{ n: 'a', g: 20 }, { n: 'portion', g: 30 }]);
  });
  it('turns a legacy unit into one portion only when nothing else is there', () => {
    expect(cardPortions(undefined, 30, LABELS)).toEqual([{ n: 'unit', g: 30 }]);
    expect(cardPortions([{ n: 'a', g: 20 }], 30, LABELS)).toEqual([{ n: 'a', g: 20 }]);
    expect(cardPortions('nope', 0, LABELS)).toEqual([]);
  });
});

describe('effGrams', () => {
  it.each([
    ['1.5', 0, [{ n: 'x', g: 33 }], 50],
    // exact halves that binary products land just below
    ['4.1', 0, [{ n: 'כף', g: 15 }], 62],
    ['0.7', 0, [{ n: 'x', g: 45 }], 32],
    ['12.5', WEIGH, UNIT50, 13],
    ['2', 0, [{ n: 'פרוסה', g: 30 }], 60],
    ['', WEIGH, UNIT50, 0],
    ['abc', 0, UNIT50, 0],
    // a selection past the list counts as grams
    ['80', 3, UNIT50, 80],
  ])('amount %j, portion %i → %i g', (amount, sel, portions, grams) => {
    expect(gramsFor(amount, portions, sel)).toBe(grams);
  });
});

describe('preview figures', () => {
  it('150 g of 52 / 0.4 / 14 / 0.2 per 100 g', () => {
    expect(previewFigures(150, { kcal: 52, pro: 0.4, carb: 14, fat: 0.2 }))
      .toEqual({ grams: 150, kcal: 78, pro: '0.6', carb: '21.0', fat: '0.3' });
  });
  it.each([
    // energy halves up: 2.5 → 3
    [50, { kcal: 5, pro: 0, carb: 0, fat: 0 }, { kcal: 3, pro: '0.0', carb: '0.0', fat: '0.0' }],
    // tenths halve up: 0.15 → 0.2, 0.75 → 0.8
    [150, { kcal: 100, pro: 0.1, carb: 0.5, fat: 0 }, { kcal: 150, pro: '0.2', carb: '0.8', fat: '0.0' }],
    // a product that drifts in binary (70 × 45 / 100 = 31.499…96) still rounds its half up
    [70, { kcal: 45, pro: 0.5, carb: 0, fat: 0 }, { kcal: 32, pro: '0.4', carb: '0.0', fat: '0.0' }],
    // grouped the Hebrew way
    [2000, { kcal: 387, pro: 0, carb: 99.8, fat: 0 }, { kcal: 7740, pro: '0.0', carb: '1,996.0', fat: '0.0' }],
  ])('%i g of %j → %j', (grams, per100, figures) => {
    expect(previewFigures(grams, per100)).toEqual({ grams, ...figures });
  });
});

describe('restoreAmount', () => {
  const portions = [{ n: 'פרוסה', g: 30 }, { n: 'יחידה', g: 50 }];
  it.each([
    [{ grams: 100, portion: 'יחידה', qty: 2 }, 1, 2],
    // qty missing: grams over the portion, rounded (75 / 50 = 1.5 → 2)
    [{ grams: 75, portion: 'יחידה' }, 1, 2],
    [{ grams: 75, portion: 'יחידה', qty: 0 }, 1, 2],
    // relabelled or deleted portion: weigh mode with the row's grams
    [{ grams: 120, portion: 'גדול', qty: 1 }, WEIGH, 120],
    [{ grams: 120 }, WEIGH, 120],
  ])('%j → selection %i, amount %d', (row, sel, amount) => {
    expect(restoreAmount(row, portions)).toEqual({ sel, amount });
  });
});

describe('checkCard', () => {
  it.each([
    [{ name: ' ', grams: 0, kcal: 0 }, 'name'],
    [{ name: '\u200F\u200B\u2066', grams: 100, kcal: 52 }, 'name'],
    [{ name: 'ש'.repeat(200), grams: 100, kcal: 52 }, null],
    [{ name: 'ש'.repeat(201), grams: 100, kcal: 52 }, 'long'],
    [{ name: 'x'.repeat(5_000_000), grams: 100, kcal: 52 }, 'long'],
    [{ name: 'x', grams: 0, kcal: 0 }, 'amount'],
    [{ name: 'x', grams: -5, kcal: 50 }, 'amount'],
    [{ name: 'x', grams: 100, kcal: 0 }, 'kcal'],
    [{ name: 'x', grams: 100, kcal: 52 }, null],
    [{ name: 'x', grams: 5000, kcal: 900, pro: 0, carb: 0, fat: 100 }, null],
    [{ name: 'x', grams: 5001, kcal: 52 }, 'heavy'],
    [{ name: 'x', grams: 1e308, kcal: 52 }, 'heavy'],
    [{ name: 'x', grams: 100, kcal: 901 }, 'values'],
    [{ name: 'x', grams: 100, kcal: 52, pro: -20 }, 'values'],
    [{ name: 'x', grams: 100, kcal: 52, fat: 1e308 }, 'values'],
    [{ name: 'x', grams: 100, kcal: 400, pro: 50, carb: 40, fat: 30 }, 'values'],
  ])('%j → %s', (card, why) => {
    expect(checkCard(card)).toBe(why);
  });
});

it.each([
  ['12.345', '12.3'],
  ['4.56', '4.5'],
  ['-1.99', '-1.9'],
  ['4.5', '4.5'],
  ['12', '12'],
  ['', ''],
])('typing %j leaves %j', (typed, kept) => {
  expect(cutDecimals(typed)).toBe(kept);
});
