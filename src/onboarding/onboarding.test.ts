// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANK, DAYDATA, PROFILE, setBank, setCloudUser, setDayData, setLangCode, setLog, setProfile } from '../core/state';
import { readText, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import type { LogEntry } from '../core/records';
import { obFinish, obHcGateRefresh, obStart, wireOnboarding } from './onboarding';

vi.mock('../cloud/sync', async (real) => ({ ...(await real<typeof import('../cloud/sync')>()), cloudPush: vi.fn() }));

const PAGE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
const ONBOARD = PAGE.slice(PAGE.indexOf('<!-- section:onboard -->'), PAGE.indexOf('<!-- /section:onboard -->'));
const NOW = new Date('2026-10-10T09:00:00');
const TODAY = '2026-10-10';

let storage: StandInStorage;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  storage = new StandInStorage();
  useStorage(storage);
  setLangCode('he');
  setLog([]);
  setDayData({});
  setProfile({ height: 182, age: 36 });
  setBank(null);
  setCloudUser(null);
  document.body.innerHTML = ONBOARD + '<div id="log"></div>';
  wireOnboarding();
  obStart();
});

afterEach(() => {
  vi.useRealTimers();
  useStorage(undefined);
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

const el = (id: string) => document.getElementById(id)!;
const shown = () => [...document.querySelectorAll<HTMLElement>('.obStep')].filter((s) => !s.hidden).map((s) => s.dataset.step);
const step = (n: number) => document.querySelector<HTMLElement>(`.obStep[data-step="${n}"]`)!;
const next = (n: number) => step(n).querySelector<HTMLElement>('[data-ob-next]')!.click();
// The goal lives for the page's life, as in the app: bring it to a known value.
const setGoal = (kg: number) => {
  for (let i = 0; i < 80; i++) el('obKgMinus').click();
  for (let i = 1; i < kg; i++) el('obKgPlus').click();
};
const type = (id: string, text: string) => { (el(id) as HTMLInputElement).value = text; };

describe('the steps', () => {
  it('opens at step 0 with the first dot lit and the goal of a new page life at 10 kg', () => {
    expect(el('ob').classList.contains('on')).toBe(true);
    expect(shown()).toEqual(['0']);
    expect([...document.querySelectorAll('.obDot')].map((d) => d.classList.contains('on'))).toEqual([true, false, false, false, false, false, false, false]);
    expect([el('obKg').textContent, el('obBank').textContent]).toEqual(['10', '100,000']);
  });

  it('stays on a step whose field is refused, then stores the value and moves on', () => {
    next(0);
    expect(shown()).toEqual(['0']);
    expect(el('obErrName').textContent).toBe('הזן את השם שלך');
    type('obName', '  Dana ');
    next(0);
    expect(shown()).toEqual(['1']);
    expect(el('obErrName').textContent).toBe('');
    expect(JSON.parse(readText('fl_profile')!).name).toBe('Dana');
  });

  it('stores the body step by step: sex at once, age, height, and today’s weight as typed by hand', () => {
    type('obName', 'Dana');
    next(0);
    step(1).querySelector<HTMLElement>('[data-sex="f"]')!.click();
    expect(JSON.parse(readText('fl_profile')!).sex).toBe('f');
    step(1).querySelector<HTMLElement>('[data-sex="m"]')!.click();
    expect(PROFILE.sex).toBe('m');
    expect([...step(1).querySelectorAll('.obSexBtn.on')].map((b) => (b as HTMLElement).dataset.sex)).toEqual(['m']);
    next(1);
    type('obA', '100');
    next(2);
    expect([shown(), el('obErrA').textContent]).toEqual([['2'], 'הזן את הגיל שלך (10-100)']);
    type('obA', '41');
    next(2);
    type('obH', '168');
    next(3);
    type('obW', '75kg');
    next(4);
    expect(shown()).toEqual(['5']);
    expect(PROFILE).toMatchObject({ name: 'Dana', sex: 'm', age: 41, height: 168 });
    expect(DAYDATA[TODAY]).toEqual({ weight: 75, weightManual: true });
    expect(JSON.parse(readText('fl_daydata')!)[TODAY]).toEqual({ weight: 75, weightManual: true });
  });

  it('goes back without checking, and Enter in a field continues', () => {
    type('obName', 'Dana');
    el('obName').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(shown()).toEqual(['1']);
    step(1).querySelector<HTMLElement>('[data-ob-back]')!.click();
    expect(shown()).toEqual(['0']);
  });

  it('keeps the goal within 1 to 80 kg', () => {
    for (let i = 0; i < 90; i++) el('obKgPlus').click();
    expect([el('obKg').textContent, el('obBank').textContent]).toEqual(['80', '800,000']);
    for (let i = 0; i < 90; i++) el('obKgMinus').click();
    expect([el('obKg').textContent, el('obBank').textContent]).toEqual(['1', '10,000']);
  });
});

describe('the health gate', () => {
  const android = () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: {} } };
  };
  it.each([
    ['a browser', false, false, true],
    ['the Android shell before the connection', true, false, false],
    ['the Android shell once connected', true, true, true],
  ])('in %s the continue button shows: %s', (_case, shell, linked, open) => {
    if (shell) android();
    if (linked) storage.setItem('fl_hc', '1');
    obHcGateRefresh();
    expect(el('obHcNext').style.display === 'none').toBe(!open);
    expect(el('obHcGateMsg').style.display === 'none').toBe(open);
  });
});

describe('obFinish', () => {
  const row = (day: string) => ({ id: day, day, t: '12:00', barcode: '', name: 'x', grams: 1, k100: 1, pro100: 0, carb100: 0, fat100: 0, photo: '' }) as LogEntry;

  it('makes the bank from the goal, starting today with an empty log, and marks onboarding done', () => {
    setGoal(9);
    obFinish();
    expect(JSON.parse(readText('fl_bank')!)).toEqual({ kg: 9, total: 90_000, startDay: TODAY, at: NOW.toISOString() });
    expect(readText('fl_onboard')).toBe('1');
    expect(el('ob').classList.contains('on')).toBe(false);
    expect(document.body.classList.contains('coaching')).toBe(true);
  });

  it('starts the bank on the earliest logged day', () => {
    setLog([row('2026-10-05'), row('2026-09-20')]);
    obFinish();
    expect(BANK?.startDay).toBe('2026-09-20');
  });

  it('replaces a bank that a sign-in merged in with the goal just chosen, from the earliest logged day', () => {
    setCloudUser({ signedIn: true, email: 'dana@example.com' });
    setBank({ kg: 6, total: 60_000, startDay: '2026-08-20', at: '2026-08-20T07:00:00.000Z' });
    setLog([row('2026-09-20'), row('2026-08-25')]);
    setGoal(12);
    obFinish();
    const made = { kg: 12, total: 120_000, startDay: '2026-08-25', at: NOW.toISOString() };
    expect(BANK).toEqual(made);
    expect(JSON.parse(readText('fl_bank')!)).toEqual(made);
    expect(readText('fl_onboard')).toBe('1');
  });

  it('replaces a bank that was there without a sign-in', () => {
    setBank({ kg: 6, total: 60_000, startDay: '2026-08-20', at: '2026-08-20T07:00:00.000Z' });
    setGoal(10);
    obFinish();
    expect(BANK?.kg).toBe(10);
  });
});
