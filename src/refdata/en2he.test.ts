/*
 * Checks the English-to-Hebrew search terms from two sides. The first group runs `queryVariants`
 * and `EN2HE` on the shipped tables, so a change to those tables can move its expected values; the
 * second builds a map with `buildEn2He` from a few hand-written staples, where each key can be
 * traced to its name.
 */
import { describe, expect, it } from 'vitest';
import { EN2HE, buildEn2He, queryVariants } from './en2he';
import { GENERIC } from './generic';

describe('queryVariants on the shipped tables', () => {
  // The query comes first exactly as typed, spaces and capitals included, though the lookup
  // ignores both: ' rice ' still finds 'אורז'. A query with Hebrew in it gains nothing, even
  // beside a known English word. 'constructor' is here because a lookup in a plain object would
  // find an inherited function under it.
  it.each([
    ['rice', ['rice', 'אורז']],
    ['Cooked white rice', ['Cooked white rice', 'אורז']],
    ['sweet potato', ['sweet potato', 'בטטה', 'תפוד']],
    ['chicken breast', ['chicken breast', 'חזה']],
    ['milk 3%', ['milk 3%', 'חלב']],
    [' rice ', [' rice ', 'אורז']],
    ['RICE', ['RICE', 'אורז']],
    ['couscous', ['couscous', 'קוסקוס']],
    ['hard-boiled', ['hard-boiled', 'ביצה']],
    ['shawarma', ['shawarma', 'turkey shawarma']],
    ['cheese', ['cheese', 'קוטג']],
    ['coffee', ['coffee', 'אייס']],
    ['אורז', ['אורז']],
    ['rice אורז', ['rice אורז']],
    ['xyzzy qwerty', ['xyzzy qwerty']],
    ['constructor', ['constructor']],
    ['cooked', ['cooked']],
  ])('%j → %j', (q, expected) => {
    expect(queryVariants(q)).toEqual(expected);
  });

  it('every staple gives its whole English name as a key', () => {
    expect(EN2HE.get('cooked white rice')).toBe('אורז');
    expect(EN2HE.get('boiled potato')).toBe('תפוד');
    expect(EN2HE.size).toBeGreaterThan(GENERIC.length);
  });
});

describe('building EN2HE', () => {
  // A staple with an alias in `a` gives that whole alias as its term; one without gives the first
  // word of `n`, so 'אורז מלא מבושל' yields 'אורז'.
  const staples = [
    { n: 'אורז לבן מבושל', k: 130, p: 2.7, c: 28, f: 0.3, a: ['אורז'] },
    { n: 'אורז מלא מבושל', k: 111, p: 2.6, c: 23, f: 0.9 },
    { n: 'פתיתים מבושלים', k: 155, p: 4.9, c: 31.6, f: 0.6, a: ['פתיתים'] },
    { n: 'שווארמה הודו', k: 154, p: 23.3, c: 2.2, f: 5.1, a: ['turkey shawarma'] },
    { n: 'ללא שם באנגלית', k: 1, p: 0, c: 0, f: 0 },
    { n: 'אורז שני', k: 1, p: 0, c: 0, f: 0 },
  ];
  const english = {
    'אורז לבן מבושל': 'Cooked white rice',
    'אורז מלא מבושל': 'Cooked brown rice',
    'פתיתים מבושלים': 'Cooked ptitim (Israeli couscous)',
    'שווארמה הודו': 'Turkey Shawarma (meat only)',
    // a later staple with the same whole name overwrites it
    'אורז שני': 'COOKED WHITE RICE',
  };
  const map = buildEn2He(staples, english);

  it.each([
    ['cooked white rice', 'אורז'],
    ['rice', 'אורז'],
    ['cooked brown rice', 'אורז'],
    ['brown', 'אורז'],
    ['cooked ptitim (israeli couscous)', 'פתיתים'],
    ['ptitim', 'פתיתים'],
    ['couscous', 'פתיתים'],
    ['shawarma', 'turkey shawarma'],
    ['turkey', 'turkey shawarma'],
    ['meat', 'turkey shawarma'],
  ])('%s → %s', (key, term) => {
    expect(map.get(key)).toBe(term);
  });

  it('a whole name always overwrites, a word stays with the first staple', () => {
    const overwrite = buildEn2He(
      [{ n: 'א ב', k: 1, p: 0, c: 0, f: 0, a: ['first'] }, { n: 'ג ד', k: 1, p: 0, c: 0, f: 0, a: ['second'] }],
      { 'א ב': 'Salmon roll', 'ג ד': 'salmon ROLL' },
    );
    // Both names fold to 'salmon roll': the second staple takes that key, while 'salmon' keeps the
    // first one's term.
    expect(overwrite.get('salmon roll')).toBe('second');
    expect(overwrite.get('salmon')).toBe('first');
  });

  it.each(['cooked', 'white', 'israeli', 'ok', '(israeli', 'only)', ''])('sets no key %j (stop words, short words, brackets)', (key) => {
    expect(map.has(key)).toBe(false);
  });

  it('skips staples without an English name', () => {
    // 'ללא' is the first word of the staple missing from `english`, the term it would have given.
    expect([...map.values()]).not.toContain('ללא');
    // 4 whole names and 8 words; the repeated whole name counts once
    expect(map.size).toBe(12);
  });
});
