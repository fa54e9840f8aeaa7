import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain build script without type declarations
import { importRefdata } from '../../scripts/import-refdata.mjs';
import { GENERIC, GENERIC_EN, type ReferenceRow } from './generic';

// Generate the national and USDA tables first, so this file also runs without the shared set-up.
importRefdata({ quiet: true });
const { GOV } = await import('./gov');
const { USDA } = await import('./usda');

const oneDecimal = (x: number) => Number.isFinite(x) && Math.round(x * 10) === x * 10;
const byCodePoint = (a: string, b: string) => {
  const x = [...a].map((ch) => ch.codePointAt(0)!), y = [...b].map((ch) => ch.codePointAt(0)!);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
};
const find = (table: readonly ReferenceRow[], name: string) => table.find((row) => row[0] === name);

describe('the staples', () => {
  it('have unique names of 3 to 37 characters, whole kcal and one-decimal macros', () => {
    const names = GENERIC.map((s) => s.n);
    expect(new Set(names).size).toBe(names.length);
    for (const s of GENERIC) {
      expect([...s.n].length, s.n).toBeGreaterThanOrEqual(3);
      expect([...s.n].length, s.n).toBeLessThanOrEqual(37);
      expect(Number.isInteger(s.k) && s.k >= 0, s.n).toBe(true);
      for (const v of [s.p, s.c, s.f]) expect(oneDecimal(v) && v >= 0, s.n).toBe(true);
      if (s.a) expect(s.a.length >= 1 && s.a.length <= 4, s.n).toBe(true);
      if (s.pt) {
        expect(s.pt.length >= 1 && s.pt.length <= 5, s.n).toBe(true);
        for (const p of s.pt) expect(p.n !== '' && p.g > 0, s.n).toBe(true);
      }
    }
  });

  it('have one English name each, all distinct, and nothing else', () => {
    expect(Object.keys(GENERIC_EN).sort()).toEqual(GENERIC.map((s) => s.n).sort());
    const english = Object.values(GENERIC_EN);
    expect(new Set(english).size).toBe(english.length);
  });

  it.each([
    ['אורז לבן מבושל', 130, 2.7, 28, 0.3, ['אורז'], undefined],
    ['תפוח אדמה מבושל', 87, 1.9, 20, 0.1, ['תפוד', 'תפו"ד'], [100, 150, 250, 350]],
    ['לחם לבן', 265, 9, 49, 3.2, ['לחם'], [25]],
    ['בגט', 274, 9, 55, 1.7, ['באגט', 'בגט לחם'], [150, 250, 500, 250, 167]],
    ['ביצה', 143, 12.6, 0.7, 9.5, ['ביצים'], [38, 44, 50, 56]],
    ['בננה', 89, 1.1, 23, 0.3, undefined, [101, 118, 136, 152]],
    ['רול קליפורניה', 93, 3, 18.3, 0.7, ['קליפורניה רול', 'סושי קליפורניה', 'סושי'], [30, 240]],
    ['חלב 3%', 60, 3.3, 4.8, 3, ['חלב'], [250, 1030]],
    ['שמן זית', 884, 0, 0, 100, ['שמן'], undefined],
    ['שקדים', 579, 21, 22, 50, undefined, [1.2, 12, 28]],
    ['שווארמה הודו (בשר בלבד)', 154, 23.3, 2.2, 5.1, undefined, undefined],
    ['פלאפל בפיתה (מנה ממוצעת)', 165, 5.3, 21.5, 5.7, ['פלאפל מנה', 'חצי מנה פלאפל', 'מנה פלאפל'], undefined],
  ])('%s is %i, %d, %d, %d', (n, k, p, c, f, aliases, grams) => {
    const s = GENERIC.find((row) => row.n === n)!;
    expect([s.k, s.p, s.c, s.f]).toEqual([k, p, c, f]);
    if (aliases) expect(s.a).toEqual(aliases);
    expect(s.pt?.map((x) => x.g)).toEqual(grams);
  });

  it('carry the values of the table rows their comments name', () => {
    const lines = readFileSync(new URL('./generic.ts', import.meta.url), 'utf8').split('\n');
    let checked = 0;
    lines.forEach((line, i) => {
      const cite = line.match(/^\s*\/\/ (USDA SR24|national table): (.*)$/);
      if (!cite) return;
      const table = cite[1] === 'USDA SR24' ? USDA : GOV;
      if (!table.length) return;
      const name = JSON.parse(lines[i + 1].match(/n: ("(?:[^"\\]|\\.)*")/)![1]) as string;
      const row = find(table, cite[2]);
      expect(row, cite[2]).toBeDefined();
      const s = GENERIC.find((x) => x.n === name)!;
      expect([s.k, s.p, s.c, s.f], name).toEqual(row!.slice(1));
      checked++;
    });
    if (GOV.length && USDA.length) expect(checked).toBeGreaterThan(150);
  });
});

describe('the national and USDA tables', () => {
  it('are five-tuples with whole kcal and one-decimal macros', () => {
    const bad = [...GOV, ...USDA].filter((row) => row.length !== 5 || typeof row[0] !== 'string' || row[0] === ''
      || !Number.isInteger(row[1]) || !row.slice(2).every((v) => oneDecimal(v as number)));
    expect(bad).toEqual([]);
  });

  it('USDA names are at most 90 characters, in code-point order', () => {
    expect(USDA.filter((row) => [...row[0]].length > 90)).toEqual([]);
    expect(USDA.filter((row, i) => i > 0 && byCodePoint(USDA[i - 1][0], row[0]) > 0)).toEqual([]);
  });

  it.runIf(GOV.length > 0)('national rows keep their published names and values', () => {
    expect(find(GOV, 'חלב אם')).toEqual(['חלב אם', 70, 1, 6.9, 4.4]);
    expect(find(GOV, 'FFQ-ביצה מבושלת רכה או קשה')).toEqual(['FFQ-ביצה מבושלת רכה או קשה', 154, 12.5, 1.1, 10.6]);
    // a name as published, trailing blank included
    expect(find(GOV, 'טחינה גולמית, לא מדוללת ')).toBeDefined();
  });

  it.runIf(USDA.length > 0)('USDA rows keep the first 90 characters, untrimmed, and sort capitals first', () => {
    expect(find(USDA, 'Apples, raw, with skin')).toEqual(['Apples, raw, with skin', 52, 0.3, 13.8, 0.2]);
    const cut = USDA.filter((row) => row[0].length === 90);
    expect(cut.length).toBeGreaterThan(500);
    expect(cut.some((row) => row[0].endsWith(' '))).toBe(true);
    const at = (start: string) => USDA.findIndex((row) => row[0].startsWith(start));
    expect(at('CAMPBELL')).toBeLessThan(at('Cabbage'));
  });
});
