import { describe, expect, it } from 'vitest';
import type { Portion } from '../core/records';
import { baseIndexOf } from '../refdata/baseBuild';
import type { ReferenceRow } from '../refdata/generic';
import { localMatches, matchRank, type SearchSources } from './local';

const row = (name: string, k = 50): ReferenceRow => [name, k, 1, 2, 3];
interface BaseEntry { key: string; rec: Record<string, unknown> }
const base = (key: string, n: string, m?: string): BaseEntry => ({ key, rec: { n, m, k: 100, p: 1 } });

// The base catalog as its entries, in their order; null for a catalog not loaded.
type Over = Partial<Omit<SearchSources, 'baseIdx'>> & { baseIdx?: BaseEntry[] | null };
const sources = ({ baseIdx = [], ...over }: Over = {}): SearchSources => ({
  products: {}, lang: 'en', tr: {}, generic: [], genericEn: {}, gov: [], usda: [],
  variants: (q) => [q], catalog: {},
  baseIdx: baseIdx && baseIndexOf(Object.fromEntries(baseIdx.map((e) => [e.key, e.rec]))), ...over,
});

const names = (q: string, over: Over) => localMatches(q, sources(over)).map((i) => i.name);
const findSrc = (q: string, over: Over) => localMatches(q, sources(over)).map((i) => i.src);

describe('source order', () => {
  it('offers equally ranked hits in source order: own, staples, national, community, base', () => {
    const hits = localMatches('חלב', sources({
      products: { '111111': { name: 'אאא חלב', kcal: 1 } },
      generic: [{ n: 'בבב חלב', k: 1, p: 0, c: 0, f: 0 }],
      gov: [row('גגג חלב')],
      catalog: { '222222': { n: 'דדד חלב', k: 1 } },
      baseIdx: [base('333333', 'ההה חלב')],
    }));
    expect(hits.map((i) => i.src)).toEqual(['שלי', 'מאגר', 'לאומי', 'קהילתי', 'מאגר']);
    expect(hits.map((i) => i.barcode)).toEqual(['111111', undefined, undefined, '222222', '333333']);
  });

  it('consults USDA for Latin queries only, and finds staples by their English name', () => {
    const over: Over = {
      generic: [{ n: 'אורז לבן מבושל', k: 130, p: 2.7, c: 28, f: 0.3 }],
      genericEn: { 'אורז לבן מבושל': 'Cooked white rice' },
      gov: [row('אורז מלא')],
      usda: [row('Rice, white, cooked'), row('אורז')],
      variants: (q) => (q === 'rice' ? ['rice', 'אורז'] : [q]),
    };
    expect(localMatches('rice', sources(over)).map((i) => i.src).sort()).toEqual(['USDA', 'לאומי', 'מאגר']);
    expect(names('אורז', over)).toEqual(['אורז מלא', 'אורז לבן מבושל']);
  });

  it('skips a community record whose key the own products hold, and records without a name in text', () => {
    expect(names('חלב', {
      products: { '111111': { name: 'חלב שלי', kcal: 1 } },
      catalog: { '111111': { n: 'חלב קהילה' }, '222222': { k: 5 }, '333333': { n: 'חלב אחר' }, '444444': { n: 5 as unknown as string } },
    })).toEqual(['חלב שלי', 'חלב אחר']);
  });

  it('skips base records under a key held by the own products or the community copy', () => {
    expect(names('חלב', {
      products: { '111111': { name: 'משהו', kcal: 1 } },
      catalog: { '222222': { n: 'דבר' } },
      baseIdx: [base('111111', 'חלב א'), base('222222', 'חלב ב'), base('333333', 'חלב ג')],
    })).toEqual(['חלב ג']);
  });

  it('answers without base records while the index is not built', () => {
    expect(findSrc('חלב', { gov: [row('חלב')], baseIdx: null })).toEqual(['לאומי']);
  });

  it('finds a base record by a word of its maker only', () => {
    expect(names('תנובה', { baseIdx: [base('1', 'חלב', 'תנובה'), base('2', 'חלב', 'טרה')] })).toEqual(['חלב']);
  });

  it('finds own and community names through a cached translation in the interface language', () => {
    expect(names('pita', {
      lang: 'en',
      tr: { 'en:פיתה שלי': 'My pita', 'ru:פיתה אחרת': 'pita' },
      products: { n1: { name: 'פיתה שלי', kcal: 1 }, n2: { name: 'פיתה אחרת', kcal: 1 } },
    })).toEqual(['פיתה שלי']);
  });
});

