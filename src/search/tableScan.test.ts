import { describe, expect, it } from 'vitest';
import { GOV } from '../refdata/gov';
import { USDA } from '../refdata/usda';
import { rowsHolding } from './tableScan';

// The plain walk the joined text stands in for.
const walk = (names: readonly string[], lead: string, test: (n: string) => boolean): number[] =>
  names.flatMap((n, i) => (n.includes(lead) && test(n) ? [i] : []));

// Words of the tables' own names, their prefixes, digits and words no name holds.
function leadsOf(names: readonly string[]): string[] {
  const leads = new Set(['3', '5%', '100', 'זברוניה', 'qqq', ' ', ',']);
  names.forEach((n, i) => {
    if (i % 197) return;
    for (const w of n.split(/\s+/)) for (const len of [1, 2, 4, w.length]) if (w.slice(0, len)) leads.add(w.slice(0, len));
  });
  return [...leads];
}

describe('table rows through the joined names', () => {
  const gov = GOV.map((r) => r[0]);
  const usda = USDA.map((r) => r[0].toLowerCase());
  // a second word of the query, as the search tests it
  const tests: [string, (n: string) => boolean][] = [
    ['every row', () => true],
    ['rows with a digit', (n) => /[0-9]/.test(n)],
    ['short names', (n) => n.length < 20],
  ];

  it.each([['national', gov], ['USDA', usda]] as const)('finds the rows the walk finds over the %s table', (_, names) => {
    expect(names.length).toBeGreaterThan(1000);
    for (const lead of leadsOf(names)) {
      for (const [, test] of tests) expect(rowsHolding(names, lead, test), lead).toEqual(walk(names, lead, test));
    }
  });

  it.each([
    ['at the start and the end, each row once', 'ab', [0, 1, 2, 4]],
    ['a name of the lead alone', 'abab', [2]],
    ['across two names never', 'bx', []],
    ['the empty lead', '', [0, 1, 2, 3, 4, 5]],
    ['a lead holding the joint', 'b\u0000x', [5]],
  ])('%s', (_, lead, rows) => {
    const names = ['ab', 'xab', 'abab', '', 'ab ab', 'xb\u0000x'];
    expect(rowsHolding(names, lead, () => true)).toEqual(rows);
    expect(rowsHolding(names, lead, () => true)).toEqual(walk(names, lead, () => true));
  });
});
