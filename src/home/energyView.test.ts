import { afterEach, describe, expect, it } from 'vitest';
import { dayEnergy, weighIns } from '../core/energy';
import { outBreakdown, outInfoView, type OutFooter } from './energyView';
import type { DayRecord } from '../core/records';
import { setLangCode } from '../core/state';

// 100 kg, 180 cm, 40 years: a resting rate of 1,930 kcal.
const PROFILE = { height: 180, age: 40 };
const DAY = '2026-09-10';
const SYNCED: DayRecord = { weight: 100, steps: 4000, burnSteps: 150, burnWork: 90, workMinutes: 25 };
const breakdown = (d: DayRecord) => outBreakdown(dayEnergy(DAY, 0, weighIns({ [DAY]: d }), { [DAY]: d }, PROFILE), d);

describe('out breakdown figures', () => {
  it.each<[string, DayRecord, object]>([
    ['synced', { ...SYNCED, activity: 240 }, { bmr: 1930, steps: 4000, stepKcal: 150, workKcal: 90, minutes: 25, out: 2170 }],
    // The total is the typed activity; the steps line shows the typed steps at the day's weight.
    ['typed', { ...SYNCED, manSteps: 10_000, manWork: 300, activity: 780, activityManual: true },
      { steps: 10_000, stepKcal: 480, workKcal: 300, minutes: 25, out: 2710 }],
    ['typed zeros win over synced figures', { ...SYNCED, manSteps: 0, manWork: 0, activity: 0, activityManual: true },
      { steps: 0, stepKcal: 0, workKcal: 0, out: 1930 }],
    ['an empty record', { weight: 100 }, { steps: 0, stepKcal: 0, workKcal: 0, minutes: 0, out: 1930 }],
  ])('%s', (_name, d, expected) => expect(breakdown(d)).toMatchObject(expected));
});

describe('out breakdown popup', () => {
  afterEach(() => setLangCode('en'));
  const text = (html: string) => html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|').replace(/&quot;/g, '"');
  const plain: OutFooter = { connected: false, manual: false, offerConnect: false };

  it('words the four rows with Hebrew grouping, the minutes only when there are some', () => {
    setLangCode('he');
    const typed = breakdown({ ...SYNCED, manSteps: 10_000, manWork: 300, activity: 780, activityManual: true });
    expect(text(outInfoView(typed, plain))).toBe(
      '|BMR|כמות הקלוריות שהגוף שלך שורף במנוחה|1,930|👟 צעדים |10,000|480 קק"ל|🏋️ אימון 25 דקות|300 קק"ל|סה"כ יצא|2,710 קק"ל|⚪ לא מחובר ל-Health Connect|',
    );
    expect(text(outInfoView({ ...typed, minutes: 0 }, plain))).toContain('|🏋️ אימון|300 קק"ל|');
  });

  it.each<[string, OutFooter, string, boolean, boolean]>([
    ['connected', { connected: true, manual: false, offerConnect: false }, '🔗 מחובר ל-Health Connect', false, false],
    ['typed by hand', { connected: false, manual: true, offerConnect: false }, '⚪ לא מחובר ל-Health Connect|✍️ הוזן ידנית · |חזרה לסנכרון', true, false],
    ['in the shell, not linked', { connected: false, manual: false, offerConnect: true }, '🩺 חבר ל-Health Connect', false, true],
  ])('footer: %s', (_name, footer, words, sync, connect) => {
    setLangCode('he');
    const html = outInfoView(breakdown(SYNCED), footer);
    expect(text(html)).toContain(words);
    expect(html.includes('id="outInfoSync"')).toBe(sync);
    expect(html.includes('id="outInfoConnect"')).toBe(connect);
  });
});
