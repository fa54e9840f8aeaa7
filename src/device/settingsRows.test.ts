// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudUser } from '../core/records';
import { setCloudUser, setLangCode } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { updateDashNotifRow } from './notif';
import { scaleBetaAllowed, updateScaleRow } from './scale';
import { scaleBetaReady } from './scaleBeta';

// The build hashes the trial list: SHA-256 of "tester@example.com".
vi.mock('../core/config', () => ({
  ADMIN_EMAIL: 'boss@example.com',
  SCALE_BETA_HASHES: ['b45081123b1bb04cb138118bd82f505db32d48930b88d2a6c7ddf786e39b8fa6'],
}));

const g = globalThis as { Capacitor?: unknown };
const android = (bridge: Record<string, unknown>) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
};
const op = () => Promise.resolve({});
let s: StandInStorage;

beforeEach(() => {
  setLangCode('he');
  s = new StandInStorage();
  useStorage(s);
  document.body.innerHTML = `
    <div id="scaleRow" style="display:none"><div id="scaleRowState">old</div></div>
    <div id="dashNotifRow" style="display:none"><input id="dashNotifChk" type="checkbox"></div>`;
});
afterEach(() => {
  delete g.Capacitor;
  setCloudUser(null);
  useStorage(undefined);
});

const el = (id: string) => document.getElementById(id) as HTMLInputElement;
const user = (email: string, signedIn = true): CloudUser => ({ signedIn, email });

describe('scaleBetaAllowed', () => {
  it.each([
    [null, false],
    [user('BOSS@example.com'), true],
    [user('Tester@Example.com'), true],
    [user('tester@example.com', false), false],
    [user('someone@example.com'), false],
  ])('%j → %s', async (account, allowed) => {
    setCloudUser(account);
    await scaleBetaReady();
    expect(scaleBetaAllowed()).toBe(allowed);
  });
});

describe('updateScaleRow', () => {
  it.each([
    ['the administrator with a scale bridge', user('boss@example.com'), { scaleStart: op, addListener: op }, 'flex'],
    ['the administrator without addListener', user('boss@example.com'), { scaleStart: op }, 'none'],
    ['another account with a scale bridge', user('x@example.com'), { scaleStart: op, addListener: op }, 'none'],
  ])('%s → %s', (_case, account, bridge, display) => {
    setCloudUser(account);
    android(bridge);
    updateScaleRow();
    expect(el('scaleRow').style.display).toBe(display);
  });

  it.each([
    [null, ''],
    ['AA:BB', 'זכור — יתחבר בהדלקה'],
  ])('with remembered address %j the state says %j', (addr, text) => {
    if (addr) s.setItem('fl_scale_addr', addr);
    updateScaleRow();
    expect(el('scaleRowState').textContent).toBe(text);
  });
});

describe('updateDashNotifRow', () => {
  it.each([
    ['no bridge', null, null, 'none', false],
    ['a bridge without the notification', {}, null, 'none', false],
    ['the notification, never switched', { updateDashboardNotification: op }, null, 'block', true],
    ['the notification, switched on', { updateDashboardNotification: op }, '1', 'block', true],
    ['the notification, switched off', { updateDashboardNotification: op }, '0', 'block', false],
  ])('%s → row %s, switch %s', (_case, bridge, stored, display, checked) => {
    if (bridge) android(bridge);
    if (stored) s.setItem('fl_dashnotif', stored);
    updateDashNotifRow();
    expect(el('dashNotifRow').style.display).toBe(display);
    expect(el('dashNotifChk').checked).toBe(checked);
  });
});
