import { describe, expect, it, vi } from 'vitest';
import type { SearchItem } from '../search/item';
import { baseIndexOf } from '../refdata/baseBuild';
import type { BaseRecord } from '../refdata/baseIndex';
import { heNorm, xlSkel } from '../refdata/norm';

// The live sources pull in the whole app state; every case here passes its own.
vi.mock('../search/local', () => ({ localMatches: () => [] }));
vi.mock('../refdata/baseCatalog', () => ({ BASE_IDX: null }));

// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../../scripts/gen-catalog.mjs';
import { V_STOP } from './parse';
import { joinsFood, parseSpokenFood, vBestMatch, vGrams, type MatchSources, type VoiceMatch } from './match';

const hit = (name: string, k = 100, extra: Partial<SearchItem> = {}): SearchItem =>
  ({ name, kcal: k, pro: 1, carb: 2, fat: 3, src: 'מאגר', ...extra });

interface Entry { key: string; rec: BaseRecord }
const entry = (key: string, rec: BaseRecord): Entry => ({ key, rec });

// The base index of these entries, in their order; null for one not built.
const sources = (local: Record<string, SearchItem[]>, entries: Entry[] | null): MatchSources => {
  const index = entries && baseIndexOf(Object.fromEntries(entries.map((e) => [e.key, e.rec])));
  return { local: (q) => local[q] ?? [], index: () => index };
};

describe('vBestMatch, precise pass', () => {
  const src = sources({ 'חלב': [hit('חלב 3%'), hit('חלב')], 'חלב 1%': [hit('משקה חלב 1%'), hit('חלב 1% בקרטון')] }, []);

  it('takes the first result whose folded name equals the phrase, with confidence 1', () => {
    const m = vBestMatch('חלב', src);
    expect(m).toMatchObject({ name: 'חלב', _conf: 1 });
  });

  it('else takes the first result with confidence 0.85', () => {
    expect(vBestMatch('חלב 1%', src)).toMatchObject({ name: 'משקה חלב 1%', _conf: 0.85 });
  });

  it('keeps every field of the search row', () => {
    const withPortions = sources({ 'ביצה': [hit('ביצה', 155, { barcode: 'n1', portions: [{ n: 'יחידה', g: 55 }], photo: 'https://x/e.jpg' })] }, null);
    expect(vBestMatch('ביצה', withPortions)).toMatchObject({ barcode: 'n1', portions: [{ n: 'יחידה', g: 55 }], photo: 'https://x/e.jpg' });
  });

  it('a phrase that folds to nothing has no match', () => {
    expect(vBestMatch('?!', sources({ '?!': [hit('x')] }, []))).toBeNull();
  });
});

