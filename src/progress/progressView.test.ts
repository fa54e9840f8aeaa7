// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../core/journalDates';
import type { LogEntry } from '../core/records';
import { setLangCode } from '../core/state';
import { progressData, progressView } from './progressView';

vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

const TODAY = '2026-10-20';
const PROFILE = { height: 180, age: 40, sex: 'm' as const };
const meal = (day: string, kcal: number): LogEntry =>
  ({ id: day + kcal, day, t: '12:00', barcode: '', name: 'Meal', grams: 100, k100: kcal, pro100: 0, carb100: 0, fat100: 0, photo: '' });

const page = (html: string) => {
  document.body.innerHTML = html;
  const figs = [...document.querySelectorAll('.progFig')].map((f) => [f.querySelector('b')!.textContent, f.querySelector('b')!.className, f.querySelector('span')!.textContent]);
  const notes = [...document.querySelectorAll('.progNote')].map((p) => p.textContent);
  return { figs, notes, bars: document.querySelectorAll('rect').length, weightLine: document.querySelector('.wLine') };
};

beforeEach(() => setLangCode('he'));

describe('progressData', () => {
  it('takes the last 14 of twenty logged days, and a logged day of 0 kcal is a deficit of its whole out', () => {
    const days = Array.from({ length: 20 }, (_, i) => addDays(TODAY, i - 19));
    const log = days.map((day) => meal(day, day === TODAY ? 0 : 2500));
    const data = progressData(log, { [days[0]]: { weight: 80 } }, PROFILE, TODAY);
    expect(data.loggedDays).toBe(20);
    expect(data.streak).toBe(20);
    expect(data.balances.map((b) => b.day)).toEqual(days.slice(-14));
    // 10 × 80 + 6.25 × 180 − 5 × 40 + 5 = 1730.
    expect(data.balances.at(-1)).toEqual({ day: TODAY, bal: -1730 });
    expect(data.balances[0].bal).toBe(2500 - 1730);
  });

  it('lists every non-zero weigh-in in date order, whatever the gaps', () => {
    const data = progressData([], { '2026-10-09': { weight: 81 }, '2026-10-01': { weight: 82 }, '2026-10-05': { weight: 0 }, '2026-10-02': { steps: 5 } }, PROFILE, TODAY);
    expect(data.weights).toEqual([{ day: '2026-10-01', kg: 82 }, { day: '2026-10-09', kg: 81 }]);
  });
});

describe('progressView', () => {
  const data = (weights: [string, number][], balances: number[] = []) => ({
    weights: weights.map(([day, kg]) => ({ day, kg })),
    streak: 3,
    loggedDays: 12,
    balances: balances.map((bal, i) => ({ day: addDays(TODAY, i), bal })),
  });

  it('shows dashes and both not-enough notes without data', () => {
    const p = page(progressView(data([]), 'he-IL'));
    expect(p.figs).toEqual([
      ['—', 'progNum', 'משקל נוכחי'], ['—', 'progNum', 'שינוי מההתחלה'], ['3', 'progNum', 'רצף נוכחי'], ['12', 'progNum', 'ימים שתועדו'],
    ]);
    expect(p.notes).toHaveLength(2);
    expect(p.bars).toBe(0);
  });

  it('shows one weigh-in with a green zero change and the weight note', () => {
    const p = page(progressView(data([['2026-10-01', 80.4]]), 'he-IL'));
    expect(p.figs[0][0]).toBe('80.4 ק"ג');
    expect(p.figs[1].slice(0, 2)).toEqual(['0 ק"ג', 'progNum down']);
    expect(p.notes).toEqual(['עדיין אין מספיק נתוני משקל לגרף. הזן משקל בוקר כמה ימים ברציפות ותראה כאן את המגמה.', 'עדיין אין מספיק ימים עם רישום כדי להציג מאזן יומי.']);
  });

  it.each([
    // −1.25 rounds half up, to −1.2.
    [[['2026-10-01', 82], ['2026-10-09', 80.75]], '-1.2 ק"ג', 'progNum down'],
    [[['2026-10-01', 80], ['2026-10-09', 80.45]], '+0.5 ק"ג', 'progNum up'],
  ] as [[string, number][], string, string][])('writes the change since the first weigh-in: %j → %s', (weights, text, cls) => {
    const p = page(progressView(data(weights), 'en-GB'));
    expect(p.figs[1].slice(0, 2)).toEqual([text, cls]);
    expect(p.weightLine).not.toBeNull();
    expect(document.querySelector('.progRange')?.textContent).toBe('1/10 → 9/10');
  });

  it('writes the figures in the interface language’s locale', () => {
    setLangCode('ru');
    const p = page(progressView(data([['2026-10-01', 1080.5], ['2026-10-09', 1079.25]]), 'ru-RU'));
    expect(p.figs[0][0]?.replace(/\s/g, ' ')).toMatch(/^1 079,25 /);
  });

  it('draws one bar per logged day once there are two', () => {
    expect(page(progressView(data([], [-300]), 'he-IL')).bars).toBe(0);
    expect(page(progressView(data([], [-300, 200, 0]), 'he-IL')).bars).toBe(3);
  });
});
