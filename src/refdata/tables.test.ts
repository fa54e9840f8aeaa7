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
const EGG_SIZES: [string, number][] = [['S קטנה', 38], ['M בינונית', 44], ['L גדולה', 50], ['XL ענקית', 56]];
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

  // name, kcal, protein, carbohydrates, fat, aliases, presets as [name, grams]
  const TELLING: [string, number, number, number, number, string[] | undefined, [string, number][] | undefined][] = [
    ['אורז לבן מבושל', 130, 2.7, 28, 0.3, ['אורז'], undefined],
    ['תפוח אדמה מבושל', 87, 1.9, 20, 0.1, ['תפוד', 'תפו"ד'], [['קטן', 100], ['בינוני', 150], ['גדול', 250], ['ענק (אפייה)', 350]]],
    ['לחם לבן', 265, 9, 49, 3.2, ['לחם'], [['פרוסה', 25]]],
    ['בגט', 274, 9, 55, 1.7, ['באגט', 'בגט לחם'],
      [['קטן', 150], ['בינוני', 250], ['בגט ענק שלם', 500], ['חצי בגט ענק', 250], ['שליש בגט ענק', 167]]],
    ['ביצה', 143, 12.6, 0.7, 9.5, ['ביצים'], EGG_SIZES],
    ['בננה', 89, 1.1, 23, 0.3, undefined, [['קטנה', 101], ['בינונית', 118], ['גדולה', 136], ['ענקית', 152]]],
    ['רול קליפורניה', 93, 3, 18.3, 0.7, ['קליפורניה רול', 'סושי קליפורניה', 'סושי'], [['חתיכה', 30], ['רול שלם (8 חתיכות)', 240]]],
    ['חלב 3%', 60, 3.3, 4.8, 3, ['חלב'], [['כוס', 250], ['בקבוק (1 ליטר)', 1030]]],
    ['שמן זית', 884, 0, 0, 100, ['שמן'], undefined],
    ['שקדים', 579, 21, 22, 50, undefined, [['שקד אחד', 1.2], ['10 שקדים', 12], ['חופן (כ-23 שקדים)', 28]]],
    ['שווארמה הודו (בשר בלבד)', 154, 23.3, 2.2, 5.1, ['turkey shawarma'], undefined],
    ['פלאפל בפיתה (מנה ממוצעת)', 165, 5.3, 21.5, 5.7, ['פלאפל מנה', 'חצי מנה פלאפל', 'מנה פלאפל'], undefined],
  ];

  it.each(TELLING)('%s is %i, %d, %d, %d with exactly its aliases and presets', (n, k, p, c, f, aliases, presets) => {
    const s = GENERIC.find((row) => row.n === n)!;
    expect([s.k, s.p, s.c, s.f]).toEqual([k, p, c, f]);
    expect(s.a).toEqual(aliases);
    expect(s.pt?.map((x) => [x.n, x.g])).toEqual(presets);
  });

  it('the hard-boiled egg has the four egg sizes too', () => {
    expect(GENERIC.find((row) => row.n === 'ביצה קשה')!.pt?.map((x) => [x.n, x.g])).toEqual(EGG_SIZES);
  });

  it('"סושי" stands on all 17 sushi rows', () => {
    expect(GENERIC.filter((row) => row.a?.includes('סושי'))).toHaveLength(17);
  });

  // Every row is a telling row, copies the table row its comment names, or is the estimate whose comment
  // lists the national rows it weighs: no value without a source.
  const sources = (() => {
    const lines = readFileSync(new URL('./generic.ts', import.meta.url), 'utf8').split('\n');
    const found = new Map<string, string[]>();
    lines.forEach((line, i) => {
      const row = line.match(/^ {2}\{ n: ("(?:[^"\\]|\\.)*")/);
      if (!row) return;
      const comments: string[] = [];
      for (let j = i - 1; j >= 0 && /^\s*\/\//.test(lines[j]); j--) comments.unshift(lines[j].replace(/^\s*\/\/ ?/, ''));
      found.set(JSON.parse(row[1]) as string, comments);
    });
    return found;
  })();
  const telling = new Set(TELLING.map((row) => row[0]));

  it('each row names where its values come from', () => {
    expect([...sources.keys()]).toEqual(GENERIC.map((s) => s.n));
    const unsourced = GENERIC.filter((s) => !telling.has(s.n)
      && !sources.get(s.n)!.some((line) => /^(USDA SR24|national table): |^estimate/.test(line)));
    expect(unsourced.map((s) => s.n)).toEqual([]);
  });

  it('carry the values of the table rows their comments name', () => {
    let checked = 0;
    for (const s of GENERIC) {
      const cite = sources.get(s.n)!.map((line) => line.match(/^(USDA SR24|national table): (.*)$/)).find(Boolean);
      if (!cite) continue;
      const row = find(cite[1] === 'USDA SR24' ? USDA : GOV, cite[2]);
      expect(row, cite[2]).toBeDefined();
      expect([s.k, s.p, s.c, s.f], s.n).toEqual(row!.slice(1));
      checked++;
    }
    expect(checked).toBeGreaterThan(150);
  });

  it('the estimate is the gram-weighted mean of the rows it lists, halves rounded up', () => {
    const estimates = GENERIC.filter((s) => sources.get(s.n)!.some((line) => line.startsWith('estimate')));
    expect(estimates.map((s) => s.n)).toEqual(['סביח (מנה ממוצעת, הערכה)']);
    const parts = sources.get(estimates[0].n)!.flatMap((line) => {
      const part = line.match(/^\s+(\d+) g (.*)$/);
      return part ? [{ grams: Number(part[1]), row: find(GOV, part[2]) }] : [];
    });
    expect(parts).toHaveLength(6);
    for (const part of parts) expect(part.row).toBeDefined();
    const grams = parts.reduce((sum, part) => sum + part.grams, 0);
    // in tenths, as whole numbers, so that a half is exact
    const mean = (at: number, scale: number) => {
      const total = parts.reduce((sum, part) => sum + part.grams * Math.round((part.row![at] as number) * scale), 0);
      return Math.floor((2 * total + grams) / (2 * grams)) / scale;
    };
    const s = estimates[0];
    expect([s.k, s.p, s.c, s.f]).toEqual([mean(1, 1), mean(2, 10), mean(3, 10), mean(4, 10)]);
  });
});

