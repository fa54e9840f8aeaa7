import { describe, expect, it } from 'vitest';
import { dayLabel, stripDays, stripStart } from './strip';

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

describe('day labels', () => {
  it.each([
    ['2026-08-09', 'en', 'S', '9'],
    ['2026-09-01', 'en', 'T', '1.9'],
    ['2026-08-01', 'he', 'ש', '1.8'],
    ['2026-08-10', 'ru', 'Пн', '10'],
    ['2026-08-14', 'ar', 'ج', '14'],
  ] as const)('%s in %s', (day, lang, letter, date) => expect(dayLabel(day, lang)).toEqual({ letter, date }));
});
