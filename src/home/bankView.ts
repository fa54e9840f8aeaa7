// Texts and markup of the bank bar and its ledger.

import type { BankSummary, LedgerRow, LedgerTotals } from '../core/bank';
import type { Bank } from '../core/records';
import { T } from '../core/lang';
import { heNum, locNum } from '../core/journalNumbers';
import { esc } from '../core/util';
import { isolate } from '../core/bidi';

export const TX = {
  setUp: '🏦 הגדר את בנק הקלוריות שלך',
  setUpSub: 'לחץ כדי לבחור כמה ק"ג שומן אתה מוריד',
  cleared: '🏆 הבנק אופס!',
  fatKg: 'ק"ג שומן',
  left: '🔥 נותרו',
  leftUnit: 'קק"ל בבנק',
  // "היום", a blank, a left-to-right mark and the sign: the sign then stays before the number in right-to-left text.
  today: { minus: 'היום \u200e\u2212', plus: 'היום \u200e+' },
  burned: 'נשרפו',
  of: 'מתוך',
  pace: 'בקצב הנוכחי (',
  perDay: '/יום) עוד ',
  days: ' ימים',
  day: 'יום',
  dayBalance: 'מאזן היום',
  leftInBank: 'נשאר בבנק',
  noDays: 'אין עדיין ימים רשומים',
  total: 'סה״כ',
  deficit: 'גירעון',
  surplus: 'עודף',
  changeGoal: 'שנה יעד ק״ג',
  askChange: 'כמה ק"ג שומן אתה מוריד? (שינוי מאפס את הבנק)',
  askNew: 'כמה ק"ג שומן אתה רוצה להוריד?\nכל ק"ג = 10,000 קק"ל בבנק.',
  range: 'הזן מספר ק"ג בין 1 ל-100',
} as const;

export interface BarView {
  /** Width of the fill in percent. */
  fill: number;
  done: boolean;
  /** Markup of the bar's text. */
  html: string;
  sub: string;
}

export function barView(bank: Bank | null, s: BankSummary | null): BarView {
  if (!bank || !s) return { fill: 100, done: false, html: esc(T(TX.setUp)), sub: T(TX.setUpSub) };
  if (s.left === 0) return { fill: s.pct, done: true, html: esc(`${T(TX.cleared)} ${bank.kg} ${T(TX.fatKg)}`), sub: '' };
  const left = `<span class="tnum">${esc(locNum(s.left))}</span>`;
  return { fill: s.pct, done: false, html: `${esc(T(TX.left))} ${left} ${esc(T(TX.leftUnit))}`, sub: '' };
}

/** "−" (U+2212) for a balance of 0 or less, "+" above it. */
const sign = (bal: number): string => (bal <= 0 ? '\u2212' : '+');

/** The summary line's parts; `todayBal` is the viewed day's balance, or null when it has no food and no activity. */
export function summaryLine(total: number, s: BankSummary, todayBal: number | null): string {
  const parts: string[] = [];
  if (todayBal !== null) parts.push(T(todayBal <= 0 ? TX.today.minus : TX.today.plus) + heNum(Math.abs(todayBal)));
  parts.push(`${Math.round(((total - s.left) / total) * 100)}% ${T(TX.burned)}`);
  parts.push(`${T(TX.of)} ${locNum(total)}`);
  if (s.avg && s.left) parts.push(`${T(TX.pace)}${heNum(s.avg)}${T(TX.perDay)}${heNum(Math.ceil(s.left / s.avg))}${T(TX.days)}`);
  // Each part in its own isolate: else in right-to-left text the mark before the sign joins a part's
  // number to the next part's, and the parts are drawn out of order.
  return parts.map(isolate).join(' · ');
}

/** The ledger's body rows: one per counted day with the running bank, or the one "no days" row. */
export function ledgerRowViews(rows: readonly LedgerRow[]): string[] {
  if (!rows.length) return [`<tr><td colspan="3" class="bankEmpty">${esc(T(TX.noDays))}</td></tr>`];
  return rows.map((r) => {
    const cls = r.bal <= 0 ? 'def' : 'sur';
    const running = heNum(Math.max(0, Math.round(r.running)));
    // left to right, so the sign stands before the digits as in the summary line, whatever the text's direction
    const balance = `<bdi dir="ltr">${esc(sign(r.bal) + heNum(Math.abs(r.bal)))}</bdi>`;
    return `<tr><td>${esc(`${T(TX.day)} ${r.dayNo}`)}</td><td class="${cls}">${balance}</td><td>${esc(running)}</td></tr>`;
  });
}

export function ledgerFootView(sums: LedgerTotals): string {
  return (
    `<tr class="bankFoot"><td>${esc(T(TX.total))}</td>` +
    `<td>${esc(`${T(TX.deficit)} ${heNum(sums.deficit)} · ${T(TX.surplus)} ${heNum(sums.surplus)}`)}</td>` +
    `<td>${esc(heNum(sums.left))}</td></tr>`
  );
}

/** The ledger's table: heads, the day rows, then the footer sums. */
export function ledgerTableView(rows: readonly string[], foot: string): string {
  return (
    `<table class="bankTable"><thead><tr><th>${esc(T(TX.day))}</th><th>${esc(T(TX.dayBalance))}</th><th>${esc(T(TX.leftInBank))}</th></tr></thead>` +
    `<tbody>${rows.join('')}</tbody><tfoot>${foot}</tfoot></table>`
  );
}

/** The whole ledger: the summary line, the table and the goal button. */
export function ledgerView(line: string, tableHtml: string): string {
  return (
    `<div class="bankSum">${esc(line)}</div>${tableHtml}` +
    `<button type="button" id="bankGoal" class="bankGoal">🎯 ${esc(T(TX.changeGoal))}</button>`
  );
}
