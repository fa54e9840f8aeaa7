// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRedraws } from '../core/redraw';
import type { LogEntry } from '../core/records';
import { DAYDATA, NATIVE_VER, setDayData, setLangCode, setNativeVer } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { hcInit, hcMiniVis, hcSync, hcWriteEntry } from './health';

const calls = vi.hoisted(() => ({
  renderVer: vi.fn(), renderTotals: vi.fn(), debugDumpOnce: vi.fn(), scheduleAutoPush: vi.fn(),
}));

vi.mock('../core/report', () => ({ debugDumpOnce: calls.debugDumpOnce, scheduleAutoPush: calls.scheduleAutoPush }));
// The home screen and the settings register these redraws, as they do once wired.
registerRedraws({ totals: calls.renderTotals, version: calls.renderVer });

const g = globalThis as { Capacitor?: unknown };
let s: StandInStorage;

function android(bridge: Record<string, unknown>): void {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
}

beforeEach(() => {
  setLangCode('he');
  s = new StandInStorage();
  useStorage(s);
  document.body.innerHTML = `
    <div id="hcRow" style="display:none"><button id="hcBtn">🩺</button><div id="hcState"></div></div>
    <div id="skRow" style="display:none"></div>
    <button id="hcMini" title="x" style="display:none"></button>`;
});
afterEach(() => {
  delete g.Capacitor;
  useStorage(undefined);
  setNativeVer('');
  vi.clearAllMocks();
  vi.useRealTimers();
});

const el = (id: string) => document.getElementById(id) as HTMLElement;

describe('hcInit', () => {
  it('does nothing in a browser', async () => {
    await hcInit();
    expect(el('hcRow').style.display).toBe('none');
    expect(calls.debugDumpOnce).not.toHaveBeenCalled();
  });

  it.each([
    ['a present service, not linked', { resolve: { healthConnect: true, appVersion: '3.2' } }, null, '', '3.2'],
    // Linked: the day is read at once, and its outcome replaces "מחובר · מרענן…".
    ['a present service, linked', { resolve: { healthConnect: true } }, '1', 'מחובר ✓ אין עדיין נתונים היום — ודא שהשעון מסנכרן ל-Health Connect', ''],
    ['no service', { resolve: { healthConnect: false, appVersion: '3.2' } }, null, 'Health Connect לא מותקן במכשיר הזה', '3.2'],
    ['no answer', { resolve: null }, null, 'Health Connect לא מותקן במכשיר הזה', ''],
    ['a failed check', { reject: 'boom' }, null, 'בדיקת Health Connect נכשלה', ''],
    ['a shell without the check', null, null, 'בדיקת Health Connect נכשלה', ''],
  ])('inside the shell, %s', async (_case, answer, hc, state, version) => {
    if (hc) s.setItem('fl_hc', hc);
    const available = answer && ('reject' in answer ? () => Promise.reject(new Error(answer.reject)) : () => Promise.resolve(answer.resolve));
    const readDay = () => Promise.resolve({});
    android(available ? { available, readDay } : { readDay });
    await hcInit();
    expect([el('hcRow').style.display, el('skRow').style.display]).toEqual(['flex', 'flex']);
    expect(calls.debugDumpOnce).toHaveBeenCalledTimes(1);
    expect(el('hcState').textContent).toBe(state);
    expect(NATIVE_VER).toBe(version);
    expect(calls.renderVer).toHaveBeenCalledTimes(version ? 1 : 0);
    expect(el('hcBtn').textContent).toBe(hc ? '🔄 רענן מ-Health Connect' : '🩺');
  });
});

describe('hcMiniVis', () => {
  it.each([
    [false, '1', 'none'],
    [true, null, 'none'],
    [true, '1', 'flex'],
  ])('bridge %s, fl_hc %j → %s', (bridge, hc, display) => {
    if (bridge) android({});
    if (hc) s.setItem('fl_hc', hc);
    hcMiniVis();
    expect(el('hcMini').style.display).toBe(display);
    expect(el('hcMini').title).toBe('רענן מ-Health Connect');
  });

  it('a tap syncs with the button disabled meanwhile, then redraws the totals once', async () => {
    android({});
    s.setItem('fl_hc', '1');
    hcMiniVis();
    hcMiniVis();
    const button = el('hcMini') as HTMLButtonElement;
    button.click();
    expect(button.disabled).toBe(true);
    await vi.waitFor(() => expect(calls.renderTotals).toHaveBeenCalledTimes(1));
    expect(button.disabled).toBe(false);
  });
});

