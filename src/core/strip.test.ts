import { describe, expect, it } from 'vitest';
import { dayLabel, stripDays, stripStart, stripWindow } from './strip';

describe('strip start', () => {
  it.each([
    ['', '2026-08-09'], // empty log: the fixed Sunday
    ['2026-09-03', '2026-08-09'], // later entries never move it forward
    ['2026-07-30', '2026-07-26'], // an earlier entry: back to its Sunday
    ['2026-07-26', '2026-07-26'],
  ])('first log day %s → %s', (first, start) => expect(stripStart(first)).toBe(start));

  it('runs every day up to and including today', () => {
    const days = stripDays('2026-08-30', '2026-09-02');
    expect(days).toEqual(['2026-08-30', '2026-08-31', '2026-09-01', '2026-09-02']);
  });
});

describe('the drawn window', () => {
  it.each([
    // start, today, focus (a Wednesday unless noted), weeks → from, to
    ['2024-01-07', '2026-09-10', '2025-06-04', 2, '2025-05-18', '2025-06-21'], // whole weeks either side
    ['2024-01-07', '2026-09-10', '2026-09-10', 2, '2026-08-23', '2026-09-10'], // today ends it
    ['2026-08-09', '2026-09-10', '2026-08-12', 2, '2026-08-09', '2026-08-29'], // the start ends it
    ['2024-01-07', '2026-09-10', '2025-06-01', 0, '2025-06-01', '2025-06-07'], // a Sunday: its own week
    ['2024-01-07', '2026-09-10', '2025-06-07', 0, '2025-06-01', '2025-06-07'], // a Saturday: the same week
  ])('start %s, today %s, around %s ± %i weeks', (start, today, focus, weeks, from, to) =>
    expect(stripWindow(start, today, focus, weeks)).toEqual({ from, to }));
});

describe('day labels', () => {
  it.each([
    ['2026-08-09', 'en', 'S', '9'],
    ['2026-09-01', 'en', 'T', '1.9'],
    ['2026-08-01', 'he', 'ש', '1.8'],
    ['2026-08-10', 'ru', 'Пн', '10'],
    ['2026-08-14', 'ar', 'ج', '14'],
  ] as const)('%s in %s', (day, lang, letter, date) => expect(dayLabel(day, lang)).toEqual({ letter, date }));
});
