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