describe('caps, counted before de-duplication', () => {
  it('keeps the 12 shortest national rows', () => {
    const gov = Array.from({ length: 15 }, (_, i) => row('חלב' + 'א'.repeat(15 - i)));
    const hits = names('חלב', { gov });
    expect(hits).toHaveLength(12);
    expect(hits[0]).toBe('חלב' + 'א'.repeat(1));
  });

  it('lets a national row matched by two variants take two of the 12 places', () => {
    const gov = Array.from({ length: 8 }, (_, i) => row('חלב ' + 'ב'.repeat(i + 1)));
    const hits = names('milk', { gov, variants: () => ['milk', 'חלב', 'חלב ב'] });
    expect(hits).toEqual(gov.slice(0, 6).map((r) => r[0]));
  });

  it('lets a national row already offered by the staples take a place', () => {
    const gov = Array.from({ length: 12 }, (_, i) => row('חלב' + 'ב'.repeat(i)));
    const hits = localMatches('חלב', sources({ gov, generic: [{ n: 'חלב', k: 60, p: 3, c: 5, f: 3 }] }));
    expect(hits.filter((i) => i.src === 'לאומי')).toHaveLength(11);
  });

  it('keeps the 12 shortest USDA rows', () => {
    const usda = Array.from({ length: 14 }, (_, i) => row('Milk' + 'x'.repeat(14 - i)));
    expect(names('milk', { usda })).toHaveLength(12);
  });

  it('offers at most 60 base records, all direct hits before skeleton hits', () => {
    const baseIdx = [base('s', 'Nutella'), ...Array.from({ length: 60 }, (_, i) => base('d' + i, 'נוטלה ' + 'ב'.repeat(i + 1)))];
    const hits = names('נוטלה', { baseIdx });
    expect(hits).toHaveLength(60);
    expect(hits).not.toContain('Nutella');
  });
});

describe('de-duplication', () => {
  it('shows one base name from two makers: the first of the shortest in index order', () => {
    const hits = localMatches('במבה', sources({
      baseIdx: [base('1', 'במבה גדולה', 'אסם'), base('2', 'במבה', 'אסם'), base('3', 'במבה', 'שופרסל')],
    }));
    expect(hits.map((i) => [i.name, i.barcode])).toEqual([['במבה', '2'], ['במבה גדולה', '1']]);
  });

  it('keeps an own product and a staple of the same name, and two own products of one folded name once', () => {
    const hits = localMatches('עגבנייה', sources({
      products: { n1: { name: 'עגבנייה', kcal: 20 }, n2: { name: 'עגבניה', kcal: 21 } },
      generic: [{ n: 'עגבנייה', k: 18, p: 1, c: 4, f: 0 }],
    }));
    expect(hits.map((i) => [i.src, i.kcal])).toEqual([['שלי', 20], ['מאגר', 18]]);
  });

  it('merges a community record with a base record of the same folded name', () => {
    expect(localMatches('קוטג', sources({
      catalog: { '7290000000001': { n: "קוטג' 5%", k: 90 } },
      baseIdx: [base('7290000000002', 'קוטג 5%')],
    })).map((i) => i.src)).toEqual(['קהילתי']);
  });
});

