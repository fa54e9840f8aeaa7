// The streak of consecutive logged days and its encouragement notices.

import { T } from './lang';
import { addDays } from './journalDates';
import { LANG } from './state';

/** Ordinal words for day 2 to day 10 of a Hebrew streak notice. */
export const HEB_ORDINALS: Readonly<Record<number, string>> = {
  2: 'שני', 3: 'שלישי', 4: 'רביעי', 5: 'חמישי', 6: 'שישי',
  7: 'שביעי', 8: 'שמיני', 9: 'תשיעי', 10: 'עשירי',
};

/**
 * Consecutive logged days back from today; an empty today keeps the run that ended yesterday,
 * and its first entry extends it.
 */
export function streakFrom(logged: (day: string) => boolean, today: string): number {
  let day = logged(today) ? today : addDays(today, -1);
  let n = 0;
  while (logged(day)) {
    n++;
    day = addDays(day, -1);
  }
  return n;
}

// Tested top to bottom; the first matching row gives the notice.
const NOTICES: readonly { test: (n: number) => boolean; text: string }[] = [
  { test: (n) => n <= 0, text: 'עוד לא נרשם כלום היום — סרוק משהו ותדליק את האש 🔥' },
  { test: (n) => n === 1, text: 'יום ראשון של תיעוד — ככה מתחילים! 💪' },
  { test: (n) => n === 7, text: 'שבוע שלם ברציפות! זו כבר לא מוטיבציה, זו משמעת 🔥🔥' },
  { test: (n) => n === 14, text: 'שבועיים רצוף! מי שמודד — משתנה 🔥🔥' },
  { test: (n) => n === 30, text: 'חודש שלם של תיעוד יומי. אלוף אמיתי 🏆' },
  { test: (n) => n === 100, text: 'מאה ימים. אתה כתבת את הסיפור הזה, יום אחרי יום 🏆🔥' },
];
const ORDINAL_NOTICE = 'כל הכבוד! יום {n} ברציפות 🔥';
const COUNT_NOTICE = '{n} ימים ברציפות — אתה מכונה 🔥';

/** The notice for a streak of n days, in the interface language. */
export function streakMsg(n: number): string {
  const fixed = NOTICES.find((row) => row.test(n));
  if (fixed) return T(fixed.text);
  // The placeholder is filled after translation, so each table keeps one row per notice.
  if (n >= 2 && n <= 10) return T(ORDINAL_NOTICE).replace('{n}', LANG === 'he' ? HEB_ORDINALS[n] : String(n));
  return T(COUNT_NOTICE).replace('{n}', String(n));
}
