// Texts and markup of the bank bar and its ledger.

import type { BankSummary, LedgerRow, LedgerTotals } from '../core/bank';
import type { Bank } from '../core/records';
import { T } from '../core/lang';
import { heNum, locNum } from '../core/journalNumbers';
import { esc } from '../core/util';
import { isolate } from '../core/bidi';
import { BANK_TX } from './texts';

export interface BarView {
  /** Width of the fill in percent. */
  fill: number;
  done: boolean;
  /** Markup of the bar's text. */
  html: string;
  sub: string;
}

export function barView(bank: Bank | null, s: BankSummary | null): BarView {
  if (!bank || !s) return { fill: 100, done: false, html: esc(T(BANK_TX.SET_UP)), sub: T(BANK_TX.SET_UP_SUB) };
  if (s.left === 0) return { fill: s.pct, done: true, html: esc(`${T(BANK_TX.CLEARED)} ${bank.kg} ${T(BANK_TX.FAT_KG)}`), sub: '' };
  const left = `<span class="tnum">${esc(locNum(s.left))}</span>`;
  return { fill: s.pct, done: false, html: `${esc(T(BANK_TX.LEFT))} ${left} ${esc(T(BANK_TX.LEFT_UNIT))}`, sub: '' };
}

/** "−" (U+2212) for a balance of 0 or less, "+" above it. */
const sign = (bal: number): string => (bal <= 0 ? '\u2212' : '+');

/** The summary line's parts; `todayBal` is the viewed day's balance, or null when it has no food and no activity. */
export function summaryLine(total: number, s: BankSummary, todayBal: number | null): string {
  const parts: string[] = [];
  if (todayBal !== null) parts.push(T(todayBal <= 0 ? BANK_TX.TODAY.MINUS : BANK_TX.TODAY.PLUS) + heNum(Math.abs(todayBal)));
  parts.push(`${Math.round(((total - s.left) / total) * 100)}% ${T(BANK_TX.BURNED)}`);
  parts.push(`${T(BANK_TX.OF)} ${locNum(total)}`);
  if (s.avg && s.left) parts.push(`${T(BANK_TX.PACE)}${heNum(s.avg)}${T(BANK_TX.PER_DAY)}${heNum(Math.ceil(s.left / s.avg))}${T(BANK_TX.DAYS)}`);
  // Each part in its own isolate: else in right-to-left text the mark before the sign joins a part's
  // number to the next part's, and the parts are drawn out of order.
  return parts.map(isolate).join(' · ');
}

/** The ledger's body rows: one per counted day with the running bank, or the one "no days" row. */
export function ledgerRowViews(rows: readonly LedgerRow[]): string[] {
  if (!rows.length) return [`<tr><td colspan="3" class="bankEmpty">${esc(T(BANK_TX.NO_DAYS))}</td></tr>`];
  return rows.map((r) => {
    const cls = r.bal <= 0 ? 'def' : 'sur';
    const running = heNum(Math.max(0, Math.round(r.running)));
    // left to right, so the sign stands before the digits as in the summary line, whatever the text's direction
    const balance = `<bdi dir="ltr">${esc(sign(r.bal) + heNum(Math.abs(r.bal)))}</bdi>`;
    return `<tr><td>${esc(`${T(BANK_TX.DAY)} ${r.dayNo}`)}</td><td class="${cls}">${balance}</td><td>${esc(running)}</td></tr>`;
  });
}

export function ledgerFootView(sums: LedgerTotals): string {
  return (
    `<tr class="bankFoot"><td>${esc(T(BANK_TX.TOTAL))}</td>` +
    `<td>${esc(`${T(BANK_TX.DEFICIT)} ${heNum(sums.deficit)} · ${T(BANK_TX.SURPLUS)} ${heNum(sums.surplus)}`)}</td>` +
    `<td>${esc(heNum(sums.left))}</td></tr>`
  );
}

/** The ledger's table: heads, the day rows, then the footer sums. */
export function ledgerTableView(rows: readonly string[], foot: string): string {
  return (
    `<table class="bankTable"><thead><tr><th>${esc(T(BANK_TX.DAY))}</th><th>${esc(T(BANK_TX.DAY_BALANCE))}</th><th>${esc(T(BANK_TX.LEFT_IN_BANK))}</th></tr></thead>` +
    `<tbody>${rows.join('')}</tbody><tfoot>${foot}</tfoot></table>`
  );
}

/** The whole ledger: the summary line, the table and the goal button. */
export function ledgerView(line: string, tableHtml: string): string {
  return (
    `<div class="bankSum">${esc(line)}</div>${tableHtml}` +
    `<button type="button" id="bankGoal" class="bankGoal">🎯 ${esc(T(BANK_TX.CHANGE_GOAL))}</button>`
  );
}
