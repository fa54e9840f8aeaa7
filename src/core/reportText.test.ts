import { describe, expect, it } from 'vitest';
import { dayOrdinal } from './journalDates';
import type { DayBalance } from './energy';
import type { LogEntry } from './records';
import { challengeDayNum, reportText } from './reportText';

const DAY = '2026-10-10';
const row = (id: string, t: string, name: string, grams: number, k100: number, pro100: number, carb100: number, fat100: number, barcode = ''): LogEntry =>
  ({ id, day: DAY, t, barcode, name, grams, k100, pro100, carb100, fat100, photo: '' });

// Worked by hand: 37.5 g at 250 kcal is 93.75 kcal; 5.25 g and 2.25 g round up to 5.3 and 2.3.
const HUMMUS = row('a', '12:30', 'Hummus', 37.5, 250, 8, 14, 18);
const YOGURT = row('b', '08:05', 'Yogurt', 150, 60, 5, 7, 1.5, '7290000000001');
const BREAD = row('c', '12:30', 'Bread', 50, 250, 9, 49, 3.2, 'n1x2y3');
const ENERGY: DayBalance = { w: 80.5, bmr: 1700, act: 250, out: 1950, in: 309, bal: -1641 };

describe('reportText', () => {
  it('writes a worked day: rows by time, keys in brackets, totals, weight and balance', () => {
    expect(reportText(DAY, [HUMMUS, YOGURT, BREAD], ENERGY, 'No entries for ')).toBe([
      'FOOD LOG 2026-10-10',
      '08:05  Yogurt — 150g — 90 kcal (P 7.5 / C 10.5 / F 2.3)  [7290000000001]',
      '12:30  Hummus — 37.5g — 94 kcal (P 3.0 / C 5.3 / F 6.8)',
      '12:30  Bread — 50g — 125 kcal (P 4.5 / C 24.5 / F 1.6)  [n1x2y3]',
      '',
      'TOTAL IN: 309 kcal · protein 15g · carbs 40g · fat 11g (3 items)',
      'WEIGHT: 80.5 kg · BMR 1700 · workout 250 · TOTAL OUT 1950',
      'BALANCE: deficit 1641 kcal',
    ].join('\n'));
  });

  it('keeps the log order of rows logged at the same minute', () => {
    const lines = reportText(DAY, [BREAD, HUMMUS], ENERGY, '').split('\n');
    expect(lines.slice(1, 3).map((l) => l.split('  ')[1].split(' — ')[0])).toEqual(['Bread', 'Hummus']);
  });

  it('is one translated line for a day without entries', () => {
    expect(reportText(DAY, [], ENERGY, 'No entries for ')).toBe('No entries for 2026-10-10');
  });

  it.each([
    [-1641, 'BALANCE: deficit 1641 kcal'],
    [0, 'BALANCE: deficit 0 kcal'],
    [12, 'BALANCE: SURPLUS 12 kcal'],
  ])('balance %i reads "%s"', (bal, line) => {
    expect(reportText(DAY, [YOGURT], { ...ENERGY, bal }, '').split('\n').at(-1)).toBe(line);
  });

  it('ends without a line feed and writes no grouping in large numbers', () => {
    const big = row('d', '09:00', 'Oil', 1200, 884, 0, 0, 100);
    const text = reportText(DAY, [big], { ...ENERGY, in: 10608, bal: 8658 }, '');
    expect(text.endsWith('\n')).toBe(false);
    expect(text).toContain('— 10608 kcal (P 0.0 / C 0.0 / F 1200.0)');
    expect(text).toContain('TOTAL IN: 10608 kcal');
  });
});

describe('challengeDayNum', () => {
  const ledgerNo = (day: string) => dayOrdinal(day) - dayOrdinal('2026-08-16') + 1;

  it.each([
    ['2026-08-16T00:00:00Z', 1],
    ['2026-08-16T23:59:59.999Z', 1],
    ['2026-08-17T00:00:00Z', 2],
    ['2026-08-15T23:59:00Z', 0],
    ['2026-10-10T12:00:00Z', 56],
  ])('%s is day %i', (at, n) => {
    expect(challengeDayNum(Date.parse(at))).toBe(n);
  });

  it('turns at UTC midnight, not at local midnight two hours east', () => {
    // 01:30 on 10 October at UTC+2 is still 9 October in UTC.
    const at = Date.parse('2026-10-10T01:30:00+02:00');
    expect(challengeDayNum(at)).toBe(55);
    expect(ledgerNo('2026-10-10')).toBe(56);
    expect(challengeDayNum(Date.parse('2026-10-10T02:00:00+02:00'))).toBe(56);
  });
});
