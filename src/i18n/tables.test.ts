// @vitest-environment happy-dom
// The checks that keep every screen translated: each text the code passes to T and each text the page holds
// has a row (or is one of the texts that stay Hebrew), and every value keeps its key's form.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../core/lang';
import { LANG, setLangCode, type LangCode } from '../core/state';
import { AR_ROWS } from './ar';
import { EN_ROWS } from './en';
import { RU_ROWS } from './ru';
import { STAYS_HEBREW } from './staysHebrew';
import { table, type Row } from './table';
import { I18N_ALL, I18N_AR, I18N_EN, I18N_RU } from './tables';
import { textsPassedToT } from './testing/sourceTexts';

const HERE = dirname(fileURLToPath(import.meta.url));
const SRC = join(HERE, '..');
const PAGE = join(HERE, '..', '..', 'index.html');
const HEB = /[\u0590-\u05FF]/;
const LANGUAGE_NAMES = ['English', 'עברית', 'العربية', 'Русский'];
const GOAL_PROMPT = 'כמה ק"ג שומן אתה רוצה להוריד?\nכל ק"ג = 10,000 קק"ל בבנק.';
const FIRST_STREAK = 'כל הכבוד! יום {n} ברציפות 🔥';

const hasRow = (s: string): boolean => Object.hasOwn(I18N_EN, s) || Object.hasOwn(I18N_AR, s) || Object.hasOwn(I18N_RU, s);
const inLang = (lang: LangCode, s: string): string => {
  setLangCode(lang);
  return tr(s);
};

const before = LANG;
afterEach(() => setLangCode(before));

describe('building a table', () => {
  it('a key written twice takes the later row', () => {
    const t = table([['א', 'first'], ['ב', 'other'], ['א', 'later']]);
    expect(t['א']).toBe('later');
    expect(Object.keys(t)).toEqual(['א', 'ב']);
  });

  it('inherits nothing: "constructor" is not a row', () => {
    expect(Object.hasOwn(table([]), 'constructor')).toBe(false);
  });
});

describe('lookups that depend on the exact key', () => {
  it.each([
    ['he', 'הוסף מנה', 'הוסף מנה'],
    ['he', 'הועתק', 'הועתק'],
    ['en', 'הועתק', 'הועתק'],
    ['ar', 'הועתק', 'הועתק'],
    ['ru', 'הועתק', 'הועתק'],
    ['ar', 'English', 'English'],
    ['ru', 'English', 'English'],
    ['en', 'עברית', 'עברית'],
    ['en', 'הוסף מנה', 'Add portion'],
    ['ar', 'הוסף מנה', 'إضافة حصة'],
    ['en', 'שגיאה:', 'Error:'],
    ['en', 'שגיאה: ', 'Error: '],
    ['en', 'קק״ל', 'kcal'],
    ['en', 'קק"ל', 'kcal'],
    ['en', '⚖\uFE0F משקל היום', '⚖\uFE0F Today\'s weight'],
    ['en', '⚖ משקל היום', '⚖ משקל היום'],
    ['en', 'היום \u200E−', 'Today \u200E−'],
    ['ar', 'היום \u200E+', 'اليوم \u200E+'],
    ['en', 'היום −', 'היום −'],
    ['ru', 'אין רישומים ל-', 'Нет записей за '],
    ['en', 'המשך ←', 'Continue →'],
    ['ar', '→ חזרה', '← رجوع'],
  ] as const)('in %s, %j → %j', (lang, key, shown) => {
    expect(inLang(lang, key)).toBe(shown);
  });

  it.each(['en', 'ar', 'ru'] as const)('the goal prompt keeps its line break in %s', (lang) => {
    const shown = inLang(lang, GOAL_PROMPT);
    expect(shown).not.toBe(GOAL_PROMPT);
    expect(shown.split('\n')).toHaveLength(2);
  });

  it.each([
    ['en', 'Nice work. Day 5 in a row 🔥'],
    ['ar', 'أحسنت. اليوم 5 على التوالي 🔥'],
    ['ru', 'Отлично. День 5 подряд 🔥'],
  ] as const)('the streak sentence in %s keeps {n} for the caller', (lang, shown) => {
    expect(inLang(lang, FIRST_STREAK).replace('{n}', '5')).toBe(shown);
  });
});

