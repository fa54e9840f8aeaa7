// The date strip's days and labels.

import type { LangCode } from './state';
import { DAY_ONE } from './bounds';
import { addDays, monthDay, weekdayOf } from './journalDates';

/** The strip never starts later than this Sunday, the week before the diary's day 1. */
const STRIP_FLOOR = addDays(DAY_ONE, -7);

// Sunday first.
const WEEKDAY_LETTERS: Readonly<Record<LangCode, readonly string[]>> = {
  he: ['א', 'ב', 'ג', 'ד', 'ה', 'ו', 'ש'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  ru: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};

/** The Sunday on or before the earlier of the floor and the log's first day. */
export function stripStart(firstLogDay: string): string {
  const start = firstLogDay !== '' && firstLogDay < STRIP_FLOOR ? firstLogDay : STRIP_FLOOR;
  return addDays(start, -weekdayOf(start));
}

/** Every day key from start up to and including today. */
export function stripDays(start: string, today: string): string[] {
  const days: string[] = [];
  for (let day = start; day <= today; day = addDays(day, 1)) days.push(day);
  return days;
}

export interface DayRange {
  from: string;
  to: string;
}

/**
 * The days drawn around `focus`: its week and `weeks` whole weeks either side, within start and today.
 * A long diary's strip holds a few months of buttons, not one a day since its first day.
 */
export function stripWindow(start: string, today: string, focus: string, weeks: number): DayRange {
  const sunday = addDays(focus, -weekdayOf(focus));
  const from = addDays(sunday, -7 * weeks);
  const to = addDays(sunday, 7 * weeks + 6);
  return { from: from < start ? start : from, to: to > today ? today : to };
}

export interface DayLabel {
  letter: string;
  /** The day of the month, or "1." and the month number on the first of a month. */
  date: string;
}

export function dayLabel(day: string, lang: LangCode): DayLabel {
  const letters = Object.hasOwn(WEEKDAY_LETTERS, lang) ? WEEKDAY_LETTERS[lang] : WEEKDAY_LETTERS.en;
  const { day: dom, month } = monthDay(day);
  return { letter: letters[weekdayOf(day)], date: dom === 1 ? `1.${month}` : String(dom) };
}
