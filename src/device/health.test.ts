// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/records';
import { NATIVE_VER, setLangCode, setNativeVer } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { hcInit, hcMiniVis, hcWriteEntry } from './health';

const calls = vi.hoisted(() => ({ renderVer: vi.fn(), renderTotals: vi.fn(), debugDumpOnce: vi.fn() }));
vi.mock('../shell/diag', () => ({ renderVer: calls.renderVer }));
import { answerRedraws } from '../core/redraw';
vi.mock('../core/report', () => ({ debugDumpOnce: calls.debugDumpOnce }));
// The home screen answers the totals redraw, as it does once wired.
answerRedraws(() => {}, calls.renderTotals);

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
    ['a present service, linked', { resolve: { healthConnect: true } }, '1', 'מחובר · מרענן…', ''],
    ['no service', { resolve: { healthConnect: false, appVersion: '3.2' } }, null, 'Health Connect לא מותקן במכשיר הזה', '3.2'],
    ['no answer', { resolve: null }, null, 'Health Connect לא מותקן במכשיר הזה', ''],
    ['a failed check', { reject: 'boom' }, null, 'בדיקת Health Connect נכשלה', ''],
    ['a shell without the check', null, null, 'בדיקת Health Connect נכשלה', ''],
  ])('inside the shell, %s', async (_case, answer, hc, state, version) => {
    if (hc) s.setItem('fl_hc', hc);
    const available = answer && ('reject' in answer ? () => Promise.reject(new Error(answer.reject)) : () => Promise.resolve(answer.resolve));
    android(available ? { available } : {});
    await hcInit();
    // The rows stay hidden until their connection flows exist.
    expect([el('hcRow').style.display, el('skRow').style.display]).toEqual(['none', 'none']);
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