describe('the national and USDA tables', () => {
  // Empty tables mean the data sets in data/ are missing: every check below would pass on nothing.
  it('hold every row of the data sets in the repository', () => {
    expect({ gov: GOV.length, usda: USDA.length }).toEqual({ gov: 4650, usda: 8852 });
  });

  it('are five-tuples with whole kcal and one-decimal macros', () => {
    const bad = [...GOV, ...USDA].filter((row) => row.length !== 5 || typeof row[0] !== 'string' || row[0] === ''
      || !Number.isInteger(row[1]) || !row.slice(2).every((v) => oneDecimal(v as number)));
    expect(bad).toEqual([]);
  });

  it('USDA names are at most 90 characters, in code-point order', () => {
    expect(USDA.filter((row) => [...row[0]].length > 90)).toEqual([]);
    expect(USDA.filter((row, i) => i > 0 && byCodePoint(USDA[i - 1][0], row[0]) > 0)).toEqual([]);
  });

  it('national rows keep their published names and values', () => {
    expect(find(GOV, 'חלב אם')).toEqual(['חלב אם', 70, 1, 6.9, 4.4]);
    expect(find(GOV, 'FFQ-ביצה מבושלת רכה או קשה')).toEqual(['FFQ-ביצה מבושלת רכה או קשה', 154, 12.5, 1.1, 10.6]);
    // a name as published, trailing blank included
    expect(find(GOV, 'טחינה גולמית, לא מדוללת ')).toBeDefined();
  });

  it('USDA rows keep the first 90 characters, untrimmed, and sort capitals first', () => {
    expect(find(USDA, 'Apples, raw, with skin')).toEqual(['Apples, raw, with skin', 52, 0.3, 13.8, 0.2]);
    const cut = USDA.filter((row) => row[0].length === 90);
    expect(cut.length).toBeGreaterThan(500);
    expect(cut.some((row) => row[0].endsWith(' '))).toBe(true);
    const at = (start: string) => USDA.findIndex((row) => row[0].startsWith(start));
    expect(at('CAMPBELL')).toBeLessThan(at('Cabbage'));
  });
});
