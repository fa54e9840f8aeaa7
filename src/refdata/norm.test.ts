import { describe, expect, it } from 'vitest';
import { HE2LAT_SKEL, heNorm, xlSkel } from './norm';

describe('heNorm and xlSkel', () => {
  it.each([
    ['חָלָב', 'חלב', 'hlb'],
    ['לחמנייה', 'לחמניה', 'lhmn'],
    ['צ\u05F3יפס', 'צ יפס', 'kps'],
    ["צ'יפס", 'צ יפס', 'kps'],
    ["קוטג' 3%", 'קוטג 3', 'ktg'],
    ['3.8%', '38', ''],
    ['1.2.3', '12 3', ''],
    ['5,5', '55', ''],
    ['  חלב \t  3%   ', 'חלב 3', 'hlb'],
    ['קוקה\u05BEקולה', 'קוקהקולה', 'kl'],
    ['קוקה-קולה', 'קוקה קולה', 'kl'],
    ['ייי', 'יי', ''],
    ['יייי', 'יי', ''],
    ['וופל', 'ופל', 'pl'],
    ['מים', 'מימ', 'm'],
    ['NUTELLA', 'nutella', 'ntl'],
    ['Nutella 750g', 'nutella 750g', 'ntlg'],
    ['נוטלה', 'נוטלה', 'ntl'],
    ['Café', 'caf', 'kf'],
    ['משק צוריאל 5%', 'משק צוריאל 5', 'mskrl'],
    ['Молоко', '', ''],
    ['حليب', '', ''],
  ])('%s → "%s" / "%s"', (input, norm, skel) => {
    expect(heNorm(input)).toBe(norm);
    expect(xlSkel(input)).toBe(skel);
  });

  it.each([['ך', 'כ'], ['ם', 'מ'], ['ן', 'נ'], ['ף', 'פ'], ['ץ', 'צ']])('final %s folds to %s', (fin, base) => {
    expect(heNorm(`א${fin}`)).toBe(`א${base}`);
  });

  it.each([[''], [undefined], [null]])('absent or empty (%s) gives the empty text', (input) => {
    expect(heNorm(input)).toBe('');
    expect(xlSkel(input)).toBe('');
  });

  it('turns quote marks, emoji and punctuation into single spaces', () => {
    expect(heNorm('a"b`c\u2018d\u2019e\u05F4f 🍕 (g)/h')).toBe('a b c d e f g h');
  });

  it('the skeleton map has 22 letters and no vowel letters', () => {
    expect(Object.keys(HE2LAT_SKEL)).toHaveLength(22);
    for (const v of ['א', 'ה', 'ו', 'י', 'ע']) expect(HE2LAT_SKEL[v]).toBeUndefined();
  });

  it('skeletons use only the allowed letters', () => {
    expect(xlSkel('The quick brown fox jumps over a lazy dog צץ')).toMatch(/^[bdfghjklmnprstvxyz]+$/);
  });
});

// The folding steps one by one, as regular expressions: the fast passes must agree with them.
const FINALS: Record<string, string> = { 'ך': 'כ', 'ם': 'מ', 'ן': 'נ', 'ף': 'פ', 'ץ': 'צ' };
const stepByStep = (text: string) => text
  .toLowerCase()
  .replace(/[\u0591-\u05C7]/g, '')
  .replace(/['"`\u2018\u2019\u05F3\u05F4]/g, ' ')
  .replace(/[ךםןףץ]/g, (ch) => FINALS[ch])
  .replace(/יי/g, 'י')
  .replace(/וו/g, 'ו')
  .replace(/([0-9])[.,]([0-9])/g, '$1$2')
  .replace(/[^\u05D0-\u05EAa-z0-9\s]/g, ' ')
  .replace(/\s+/g, ' ')
  .trim();
const skeletonByStep = (text: string) => [...text.toLowerCase()]
  .map((ch) => (/[a-z]/.test(ch) ? ({ a: '', e: '', i: '', o: '', u: '', q: 'k', c: 'k', w: 'v' } as Record<string, string>)[ch] ?? ch
    : HE2LAT_SKEL[ch] ?? ''))
  .join('')
  .replace(/c/g, 'k')
  .replace(/(.)\1+/g, '$1');

describe('the fast passes agree with the steps', () => {
  // letters, points, the maqaf, quote marks, digits with separators, Unicode blanks, capitals, other scripts
  const ALPHABET = [...'יוויךםןףץצקאבגלמנ abcqwxyzABCQW0123456789.,.,\'"`\u2018\u2019\u05F3\u05F4\u05B0\u05B8\u05BE\u05C0\u05C3\u05C7\u0590\u05C8%-()/\t\n\u00A0\u2003\u3000İéДж🍕'];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const samples = Array.from({ length: 4000 }, () =>
    Array.from({ length: 1 + Math.floor(next() * 14) }, () => ALPHABET[Math.floor(next() * ALPHABET.length)]).join(''));

  it('on 4,000 random texts', () => {
    expect(samples.filter((s) => heNorm(s) !== stepByStep(s))).toEqual([]);
    expect(samples.filter((s) => xlSkel(s) !== skeletonByStep(s))).toEqual([]);
  });

  it('on a text far longer than one piece of 8,192 characters, and on a short one after it', () => {
    const long = samples.slice(0, 2500).join(' ');
    expect(long.length).toBeGreaterThan(20_000);
    expect(heNorm(long)).toBe(stepByStep(long));
    expect(xlSkel(long)).toBe(skeletonByStep(long));
    expect(heNorm('חָלָב')).toBe('חלב');
  });
});