describe('ranking', () => {
  it.each([
    ['חלב', 'חלב', 0],
    ['חָלָב', 'חלב', 0],
    ['חלבה', 'חלב', 1],
    ['משקה חלב', 'חלב', 2],
    ['משקה חלב 3%', 'חלב 3', 2],
    ['שוקו-חלבי', 'חלב', 3],
    ['anything', '', 3],
  ])('matchRank(%s, %s) is %i', (name, query, rank) => expect(matchRank(name, query)).toBe(rank));

  it('orders by rank, then by length, then by the order offered', () => {
    expect(names('חלב', {
      products: { a: { name: 'משקה חלב', kcal: 1 }, b: { name: 'חלבה', kcal: 1 } },
      gov: [row('חלב עזים מלא'), row('חלב'), row('שוקו חלבי')],
      catalog: { c: { n: 'חלב עזים דל' } },
    })).toEqual(['חלב', 'חלבה', 'חלב עזים דל', 'חלב עזים מלא', 'משקה חלב', 'שוקו חלבי']);
  });
});

describe('a staple ranked by its alias or English name', () => {
  const egg = { n: 'ביצה', k: 143, p: 12.6, c: 0.7, f: 9.5, a: ['ביצים'] };
  const eggplant = { n: 'חציל', k: 25, p: 1, c: 6, f: 0.2 };
  const over: Over = {
    generic: [{ n: 'ביצים מקושקשות (מקדונלדס)', k: 212, p: 14, c: 2, f: 16 }, eggplant, egg, { n: 'חלבון ביצה', k: 52, p: 11, c: 1, f: 0 }],
    genericEn: {
      'ביצה': 'Egg', 'חציל': 'Eggplant', 'ביצים מקושקשות (מקדונלדס)': "McDONALD'S, Scrambled Eggs", 'חלבון ביצה': 'Egg white',
    },
    gov: [row('סלט ביצים'), row('ביצים')],
    usda: [row('Eggnog'), row('Egg, whole, raw'), row('Eggs, scrambled')],
  };

  it.each([
    // the alias equals the query: rank 0 at the alias's length, before a national row of the same name
    ['ביצים', ['ביצה', 'ביצים', 'ביצים מקושקשות (מקדונלדס)', 'סלט ביצים']],
    // the English name equals the query, or begins with it as a whole word ("Egg white", ranked at its
    // length); "Eggplant" only begins with its letters, so חציל keeps the rank of its own name
    ['egg', ['ביצה', 'Eggnog', 'חלבון ביצה', 'Egg, whole, raw', 'Eggs, scrambled', 'חציל', 'ביצים מקושקשות (מקדונלדס)']],
    // a name found only in the middle of an English name keeps the rank of its own name
    ['scrambled', ['Eggs, scrambled', 'ביצים מקושקשות (מקדונלדס)']],
  ])('%s lists %j', (q, expected) => expect(names(q, over)).toEqual(expected));

  it('never ranks a staple below what its own name gives', () => {
    expect(names('ביצה', over)[0]).toBe('ביצה');
  });
});

describe('whole numbers', () => {
  const milks = ['חלב 5%', 'חלב 15%', 'חלב 1.5%', 'חלב 5,5%'];
  // own and community names also match the raw text, which 5,5% contains
  const raw = milks.slice(0, 3);
  it('finds 5 % but not 15 % or 1.5 % in every source, nor 5,5 % where numbers are tested alone', () => {
    expect(names('חלב 5', { products: Object.fromEntries(raw.map((name, i) => ['p' + i, { name, kcal: 1 }])) })).toEqual(['חלב 5%']);
    expect(names('חלב 5', { catalog: Object.fromEntries(raw.map((n, i) => ['c' + i, { n }])) })).toEqual(['חלב 5%']);
    expect(names('חלב 5', { gov: milks.map((n) => row(n)) })).toEqual(['חלב 5%']);
    expect(names('חלב 5', { baseIdx: milks.map((n, i) => base('b' + i, n)) })).toEqual(['חלב 5%']);
  });

  it.each([
    ['3%', 'גבינה 3% שומן', true],
    ['3%', 'גבינה 3 שומן', true],
    ['3%', 'גבינה 13% שומן', false],
    ['3', 'גבינה 3.5% שומן', false],
    ['3', 'גבינה 3,5% שומן', false],
  ])('national word %s against %s: %s', (q, name, found) =>
    expect(names('גבינה ' + q, { gov: [row(name)] })).toEqual(found ? [name] : []));

  it('treats a lone digit as a word but a lone letter not', () => {
    expect(names('a b', { baseIdx: [base('1', 'a b c'), base('2', 'ab')] })).toEqual(['a b c']);
    expect(names('במבה 2', { baseIdx: [base('1', 'במבה 2 יח'), base('2', 'במבה 25')] })).toEqual(['במבה 2 יח']);
  });
});

