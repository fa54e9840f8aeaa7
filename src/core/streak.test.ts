import { afterEach, describe, expect, it } from 'vitest';
import { setLangCode } from './state';
import { streakFrom, streakMsg } from './streak';

const TODAY = '2026-09-10';
const logged = (...days: string[]) => (day: string) => days.includes(day);

describe('streakFrom', () => {
  it.each([
    ['today only', ['2026-09-10'], 1],
    ['yesterday and the day before', ['2026-09-09', '2026-09-08'], 2],
    ['then one today', ['2026-09-10', '2026-09-09', '2026-09-08'], 3],
    ['a gap ends the run', ['2026-09-10', '2026-09-09', '2026-09-07', '2026-09-06'], 2],
    ['nothing today or yesterday', ['2026-09-08'], 0],
    ['across a month end', ['2026-09-01', '2026-08-31', '2026-08-30'], 0],
  ])('%s', (_name, days, n) => expect(streakFrom(logged(...days), TODAY)).toBe(n));

  it('crosses month and year ends', () =>
    expect(streakFrom(logged('2027-01-01', '2026-12-31', '2026-12-30'), '2027-01-01')).toBe(3));
});

describe('streakMsg', () => {
  afterEach(() => setLangCode('en'));
  it.each([
    [0, 'עוד לא נרשם כלום היום — סרוק משהו ותדליק את האש 🔥'],
    [1, 'יום ראשון של תיעוד — ככה מתחילים! 💪'],
    [3, 'כל הכבוד! יום שלישי ברציפות 🔥'],
    [7, 'שבוע שלם ברציפות! זו כבר לא מוטיבציה, זו משמעת 🔥🔥'],
    [10, 'כל הכבוד! יום עשירי ברציפות 🔥'],
    [11, '11 ימים ברציפות — אתה מכונה 🔥'],
    [14, 'שבועיים רצוף! מי שמודד — משתנה 🔥🔥'],
  ])('Hebrew, %i days', (n, text) => {
    setLangCode('he');
    expect(streakMsg(n)).toBe(text);
  });

  it('puts digits in place of the ordinal outside Hebrew', () => {
    setLangCode('en');
    expect(streakMsg(3)).toContain('3');
    expect(streakMsg(3)).not.toContain('{n}');
    expect(streakMsg(42)).toContain('42');
  });
});
