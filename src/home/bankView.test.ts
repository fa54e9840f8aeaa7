import { afterEach, describe, expect, it } from 'vitest';
import type { BankSummary, LedgerRow } from '../core/bank';
import { ledgerRows, ledgerTotals, summarise } from '../core/bank';
import { indexLog } from '../core/journalDays';
import { barView, ledgerFootView, ledgerRowViews, ledgerTableView, ledgerView, summaryLine } from './bankView';
import { setLangCode } from '../core/state';

const T = 50_000;
const BANK = { kg: 5, total: T, startDay: '2026-09-01', at: '' };
const ROWS: LedgerRow[] = [
  { day: '2026-09-01', dayNo: 17, bal: -500, running: T - 500 },
  { day: '2026-09-02', dayNo: 18, bal: -700, running: T - 1200 },
  { day: '2026-09-03', dayNo: 19, bal: 200, running: T - 1000 },
];
const SUMMARY: BankSummary = { left: T - 1000, moved: -1000, avg: 600, days: 2, pct: 98 };
const text = (html: string) => html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|').replace(/&quot;/g, '"');

describe('bank texts (Hebrew)', () => {
  afterEach(() => setLangCode('en'));

  // each part isolated (U+2068 … U+2069), so that the parts keep their order in right-to-left text
  const isolated = (...parts: string[]) => parts.map((p) => '\u2068' + p + '\u2069').join(' · ');

  it('joins the summary parts, each isolated, with the day balance behind a left-to-right mark', () => {
    setLangCode('he');
    expect(summaryLine(T, SUMMARY, -450)).toBe(isolated('היום \u200e\u2212450', '2% נשרפו', 'מתוך 50,000', 'בקצב הנוכחי (600/יום) עוד 82 ימים'));
    expect(summaryLine(T, { ...SUMMARY, left: 0, pct: 0 }, null)).toBe(isolated('100% נשרפו', 'מתוך 50,000'));
    // A net surplus: a negative burned share, and a positive day.
    expect(summaryLine(T, { ...SUMMARY, left: T + 300, avg: 0 }, 120)).toBe(isolated('היום \u200e+120', '-1% נשרפו', 'מתוך 50,000'));
  });

  it('draws each day balance left to right, its sign before the digits', () => {
    expect(ledgerRowViews(ROWS.slice(0, 1))[0]).toContain('<td class="def"><bdi dir="ltr">\u2212500</bdi></td>');
  });

  it('lists the days with their running bank and the footer sums', () => {
    setLangCode('he');
    const html = ledgerTableView(ledgerRowViews(ROWS), ledgerFootView(ledgerTotals(T, ROWS)));
    expect(text(html)).toContain('|יום 17|\u2212500|49,500|יום 18|\u2212700|48,800|יום 19|+200|49,000|');
    expect(text(html)).toContain('|סה״כ|גירעון 1,200 · עודף 200|49,000|');
    expect(html).toContain('class="def"');
    expect(html).toContain('class="sur"');
    expect(text(ledgerRowViews([])[0])).toContain('|אין עדיין ימים רשומים|');
  });

  it('words the bar for no bank, a running bank and a cleared one', () => {
    setLangCode('he');
    expect(barView(null, null)).toEqual({ fill: 100, done: false, html: '🏦 הגדר את בנק הקלוריות שלך', sub: 'לחץ כדי לבחור כמה ק"ג שומן אתה מוריד' });
    const running = barView(BANK, SUMMARY);
    expect(running).toMatchObject({ fill: 98, done: false, sub: '' });
    expect(text(running.html)).toBe('🔥 נותרו |49,000| קק"ל בבנק');
    expect(barView(BANK, { ...SUMMARY, left: 0, pct: 0 })).toMatchObject({ done: true, html: '🏆 הבנק אופס! 5 ק&quot;ג שומן' });
  });
});

describe('hostile stored values', () => {
  afterEach(() => setLangCode('en'));

  it('the bar and the ledger word a hostile goal and day key as text', () => {
    setLangCode('he');
    const kg = '<img src=x onerror=alert(1)>' as unknown as number;
    const bank = { ...BANK, kg };
    expect(barView(bank, { ...SUMMARY, left: 0, pct: 0 }).html).toBe('🏆 הבנק אופס! &lt;img src=x onerror=alert(1)&gt; ק&quot;ג שומן');
    const daydata = { '"><svg onload=alert(1)>': { activity: 300 }, '2026-09-01': { weight: 80, activity: 100 } };
    const rows = ledgerRows({ bank, index: indexLog([]), daydata, profile: { height: 180, age: 40 } });
    expect(rows.map((r) => r.day)).toContain('"><svg onload=alert(1)>');
    const html = ledgerView(summaryLine(T, summarise(T, rows), null), ledgerTableView(ledgerRowViews(rows), ledgerFootView(ledgerTotals(T, rows))));
    expect(html).not.toMatch(/<svg|<img|onload=|onerror=/);
  });
});
