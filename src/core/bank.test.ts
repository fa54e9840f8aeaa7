import { describe, expect, it } from 'vitest';
import { bankDays, bankSummary, ledgerRows, ledgerTotals, newBank, parseGoal, summarise, type BankInputs } from './bank';
import { indexLog } from './journalDays';
import type { Bank, DayRecord, LogEntry } from './records';

const row = (day: string, kcal: number, id = day): LogEntry => ({
  id, day, t: '12:00', barcode: '', name: 'x', grams: 100, k100: kcal, pro100: 0, carb100: 0, fat100: 0, photo: '',
});
const T = 50_000;
const BANK: Bank = { kg: 5, total: T, startDay: '2026-09-01', at: '2026-09-01T08:00:00.000Z' };
// 80 kg, 180 cm, 40 years: a resting rate of 1,730 kcal.
const PROFILE = { height: 180, age: 40 };
const DAYS: Record<string, DayRecord> = { '2026-09-01': { weight: 80 }, '2026-09-04': { weight: 80 } };
const inputs = (log: LogEntry[], daydata: Record<string, DayRecord> = DAYS, bank: Bank | null = BANK): BankInputs =>
  ({ bank, index: indexLog(log), daydata, profile: PROFILE });

// Balances −500, −700, +200, then a day with only a weigh-in.
const LOG = [row('2026-09-01', 1230), row('2026-09-03', 1930), row('2026-09-02', 600, 'a'), row('2026-09-02', 430, 'b')];

describe('bank summary and ledger', () => {
  it('counts days with food, activity or a weight, sorted', () => {
    const days = bankDays(indexLog(LOG), { ...DAYS, '2026-09-05': { activity: 0 }, '2026-09-06': { activity: 120 } });
    expect(days).toEqual(['2026-09-01', '2026-09-02', '2026-09-03', '2026-09-04', '2026-09-06']);
  });

  it('moves the bank by each counted day and skips a day with only a weigh-in', () => {
    const rows = ledgerRows(inputs(LOG));
    expect(rows.map((r) => [r.day, r.dayNo, r.bal, r.running])).toEqual([
      ['2026-09-01', 17, -500, T - 500],
      ['2026-09-02', 18, -700, T - 1200],
      ['2026-09-03', 19, 200, T - 1000],
    ]);
    expect(bankSummary(inputs(LOG))).toEqual({ left: T - 1000, moved: -1000, avg: 600, days: 2, pct: ((T - 1000) / T) * 100 });
    expect(ledgerTotals(T, rows)).toEqual({ deficit: 1200, surplus: 200, left: T - 1000 });
  });

  it('counts a day with only synced activity at 0 kcal in', () => {
    const rows = ledgerRows(inputs([], { '2026-08-15': { weight: 80, activity: 270 } }));
    // Before day 1 the number is 0.
    expect(rows).toEqual([{ day: '2026-08-15', dayNo: 0, bal: -2000, running: T - 2000 }]);
  });

  it.each([
    ['a net surplus keeps the bar full', [{ bal: 300 }], { left: T + 300, pct: 100, avg: 0 }],
    ['a cleared bank stops at 0', [{ bal: -T - 800 }], { left: 0, pct: 0, avg: T + 800 }],
  ])('%s', (_name, bals, expected) => {
    const rows = bals.map((b, i) => ({ day: `2026-09-0${i + 1}`, dayNo: i + 17, running: 0, ...b }));
    expect(summarise(T, rows)).toMatchObject(expected);
  });

  it('is null without a bank or with a total of 0', () => {
    expect(bankSummary(inputs(LOG, DAYS, null))).toBeNull();
    expect(bankSummary(inputs(LOG, DAYS, { ...BANK, total: 0 }))).toBeNull();
  });
});

describe('bank set-up', () => {
  it.each([
    ['2,25', 2.25],
    ['100', 100],
    ['1', 1],
    ['0.5', null],
    ['101', null],
    ['abc', null],
    ['', null],
  ])('answer %j → %j', (answer, kg) => expect(parseGoal(answer)).toBe(kg));

  it('keeps the kilograms as typed for the total and the previous start day', () => {
    expect(newBank(2.25, BANK, '2026-08-20', '2026-09-10', 'now')).toEqual({ kg: 2.3, total: 22_500, startDay: '2026-09-01', at: 'now' });
    expect(newBank(10, null, '2026-08-20', '2026-09-10', 'now').startDay).toBe('2026-08-20');
    expect(newBank(10, null, '', '2026-09-10', 'now').startDay).toBe('2026-09-10');
  });
});
