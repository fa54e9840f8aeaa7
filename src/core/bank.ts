// The calorie bank: which days it counts, what is left, and the per-day ledger that explains it.

import type { Bank, DayRecord, Profile } from './records';
import { indexLog, type DayIndex } from './journalDays';
import { BANK, DAYDATA, LOG, PROFILE } from './state';
import { dayOrdinal } from './journalDates';
import { dayEnergy, weighIns, type WeighIns } from './energy';
import { BANK_KG, DAY_ONE, KCAL_PER_KG, within } from './bounds';


/** What `bankState` gives. */
export interface BankSummary {
  left: number;
  moved: number;
  avg: number;
  days: number;
  pct: number;
}

export interface BankInputs {
  bank: Bank | null;
  index: DayIndex;
  daydata: Readonly<Record<string, DayRecord>>;
  profile: Profile;
}

export const bankIsSet = (bank: Bank | null): bank is Bank => !!bank && Number(bank.total) !== 0 && Number.isFinite(Number(bank.total));

/** Days with an entry, a non-zero activity or a weight, sorted; the bank's start day limits nothing. */
export function bankDays(index: DayIndex = indexLog(LOG), daydata: Readonly<Record<string, DayRecord>> = DAYDATA): string[] {
  const days = new Set(index.rows.keys());
  for (const day of Object.keys(daydata)) {
    const rec = daydata[day];
    if (rec && (Number(rec.activity) || rec.weight)) days.add(day);
  }
  return [...days].sort();
}

export interface LedgerRow {
  day: string;
  /** Whole days from day 1, plus 1 (0 or less before it). */
  dayNo: number;
  bal: number;
  /** The bank after this day, unrounded and not clamped. */
  running: number;
}

/** The counted days that move the bank, in order: a day with no food kcal and no activity is skipped. */
export function ledgerRows({ bank, index, daydata, profile }: BankInputs, table: WeighIns = weighIns(daydata)): LedgerRow[] {
  const rows: LedgerRow[] = [];
  let running = bankIsSet(bank) ? Number(bank.total) : 0;
  const one = dayOrdinal(DAY_ONE);
  for (const day of bankDays(index, daydata)) {
    const kcalIn = index.kcal.get(day) ?? 0;
    if (kcalIn === 0 && !Number(daydata[day]?.activity)) continue;
    const { bal } = dayEnergy(day, kcalIn, table, daydata, profile);
    running += bal;
    rows.push({ day, dayNo: dayOrdinal(day) - one + 1, bal, running });
  }
  return rows;
}

export function summarise(total: number, rows: readonly LedgerRow[]): BankSummary {
  let moved = 0;
  let deficit = 0;
  let days = 0;
  for (const { bal } of rows) {
    moved += bal;
    if (bal < 0) {
      days++;
      deficit -= bal;
    }
  }
  const left = Math.max(0, Math.round(total + moved));
  const avg = days ? Math.round(deficit / days) : 0;
  const pct = Math.min(100, Math.max(0, (left / total) * 100));
  return { left, moved, avg, days, pct };
}

/** The summary, or null while no bank is set up. */
export function bankSummary(inputs: BankInputs): BankSummary | null {
  if (!bankIsSet(inputs.bank)) return null;
  return summarise(Number(inputs.bank.total), ledgerRows(inputs));
}

/** The current inputs of the bank; pass the redraw's index so the log is grouped once. */
export const bankInputs = (index: DayIndex = indexLog(LOG)): BankInputs => ({ bank: BANK, index, daydata: DAYDATA, profile: PROFILE });

/** The bank's summary over the whole history, or null while no bank is set up. */
export const bankState = (index: DayIndex = indexLog(LOG)): BankSummary | null => bankSummary(bankInputs(index));

export interface LedgerTotals {
  deficit: number;
  surplus: number;
  /** `total` − (deficit − surplus), rounded, not below 0: the same as `left`. */
  left: number;
}

export function ledgerTotals(total: number, rows: readonly LedgerRow[]): LedgerTotals {
  let deficit = 0;
  let surplus = 0;
  for (const { bal } of rows) {
    if (bal < 0) deficit -= bal;
    else surplus += bal;
  }
  return { deficit, surplus, left: Math.max(0, Math.round(total - (deficit - surplus))) };
}

/** A new bank for a goal typed as kg; the previous start day stays. */
export function newBank(kg: number, previous: Bank | null, firstLogDay: string, today: string, nowIso: string): Bank {
  return {
    kg: Math.round(kg * 10) / 10,
    // From the kilograms as typed, not as rounded.
    total: Math.round(kg * KCAL_PER_KG),
    startDay: previous?.startDay || firstLogDay || today,
    at: nowIso,
  };
}

/** The prompt's answer as kg: the first comma is a decimal point; null when not a number from 1 to 100. */
export function parseGoal(answer: string): number | null {
  const kg = parseFloat(answer.replace(',', '.'));
  return within(kg, BANK_KG.min, BANK_KG.max);
}