describe('hcWriteEntry', () => {
  const ROW: LogEntry = {
    id: '1', day: '2027-01-01', t: '08:30', barcode: '', name: 'Oats', grams: 55, k100: 389, pro100: 16.9, carb100: 66.3, fat100: 6.9, photo: '',
  };
  const NOW = new Date(2027, 0, 1, 14, 0, 0);
  let writes: unknown[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    writes = [];
    android({ writeNutrition: (o: unknown) => { writes.push(o); return Promise.resolve({}); } });
    s.setItem('fl_hc', '1');
  });

  it('sends rounded figures, each with its fraction, at now for a row of today', () => {
    hcWriteEntry(ROW);
    // 55 g of 389 kcal = 213.95 kcal; 9.295 g protein, 36.465 g carbs, 3.795 g fat.
    expect(writes).toEqual([{ name: 'Oats', kcal: 214.0001, protein: 9.3001, carb: 36.5001, fat: 3.8001, timeMs: NOW.getTime() + 0.5 }]);
  });

  it.each([
    ['its time on another day', { day: '2026-12-30', t: '08:30' }, new Date(2026, 11, 30, 8, 30).getTime()],
    ['noon without a time', { day: '2026-12-30', t: '' }, new Date(2026, 11, 30, 12, 0).getTime()],
    ['now for a time that is not one', { day: '2026-12-30', t: 'soon' }, NOW.getTime()],
    ['now for a day that is not one', { day: 'someday', t: '08:30' }, NOW.getTime()],
  ])('times a row at %s', (_case, fields, ms) => {
    hcWriteEntry({ ...ROW, ...fields });
    expect((writes[0] as { timeMs: number }).timeMs).toBe(ms + 0.5);
  });

  it.each([
    ['not linked', () => s.removeItem('fl_hc')],
    ['in a browser', () => { delete g.Capacitor; }],
  ])('sends nothing when %s', (_case, arrange) => {
    arrange();
    hcWriteEntry(ROW);
    expect(writes).toEqual([]);
  });

  it('never fails toward the caller', () => {
    android({ writeNutrition: () => { throw new Error('gone'); } });
    expect(() => hcWriteEntry(ROW)).not.toThrow();
    android({ writeNutrition: () => Promise.reject(new Error('refused')) });
    expect(() => hcWriteEntry(ROW)).not.toThrow();
  });
});

describe('hcSync', () => {
  const NOW = new Date(2027, 0, 1, 14, 0, 0);
  const TODAY = '2027-01-01';
  let queries: unknown[];
  let answer: () => Promise<unknown>;
  let perms: () => Promise<unknown>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    queries = [];
    answer = () => Promise.resolve({ steps: 1000 });
    perms = () => Promise.resolve({ granted: true, count: 6 });
    android({ readDay: (q: unknown) => { queries.push(q); return answer(); }, grantedPermissions: () => perms() });
    s.setItem('fl_hc', '1');
    setDayData({});
  });

  it('asks for today from local midnight to now, each bound with its fraction, and 14.5 days of weight', async () => {
    await hcSync(true);
    expect(queries).toEqual([{ startMs: new Date(2027, 0, 1).getTime() + 0.5, endMs: NOW.getTime() + 0.5, weightDays: 14.5 }]);
  });

  it('stores and redraws on a change, and not when the same figures come again', async () => {
    await hcSync(true);
    // 1,000 steps at the seed weight of 107.6 kg.
    expect(DAYDATA[TODAY]).toMatchObject({ steps: 1000, activity: 52, burnSteps: 52, burnWork: 0 });
    expect(JSON.parse(s.getItem('fl_daydata') ?? '{}')[TODAY]).toEqual(DAYDATA[TODAY]);
    expect([calls.scheduleAutoPush, calls.renderTotals].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    s.removeItem('fl_daydata');
    await hcSync(true);
    expect(s.getItem('fl_daydata')).toBeNull();
    expect([calls.scheduleAutoPush, calls.renderTotals].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(el('hcState').textContent).toBe('מסונכרן ✓ נשרף 52 קק"ל');
  });

  it.each([
    ['not linked', () => s.removeItem('fl_hc')],
    ['in a browser', () => { delete g.Capacitor; }],
  ])('reads nothing when %s', async (_case, arrange) => {
    arrange();
    await hcSync(true);
    expect(queries).toEqual([]);
    expect(DAYDATA[TODAY]).toBeUndefined();
  });

  it.each([
    ['a read failure while still granted', { granted: true, count: 6 }, 'הקריאה נכשלה: <b>busy</b> — לחץ רענן', '1', '🩺'],
    ['a read failure and no answer on the permissions', null, 'הקריאה נכשלה: <b>busy</b> — לחץ רענן', '1', '🩺'],
    ['a read failure with the permissions gone', { granted: false, count: 2 }, 'ההרשאות הוסרו — חבר מחדש', null, '🩺 חבר ל-Health Connect'],
  ])('%s', async (_case, granted, state, hc, button) => {
    answer = () => Promise.reject(new Error('<b>busy</b>'));
    perms = () => (granted ? Promise.resolve(granted) : Promise.reject(new Error('gone')));
    await hcSync(true);
    // The message is shown as text, never as markup.
    expect(el('hcState').textContent).toBe(state);
    expect(el('hcState').children).toHaveLength(0);
    expect(s.getItem('fl_hc')).toBe(hc);
    expect(el('hcBtn').textContent).toBe(button);
    expect(DAYDATA[TODAY]).toBeUndefined();
    expect(s.getItem('fl_daydata')).toBeNull();
  });

  it('a full storage keeps memory as storage holds it and says so on the home screen', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="scanMsg"></div>');
    setDayData({ [TODAY]: { weight: 80 } });
    s.refuse = new Set(['fl_daydata']);
    await hcSync(true);
    expect(DAYDATA[TODAY]).toEqual({ weight: 80 });
    expect(el('scanMsg').textContent).toBe('אין מקום בזיכרון הדפדפן');
    expect(calls.renderTotals).not.toHaveBeenCalled();
  });
});