describe('vBestMatch, relaxed pass over the base index', () => {
  const index = [
    entry('111111', { n: 'קרם שוקולד', k: 540 }),
    entry('222222', { n: 'Nutella קרם', k: 530, pt: [{ n: 'כפית', g: 8 }] }),
    entry('333333', { n: 'אורז לבן מבושל עם ירקות טריים', k: 130 }),
    entry('444444', { n: 'אורז מלא', k: 110 }),
    entry('555555', { n: 'אורז פרסי', k: 120 }),
    entry('666666', { n: 'Pstantel', k: 1 }),
  ];
  const src = sources({}, index);

  it.each([
    // 3 of 4 phrase words, 3 of the entry's 5 content words: 0.75 × 0.6
    ['אורז לבן מבושל ביתי', 'אורז לבן מבושל עם ירקות טריים', 0.45],
    // one word: the shortest name wins, the earlier of equal lengths
    ['אורז', 'אורז מלא', 0.5],
    // the skeleton bonus lifts the Latin-named entry over the shorter Hebrew one
    ['נוטלה קרם', 'Nutella קרם', 0.25],
    // stop words do not count
    ['קצת אורז מלא', 'אורז מלא', 1],
    // a glued "ו" also counts without it
    ['ואורז', 'אורז מלא', 0.5],
  ])('%s → %s, confidence %f', (phrase, name, conf) => {
    const m = vBestMatch(phrase, src);
    expect(m?.name).toBe(name);
    expect(m?._conf).toBeCloseTo(conf, 10);
  });

  it('builds the match from the base record', () => {
    expect(vBestMatch('נוטלה קרם', src)).toEqual({
      name: 'Nutella קרם', kcal: 530, pro: 0, carb: 0, fat: 0, barcode: '222222', photo: '', portions: [{ n: 'כפית', g: 8 }], src: 'מאגר', _conf: 0.25,
    });
  });

  it.each([
    ['the skeleton alone', 'פסטה נוטלה'],
    ['no word hits', 'פלאפל'],
    ['only one-letter words', 'ב ו'],
  ])('%s gives no match', (_why, phrase) => expect(vBestMatch(phrase, src)).toBeNull());

  it('gives no match while the index is not built', () => {
    expect(vBestMatch('אורז', sources({}, null))).toBeNull();
  });

  // The relaxed pass as a walk over every entry, testing each phrase word and the skeleton on its folded
  // name and maker: what the joined texts must answer exactly, over a few thousand generated products.
  describe('over a generated catalog, as a walk over every entry would answer', () => {
    const codes = (generateCatalog(3000) as { codes: Record<string, BaseRecord> }).codes;
    const entries = Object.entries(codes).map(([key, rec]) => {
      const text = `${rec.n ?? ''} ${rec.m ?? ''}`;
      return { key, rec, norm: heNorm(text), skel: xlSkel(text) };
    });
    const stop = new Set(V_STOP.map((w) => heNorm(w)));
    const content = (folded: string) => folded.split(' ').filter((w) => w.length >= 2 && !stop.has(w));
    const holds = (text: string, w: string) => text.includes(w) || (w.startsWith('ו') && w.length > 3 && text.includes(w.slice(1)));
    const walk = (phrase: string): [string, number] | null => {
      const folded = heNorm(phrase);
      let words = content(folded);
      if (!words.length) words = folded.split(' ').filter((w) => w.length >= 2);
      const skel = xlSkel(phrase);
      let best: (typeof entries)[number] | null = null;
      let bestScore = 0;
      for (const e of entries) {
        let score = words.filter((w) => holds(e.norm, w)).length;
        if (skel.length >= 4 && e.skel.includes(skel)) score += 0.5;
        if (score === 0) continue;
        if (!best || score > bestScore || (score === bestScore && (e.rec.n ?? '').length < (best.rec.n ?? '').length)) {
          best = e;
          bestScore = score;
        }
      }
      if (!best || bestScore < 1) return null;
      const matched = words.filter((w) => holds(best.norm, w)).length;
      return [best.key, (matched / words.length) * Math.min(1, matched / Math.max(1, content(best.norm).length))];
    };
    const generated = sources({}, entries.map(({ key, rec }) => ({ key, rec })));
    const PHRASES = [
      'שוקולד חלב', 'וגבינה לבנה', 'במבה עם אגוזים', 'premium יוגורט', 'nordic', 'נורדיק', 'חלב 3%', 'מחלבות הגליל',
      'פיצה ביתי 5', 'ופיצה', 'קלאסי', 'zero', 'זירו', 'קצת אורז', 'ממרח מתוק', 'Sunny פרי', 'סאני פארם', 'גלידה תות 330',
      'כלום כזה', 'ab',
    ];
    it.each(PHRASES)('"%s"', (phrase) => {
      const m = vBestMatch(phrase, generated);
      expect(m && [m.barcode, m._conf]).toEqual(walk(phrase));
    });
    it('finds a product for most of those phrases', () => expect(PHRASES.filter((p) => walk(p)).length).toBeGreaterThan(14));
  });
});

describe('vGrams', () => {
  const withPortions = (...portions: { n: string; g: number | string }[]): VoiceMatch =>
    ({ name: 'x', kcal: 100, pro: 0, carb: 0, fat: 0, portions: portions as VoiceMatch['portions'] });
  const cup = withPortions({ n: 'כוס גדולה', g: 250 });
  const slice = withPortions({ n: 'פרוסה', g: 28 });
  const none = withPortions();

  it.each<[string, number, string | null, VoiceMatch, number]>([
    ['a gram unit takes the quantity whatever the portions', 200, 'גרם', cup, 200],
    ['a fitting portion', 1.5, 'כוס', cup, 375],
    ['a fitting portion given as text', 2, 'כפות', withPortions({ n: 'כף', g: '12' }), 24],
    ['a unit without a fitting portion uses the table', 2, 'כפות', cup, 30],
    ['a unit of value 0 uses the first portion', 2, 'יחידות', slice, 56],
    ['a unit of value 0 without portions is 100 g each', 1, 'יחידה', none, 100],
    ['no unit: the first portion', 3, null, slice, 84],
    ['no unit, no portion: 100 g each', 1.5, null, none, 150],
    ['halves round up', 0.5, 'כף', none, 8],
    // 4.1 × 15 comes out a hair under 61.5 in binary
    ['halves round up through binary drift', 4.1, 'כף', none, 62],
    ['halves round up through binary drift, a fitting portion', 1.15, 'כדור', withPortions({ n: 'כדור', g: 50 }), 58],
    ['a quarter gram rounds to nothing', 0.25, 'גרם', none, 0],
    ['a quantity of 0 logs nothing', 0, 'כוס', cup, 0],
    ['a negative quantity logs nothing', -2, null, slice, 0],
  ])('%s', (_why, qty, unit, match, grams) => expect(vGrams(qty, unit, match)).toBe(grams));
});

