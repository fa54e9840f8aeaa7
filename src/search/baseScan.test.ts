import { describe, expect, it } from 'vitest';
import { baseHits, prepareBaseScan, wordHit } from './baseScan';
import { heNorm, xlSkel } from '../refdata/norm';

const entry = (n: string, m = '') => ({ rec: { n }, norm: heNorm(n + ' ' + m), skel: xlSkel(n + ' ' + m) });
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
  it('gives the same hits before and after the joined texts stand, for every limit', async () => {
    const idx = NAMES.map((n, i) => entry(n, i % 3 ? 'Ferrero' : ''));
    const shown = (i: number) => i !== 3;
    const walked = queries.map((q) => [1, 3, 60].map((limit) => baseHits(idx, query(q), shown, limit)));
    await prepareBaseScan(idx);
    const joined = queries.map((q) => [1, 3, 60].map((limit) => baseHits(idx, query(q), shown, limit)));
    expect(joined).toEqual(walked);
    expect(walked[0]![2]!.map((i) => NAMES[i])).toEqual(['חלבה', 'חלב 3%', 'חלב 15%', 'חלב 1.5%', 'שוקו חלב']);
  });

  it('gives the same hits both ways when every word of a query is frequent', async () => {
    // more entries per word than a probe looks at, so the scan leads with one frequent word
    const many = Array.from({ length: 300 }, (_, i) => entry(`חלב ${i % 7 ? 'רגיל' : 'שוקו'} ${i % 50}`, i % 2 ? 'טרה' : 'Tara'));
    const hard = ['חלב רגיל', 'חלב 5', 'רגיל 12', 'חלב שוקו', 'טרה', 'חלב tara 8'];
    const shown = (i: number) => i % 11 !== 0;
    const walked = hard.map((q) => [1, 60].map((limit) => baseHits(many, query(q), shown, limit)));
    await prepareBaseScan(many);
    expect(hard.map((q) => [1, 60].map((limit) => baseHits(many, query(q), shown, limit)))).toEqual(walked);
    expect(walked.map(([, full]) => full!.length)).toEqual([60, 5, 5, 39, 60, 6]);
  });

  it('gives the same hits both ways over many blocks of names, rare words and frequent ones', async () => {
    // rare words sit in a few blocks only, at their edges too; the long names fall in the last blocks
    const words = ['חלב', 'גבינה', 'לחם', 'שוקו', 'טחינה', 'עוף', 'מיץ'];
    const big = Array.from({ length: 2000 }, (_, i) => {
      const rare = i === 0 || i === 63 || i === 64 || i === 1999 || i % 517 === 0 ? ' זברוניה' : '';
      return entry(`${words[i % 7]} ${words[(i * 3) % 7]} ${i % 90}${rare}${'x'.repeat(i % 13)}`, i % 5 ? 'מאפיית הגליל' : 'Galil');
    });
    const asked = ['זברוניה', 'חלב זברוניה', 'זברוניה 5', 'גבינה לחם', 'עוף 17', 'galil', 'גליל', 'מיץ', 'ח', 'xxxxxxxxxxxx', 'אין כזה'];
    const shown = (i: number) => i % 9 !== 4;
    const walked = asked.map((q) => [1, 60].map((limit) => baseHits(big, query(q), shown, limit)));
    await prepareBaseScan(big);
    expect(asked.map((q) => [1, 60].map((limit) => baseHits(big, query(q), shown, limit)))).toEqual(walked);
    // seven names hold it; 517 is not shown
    expect(walked[0]![1]!.length).toBe(6);
    expect(walked.at(-1)![1]).toEqual([]);
  });

  it.each([
    ['חלב 5', '5', true],
    ['חלב 15', '5', false],
    ['חלב 15', '15', true],
    ['abc', 'b', true],
  ])('wordHit(%s, %s) is %s', (text, word, hit) => expect(wordHit(text, word)).toBe(hit));
});