describe('skeleton hits', () => {
  it('finds a Latin base name for a Hebrew query after every direct hit', () => {
    const hits = names('נוטלה', {
      baseIdx: [base('1', 'Nutella'), base('2', 'ממרח נוטלה'), base('3', 'נוטלה'), base('4', 'נוטלה לייט')],
    });
    expect(hits).toEqual(['נוטלה', 'נוטלה לייט', 'ממרח נוטלה', 'Nutella']);
  });

  it('works from Latin to Hebrew, never Hebrew to Hebrew', () => {
    expect(names('nutella', { baseIdx: [base('1', 'נוטלה')] })).toEqual(['נוטלה']);
    expect(names('נוטלה', { baseIdx: [base('1', 'נטלה'), base('2', 'נטלה', 'Ferrero')] })).toEqual(['נטלה']);
  });

  it('needs a skeleton of 3 letters and whole number words', () => {
    expect(names('נוט', { baseIdx: [base('1', 'Nut')] })).toEqual([]);
    expect(names('נוטלה 750', { baseIdx: [base('1', 'Nutella 750'), base('2', 'Nutella 1750')] })).toEqual(['Nutella 750']);
  });
});

describe('queries that fold to nothing', () => {
  it('finds no base records, still finds raw substrings, and ranks everything 3', () => {
    const hits = localMatches('Молоко', sources({
      products: { a: { name: 'Молоко 3%', kcal: 60 } },
      catalog: { b: { n: 'Молоко' } },
      baseIdx: [base('c', 'Молоко')],
    }));
    expect(hits.map((i) => i.name)).toEqual(['Молоко', 'Молоко 3%']);
    expect(hits.map((i) => i.src)).toEqual(['קהילתי', 'שלי']);
  });
});

describe('items', () => {
  it('fills each source its own way', () => {
    const [own, community, based] = localMatches('טחינה', sources({
      products: { '7290000000001': { name: 'טחינה', kcal: 600, pro: 24, carb: 10, fat: 55, photo: 'data:image/jpeg;base64,x', unit: 15 } },
      // stored copies may hold a numeric text or a portion list that is not a list
      catalog: { '7290000000002': { n: 'טחינה גולמית', k: '610' as unknown as number, img: 'https://x/y.jpg', pt: [{ n: 'כף', g: 15 }] } },
      baseIdx: [{ ...base('7290000000003', 'טחינה משולשת', 'הנסיך'), rec: { n: 'טחינה משולשת', m: 'הנסיך', k: 620, pt: 'x' as unknown as Portion[] } }],
    }));
    expect(own).toMatchObject({ src: 'שלי', kcal: 600, unit: 15, photo: 'data:image/jpeg;base64,x' });
    expect(community).toMatchObject({ src: 'קהילתי', kcal: 610, pro: 0, photo: 'https://x/y.jpg', portions: [{ n: 'כף', g: 15 }] });
    expect(based).toMatchObject({ src: 'מאגר', kcal: 620, pro: 0, maker: 'הנסיך', photo: '', portions: undefined });
  });

  it('an own product without a stored value lists it as 0, as the card fills it', () => {
    const [own] = localMatches('פיתה', sources({ products: { '123456': { name: 'פיתה', kcal: 250, pro: null, carb: 50, fat: null, photo: '' } } }));
    expect(own).toMatchObject({ src: 'שלי', kcal: 250, pro: 0, carb: 50, fat: 0 });
  });
});