describe('the tables', () => {
  it('Arabic and Russian hold the same keys in the same order', () => {
    expect(RU_ROWS.map(([k]) => k)).toEqual(AR_ROWS.map(([k]) => k));
  });

  it('every English row but the language names has an Arabic and a Russian row, and no more', () => {
    const english = EN_ROWS.map(([k]) => k).filter((k) => !LANGUAGE_NAMES.includes(k));
    expect(AR_ROWS.map(([k]) => k).sort()).toEqual(english.sort());
  });

  it('the language names map to themselves in English only', () => {
    for (const name of LANGUAGE_NAMES) {
      expect(I18N_EN[name]).toBe(name);
      expect(Object.hasOwn(I18N_AR, name) || Object.hasOwn(I18N_RU, name)).toBe(false);
    }
  });

  it.each([['en', EN_ROWS], ['ar', AR_ROWS], ['ru', RU_ROWS]] as const)('%s writes each key once, so an added row never hides another', (_lang, rows) => {
    const keys = rows.map(([k]) => k);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it('I18N_ALL gives the three tables and nothing for Hebrew', () => {
    expect(I18N_ALL).toEqual({ en: I18N_EN, ar: I18N_AR, ru: I18N_RU });
    expect(Object.hasOwn(I18N_ALL, 'he')).toBe(false);
  });

  it('the texts that stay Hebrew have no row in any table', () => {
    expect(STAYS_HEBREW.filter(hasRow)).toEqual([]);
  });
});

// What a value must keep of its key; each rule returns a complaint or nothing.
const edges = (s: string) => [/^\s*/.exec(s)?.[0], /\s*$/.exec(s)?.[0]].join('|');
const count = (s: string, part: string) => s.split(part).length - 1;
const tags = (s: string) => (s.match(/<\/?[a-z][^>]*>/g) ?? []).map((t) => t.replace(/\s.*>/, '>')).join('');
// The symbols followed by an emoji variation selector, in order.
const selected = (s: string) => [...s].filter((_c, i, all) => all[i + 1] === '\uFE0F').join('');
const PREPOSITION = /[לב]-$/;

const RULES: readonly [string, (key: string, value: string, lang: string) => boolean][] = [
  ['is not empty', (_k, v) => v.trim() !== ''],
  ['holds no Hebrew', (k, v) => !HEB.test(v) || LANGUAGE_NAMES.includes(k)],
  ['keeps the spaces at its ends', (k, v) => PREPOSITION.test(k) || edges(k) === edges(v)],
  ['ends in a space where the key ends in a hyphenated preposition', (k, v) => !PREPOSITION.test(k) || (v.endsWith(' ') && !v.endsWith('  '))],
  ['keeps {n}', (k, v) => count(k, '{n}') === count(v, '{n}')],
  ['keeps its line breaks', (k, v) => count(k, '\n') === count(v, '\n')],
  ['keeps its markup tags', (k, v) => tags(k) === tags(v)],
  ['keeps U+FE0F after the same symbols', (k, v) => selected(k) === selected(v) && count(k, '\uFE0F') === count(v, '\uFE0F')],
  ['keeps U+200E', (k, v) => count(k, '\u200E') === count(v, '\u200E')],
  ['points a forward button right', (k, v) => !k.endsWith(' ←') || v.endsWith(' →')],
  ['points the back button left', (k, v) => !k.startsWith('→ ') || v.startsWith('← ')],
  ['points a path of steps the way its language reads', (k, v, lang) =>
    !/ ← .+ ← /.test(k) || (lang === 'ar' ? !v.includes('→') : !v.includes('←'))],
];

describe.each([['en', EN_ROWS], ['ar', AR_ROWS], ['ru', RU_ROWS]] as const)('every %s value', (lang, rows: readonly Row[]) => {
  it.each(RULES.map(([name, rule]) => [name, rule] as const))('%s', (_name, rule) => {
    expect(rows.filter(([k, v]) => !rule(k, v, lang)).map(([k, v]) => `${JSON.stringify(k)} → ${JSON.stringify(v)}`)).toEqual([]);
  });
});

describe('every text that reaches the translation', () => {
  it('every fixed text the code passes to T has a row or stays Hebrew', () => {
    const { texts } = textsPassedToT(SRC);
    // A sanity floor: the scan really found the screens' texts.
    expect(texts.size).toBeGreaterThan(100);
    const missing = [...texts].filter(([s]) => HEB.test(s) && !hasRow(s) && !STAYS_HEBREW.includes(s));
    expect(missing.map(([s, where]) => `${JSON.stringify(s)} at ${where.join(', ')}`)).toEqual([]);
  }, 120_000);

  it('every Hebrew text and placeholder, title or label of the page has a row or stays Hebrew', () => {
    const doc = new DOMParser().parseFromString(readFileSync(PAGE, 'utf8'), 'text/html');
    const found = new Set<string>();
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentNode?.nodeName;
      if (parent !== 'SCRIPT' && parent !== 'STYLE') found.add((node.nodeValue ?? '').trim());
    }
    for (const el of doc.body.querySelectorAll('*')) {
      for (const name of ['placeholder', 'title', 'aria-label']) found.add(el.getAttribute(name)?.trim() ?? '');
    }
    expect(found.size).toBeGreaterThan(50);
    expect([...found].filter((s) => HEB.test(s) && !hasRow(s) && !STAYS_HEBREW.includes(s))).toEqual([]);
  });
});
