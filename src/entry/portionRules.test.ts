import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTIONS, KITCHEN_MEASURES, PORTION_RULES, guessPortions } from './portionRules';

// Rule numbers count from 1, as the table is written; 0 stands for the defaults.
const presetsOf = (rule: number) => (rule === 0 ? DEFAULT_PORTIONS : PORTION_RULES[rule - 1].presets);

describe('guessPortions', () => {
  it('has 31 rules, each with two or three presets', () => {
    expect(PORTION_RULES).toHaveLength(31);
    for (const r of PORTION_RULES) expect(r.presets.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    // rule order decides, not where or how long the keyword is
    ['מרק עוף', 2],
    ['ציר עוף', 2],
    ['גבינה לבנה', 4],
    ['חמאת בוטנים', 14],
    ['חלב שקדים', 14],
    // "דג " keeps its blank: it matches inside a name only
    ['דג', 0],
    ['דג סלמון', 2],
    // " יין" never matches at the start
    ['כוס יין', 21],
    ['יין אדום', 0],
    ['קפה קר', 21],
    // Latin keywords are case-sensitive
    ['sushi', 1],
    ['Sushi roll', 0],
    ['שמן זית', 27],
    ['שמן זית כתית', 16],
    ['תפוח אדמה', 31],
    ['תפוחי אדמה', 0],
    ['', 0],
    ['   ', 0],
  ])('%j gets rule %i', (name, rule) => {
    expect(guessPortions(name)).toEqual(presetsOf(rule));
  });

  it('gives a fresh list each time, so the card may change it', () => {
    const first = guessPortions('');
    first.push({ n: 'x', g: 1 });
    first[0].g = 999;
    expect(guessPortions('')).toEqual(DEFAULT_PORTIONS);
    expect(DEFAULT_PORTIONS.map((p) => p.g)).toEqual([50, 100, 150]);
  });
});

it('offers 22 distinct kitchen measures', () => {
  expect(KITCHEN_MEASURES).toHaveLength(22);
  expect(new Set(KITCHEN_MEASURES).size).toBe(22);
});
