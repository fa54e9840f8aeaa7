import { describe, expect, it } from 'vitest';
import { baseHits, foldedTest, wordHit, type BaseQuery } from './baseScan';
import { baseIndexOf } from '../refdata/baseBuild';
import type { BaseIndex } from '../refdata/baseIndex';
import { heNorm, xlSkel } from '../refdata/norm';

interface Entry { n: string; m: string; norm: string; skel: string }
const entry = (n: string, m = ''): Entry => ({ n, m, norm: heNorm(n + ' ' + m), skel: xlSkel(n + ' ' + m) });
const indexOf = (entries: readonly Entry[]): BaseIndex =>
  baseIndexOf(Object.fromEntries(entries.map((e, i) => [`k${i}`, e.m ? { n: e.n, m: e.m } : { n: e.n }])));

// The plain walk over every entry that the joined texts stand in for: direct hits, then skeleton hits,
// each shortest name first, ties in index order.
function walked(entries: readonly Entry[], q: BaseQuery, shown: (i: number) => boolean, limit: number): number[] {
  if (!q.folded || limit <= 0) return [];
  const isDirect = foldedTest(q.folded, q.words);
  const latin = /[a-z]/.test(q.folded);
  const numbers = q.words.filter((w) => /^[0-9]+$/.test(w));
  const direct: number[] = [];
  const loose: number[] = [];
  entries.forEach((e, i) => {
    if (isDirect(e.norm)) {
      if (shown(i)) direct.push(i);
    } else if (q.skel.length >= 3 && e.skel.includes(q.skel) && /[a-z]/.test(e.norm) !== latin
      && numbers.every((w) => wordHit(e.norm, w)) && shown(i)) loose.push(i);
  });
  const shortest = (list: number[]) => list.map((i) => ({ i, l: entries[i]!.n.length })).sort((a, b) => a.l - b.l || a.i - b.i).map((x) => x.i);
  return shortest(direct).concat(shortest(loose)).slice(0, limit);
}
const NAMES = [
  'חלב 3%', 'חלב 15%', 'חלב 1.5%', 'חלב 5', 'שוקו חלב', 'Nutella', 'נוטלה', 'Nutella 750', 'ממרח נוטלה',
  'גבינה 5% עם זיתים', 'a b c', 'ab', 'milk 5', 'במבה', 'במבה במבה', '', 'חלבה',
];

const queries = ['חלב', 'חלב 5', '5', 'נוטלה', 'nutella', 'a b', 'במבה', 'חלבה', 'נוטלה 750', 'ממרח'];
const query = (q: string) => {
  const folded = heNorm(q);
  return { folded, words: folded.split(' ').filter((w) => w.length >= 2 || /^[0-9]+$/.test(w)), skel: xlSkel(q) };
};

describe('base catalog scan', () => {
  it('gives the hits of a plain walk over the entries, for every limit', () => {
    const entries = NAMES.map((n, i) => entry(n, i % 3 ? 'Ferrero' : ''));
    const idx = indexOf(entries);
    const shown = (i: number) => i !== 3;
    const walk = queries.map((q) => [1, 3, 60].map((limit) => walked(entries, query(q), shown, limit)));
    const joined = queries.map((q) => [1, 3, 60].map((limit) => baseHits(idx, query(q), shown, limit)));
    expect(joined).toEqual(walk);
    expect(walk[0]![2]!.map((i) => NAMES[i])).toEqual(['חלבה', 'חלב 3%', 'חלב 15%', 'חלב 1.5%', 'שוקו חלב']);
  });

  it('gives the hits of a plain walk when every word of a query is frequent', () => {
    // more entries per word than a probe looks at, so the scan leads with one frequent word
    const many = Array.from({ length: 300 }, (_, i) => entry(`חלב ${i % 7 ? 'רגיל' : 'שוקו'} ${i % 50}`, i % 2 ? 'טרה' : 'Tara'));
    const idx = indexOf(many);
    const hard = ['חלב רגיל', 'חלב 5', 'רגיל 12', 'חלב שוקו', 'טרה', 'חלב tara 8'];
    const shown = (i: number) => i % 11 !== 0;
    const walk = hard.map((q) => [1, 60].map((limit) => walked(many, query(q), shown, limit)));
    expect(hard.map((q) => [1, 60].map((limit) => baseHits(idx, query(q), shown, limit)))).toEqual(walk);
    expect(walk.map(([, full]) => full!.length)).toEqual([60, 5, 5, 39, 60, 6]);
  });

  it('gives the hits of a plain walk over many blocks of names, rare words and frequent ones', () => {
    // rare words sit in a few blocks only, at their edges too; the long names fall in the last blocks
    const words = ['חלב', 'גבינה', 'לחם', 'שוקו', 'טחינה', 'עוף', 'מיץ'];
    const big = Array.from({ length: 2000 }, (_, i) => {
      const rare = i === 0 || i === 63 || i === 64 || i === 1999 || i % 517 === 0 ? ' זברוניה' : '';
      return entry(`${words[i % 7]} ${words[(i * 3) % 7]} ${i % 90}${rare}${'x'.repeat(i % 13)}`, i % 5 ? 'מאפיית הגליל' : 'Galil');
    });
    const asked = ['זברוניה', 'חלב זברוניה', 'זברוניה 5', 'גבינה לחם', 'עוף 17', 'galil', 'גליל', 'מיץ', 'ח', 'xxxxxxxxxxxx', 'אין כזה'];
    const shown = (i: number) => i % 9 !== 4;
    const idx = indexOf(big);
    const walk = asked.map((q) => [1, 60].map((limit) => walked(big, query(q), shown, limit)));
    expect(asked.map((q) => [1, 60].map((limit) => baseHits(idx, query(q), shown, limit)))).toEqual(walk);
    // seven names hold it; 517 is not shown
    expect(walk[0]![1]!.length).toBe(6);
    expect(walk.at(-1)![1]).toEqual([]);
  });

  it.each([
    ['חלב 5', '5', true],
    ['חלב 15', '5', false],
    ['חלב 15', '15', true],
    ['abc', 'b', true],
  ])('wordHit(%s, %s) is %s', (text, word, hit) => expect(wordHit(text, word)).toBe(hit));
});