describe('joinsFood: a word that begins with "ו" and the food before it', () => {
  const local = {
    'ניל': [hit('תמצית וניל')],
    'טוסט': [hit('טוסט גבינה')],
    'חלב': [hit('חלב 3%')],
    'קפה וחלב': [hit('משקה קפה חלב')],
    'הל': [hit('הל טחון')],
    'קפה והל': [hit('קפה והל טורקי')],
    'בצל': [hit('בצל')],
    'פטריות ובצל': [hit('תפוחי אדמה עם פטריות ובצל')],
  };
  it.each([
    // what follows the "ו" is found only glued to it: the "ו" is part of the word
    ['גלידת', 'וניל', true],
    // what follows the "ו" names nothing
    ['עוגת', 'ורדים', true],
    // what follows names a food of its own
    ['ביצה', 'וטוסט', false],
    ['קפה', 'וחלב', false],
    // a hit begins with the joined phrase
    ['קפה', 'והל', true],
    // a hit holds the joined phrase only inside another dish
    ['פטריות', 'ובצל', false],
  ])('%s + %s → %s', (before, piece, joined) => expect(joinsFood(before, piece, sources(local, []))).toBe(joined));

  // What the phone learned, or what the user's own products name, knows the word after the "ו" as a food.
  describe('with learned phrases and own products', () => {
    const own = hit('חלב מורסלו', 60, { src: 'שלי' });
    const known = {
      ...local, 'חלב מורסלו': [own], 'פתית': [hit('פתית', 250, { src: 'שלי' })], 'ניל': [hit('תמצית וניל')],
    };
    const learned = new Set(['זזז', 'עוגת ורדים']);
    const taught = (index: Entry[]): MatchSources =>
      ({ ...sources(known, index), learned: (phrase) => learned.has(phrase) });
    // the relaxed pass would take the joined phrase for this soup
    const soup = [entry('777777', { n: 'מרק חלב מורסלו ירקות', k: 874 })];
    it.each([
      ['a learned second word parts', 'חלב מורסלו', 'וזזז', false],
      ['an own product as the second word parts', 'קפה', 'ופתית', false],
      ['a learned joined phrase joins', 'עוגת', 'ורדים', true],
      // nothing learned of it: as before
      ['an unknown second word joins', 'חלב מורסלו', 'וקקק', true],
      ['a word found only glued still joins', 'גלידת', 'וניל', true],
    ])('%s: %s + %s → %s', (_why, before, piece, joined) => expect(joinsFood(before, piece, taught(soup))).toBe(joined));

    it.each(['כוס חלב מורסלו וזזז', 'כוס חלב מורסלו, זזז'])('"%s" gives the own product and the learned word apart', (sentence) => {
      const items = parseSpokenFood(sentence, taught(soup));
      expect(items.map((i) => [i.unit, i.food, i.match?.name ?? null])).toEqual([['כוס', 'חלב מורסלו', 'חלב מורסלו'], [null, 'זזז', null]]);
    });
  });

  it('reads the relaxed match when the search finds nothing', () => {
    const index = [entry('444444', { n: 'גלידה בטעם וניל', k: 200 }), entry('555555', { n: 'טוסט', k: 260 })];
    expect(joinsFood('גלידת', 'וניל', sources({}, index))).toBe(true);
    expect(joinsFood('ביצה', 'וטוסט', sources({}, index))).toBe(false);
  });

  it('parseSpokenFood logs one item for one food', () => {
    const items = parseSpokenFood('כדור גלידת וניל וטוסט', sources({ ...local, 'גלידת וניל': [hit('גלידת וניל', 207)] }, []));
    expect(items.map((i) => [i.food, i.match?.name])).toEqual([['גלידת וניל', 'גלידת וניל'], ['טוסט', 'טוסט גבינה']]);
  });
});

describe('parseSpokenFood', () => {
  const src = sources({
    'אורז לבן מבושל': [hit('אורז לבן מבושל', 130)],
    // "קציצות" neither holds nor is held by the portion "קציצה": the table's 50 g apply
    'בשר': [hit('קציצות בשר', 215, { portions: [{ n: 'קציצה', g: 60 }] })],
    'קולה זירו': [hit('קולה זירו', 0.3)],
  }, []);

  it('gives quantity, unit, match, grams, kcal and weakness per item', () => {
    const items = parseSpokenFood('6 כפות אורז לבן מבושל, 3 קציצות בשר וכוס קולה זירו, 2 פלאפל', src);
    expect(items.map(({ qty, unit, food, grams, kcal, weak, via }) => ({ qty, unit, food, grams, kcal, weak, via }))).toEqual([
      { qty: 6, unit: 'כפות', food: 'אורז לבן מבושל', grams: 90, kcal: 117, weak: false, via: 'local' },
      { qty: 3, unit: 'קציצות', food: 'בשר', grams: 150, kcal: 323, weak: false, via: 'local' },
      { qty: 1, unit: 'כוס', food: 'קולה זירו', grams: 240, kcal: 1, weak: false, via: 'local' },
      { qty: 2, unit: null, food: 'פלאפל', grams: 0, kcal: 0, weak: true, via: 'local' },
    ]);
    expect(items[1]!.match).toMatchObject({ name: 'קציצות בשר', _conf: 0.85 });
    expect(items[3]!.match).toBeNull();
  });

  it('marks a shaky relaxed match as weak', () => {
    const relaxed = sources({}, [entry('333333', { n: 'אורז לבן מבושל עם ירקות טריים', k: 130 })]);
    const [item] = parseSpokenFood('אורז לבן מבושל ביתי', relaxed);
    expect(item).toMatchObject({ weak: true, grams: 100, kcal: 130 });
  });

  it('gives nothing for empty text', () => expect(parseSpokenFood('', src)).toEqual([]));
});
