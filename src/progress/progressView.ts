// The progress page's content: four figures and two chart cards, from the diary and the day records.

import { dayEnergy, weighIns } from '../core/energy';
import { indexLog } from '../core/journalDays';
import type { DayRecord, LogEntry, Profile } from '../core/records';
import { streakFrom } from '../core/streak';
import { T } from '../core/lang';
import { esc, roundHalfUp } from '../core/util';
import { balanceChartSvg, fmtShortDate, weightChartSvg, type BalancePoint, type WeightPoint } from './progressCharts';
import { PROGRESS_TX } from './texts';

/** The balance card shows this many logged days (days with an entry, not calendar days). */
const BALANCE_DAYS = 14;

export interface ProgressData {
  /** Every weigh-in, oldest first. */
  weights: WeightPoint[];
  streak: number;
  loggedDays: number;
  /** The last logged days, oldest first. */
  balances: BalancePoint[];
}

export function progressData(log: readonly LogEntry[], daydata: Readonly<Record<string, DayRecord>>, profile: Profile, today: string): ProgressData {
  const index = indexLog(log);
  const table = weighIns(daydata);
  const logged = [...index.rows.keys()].sort();
  const balances = logged.slice(-BALANCE_DAYS).map((day) => ({
    day,
    bal: dayEnergy(day, index.kcal.get(day) ?? 0, table, daydata, profile).bal,
  }));
  return {
    weights: table.days.map((day, i) => ({ day, kg: table.kg[i] })),
    streak: streakFrom((day) => index.rows.has(day), today),
    loggedDays: logged.length,
    balances,
  };
}

const NONE = '—';

const figure = (value: string, label: string, cls = '') =>
  `<div class="progFig"><b class="progNum${cls ? ' ' + cls : ''}">${esc(value)}</b><span>${esc(T(label))}</span></div>`;

const card = (title: string, body: string) => `<section class="progCard"><h3 class="progTitle">${esc(title)}</h3>${body}</section>`;
const note = (text: string) => `<p class="progNote">${esc(T(text))}</p>`;

/** The page's markup; numbers in `locale` (the interface language's). */
export function progressView(data: ProgressData, locale: string): string {
  const n = (v: number) => v.toLocaleString(locale);
  const kg = ' ' + T(PROGRESS_TX.KG);
  const { weights, balances } = data;
  const first = weights[0];
  const last = weights[weights.length - 1];
  let current = figure(NONE, PROGRESS_TX.CURRENT);
  let change = figure(NONE, PROGRESS_TX.CHANGE);
  if (last) {
    const delta = roundHalfUp(last.kg - first.kg, 1);
    current = figure(n(last.kg) + kg, PROGRESS_TX.CURRENT);
    change = figure((delta > 0 ? '+' : '') + n(delta) + kg, PROGRESS_TX.CHANGE, delta > 0 ? 'up' : 'down');
  }
  const grid = `<div class="progGrid">${current}${change}${figure(n(data.streak), PROGRESS_TX.STREAK)}${figure(n(data.loggedDays), PROGRESS_TX.DAYS)}</div>`;
  const weightCard = card('⚖️ ' + T(PROGRESS_TX.WEIGHT_TITLE), weights.length < 2
    ? note(PROGRESS_TX.WEIGHT_TOO_FEW)
    : `<div class="progRange" dir="ltr">${esc(fmtShortDate(first.day))} → ${esc(fmtShortDate(last.day))}</div>${weightChartSvg(weights)}`);
  const balanceCard = card('🔥 ' + T(PROGRESS_TX.BALANCE_TITLE), balances.length < 2 ? note(PROGRESS_TX.BALANCE_TOO_FEW) : balanceChartSvg(balances));
  return grid + weightCard + balanceCard;
}
