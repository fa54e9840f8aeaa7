// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudUser, setCloudUser } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { testModeBarInit } from './account';
import { cloudRefreshUser, cloudUserFrom, maybeAskSignIn } from './sync';

const calls = vi.hoisted(() => ({ renderVer: vi.fn(), renderAdminIcons: vi.fn() }));
vi.mock('../shell/diag', () => ({ renderVer: calls.renderVer }));
vi.mock('../community/admin', () => ({ renderAdminIcons: calls.renderAdminIcons }));

const g = globalThis as { Capacitor?: unknown };
const android = (bridge: Record<string, unknown>) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
};
let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
});
afterEach(() => {
  delete g.Capacitor;
  setCloudUser(null);
  useStorage(undefined);
  vi.clearAllMocks();
});

describe('cloudUserFrom', () => {
  it.each([
    [{ signedIn: true, uid: 'u1', email: 'a@b.c', name: 'A', photo: 'https://p' }, { signedIn: true, uid: 'u1', email: 'a@b.c', name: 'A', photo: 'https://p' }],
    [{ signedIn: true, email: 7 }, { signedIn: true, uid: '', email: '', name: '', photo: '' }],
    [{ signedIn: false, email: 'a@b.c' }, { signedIn: false }],
    [{ signedIn: 'yes' }, { signedIn: false }],
    [null, null],
    ['signed in', null],
  ])('%j → %j', (answer, user) => expect(cloudUserFrom(answer)).toEqual(user));
});

describe('cloudRefreshUser', () => {
  it('reads the account through a transport that signs in, then redraws', async () => {
    android({ googleSignIn: vi.fn(), authState: () => Promise.resolve({ signedIn: true, email: 'a@b.c' }) });
    await cloudRefreshUser();
    expect(cloudUser).toMatchObject({ signedIn: true, email: 'a@b.c' });
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
    expect(calls.renderVer).toHaveBeenCalledTimes(1);
  });

  it('forgets the account when the read fails, and still redraws', async () => {
    setCloudUser({ signedIn: true, email: 'a@b.c' });
    android({ googleSignIn: vi.fn(), authState: () => Promise.reject(new Error('offline')) });
    await cloudRefreshUser();
    expect(cloudUser).toBeNull();
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
  });

  it('without a transport only redraws', async () => {
    await cloudRefreshUser();
    expect(cloudUser).toBeNull();
    expect(calls.renderAdminIcons).toHaveBeenCalledTimes(1);
    expect(calls.renderVer).not.toHaveBeenCalled();
  });
});

describe('maybeAskSignIn', () => {
  // The once-per-page-life flag is module state: each case gets a fresh module.
  async function fresh() {
    vi.resetModules();
    (await import('../core/store')).useStorage(s);
    return import('./sync');
  }
  beforeEach(() => {
    document.body.innerHTML = '<div id="syncModal"><div id="syncMsg">old</div></div>';
  });
  const open = () => document.getElementById('syncModal')?.classList.contains('on');

  it('opens the prompt once, with its line emptied, after onboarding where a transport signs in', async () => {
    const sync = await fresh();
    s.setItem('fl_onboard', '1');
    android({ googleSignIn: vi.fn() });
    sync.maybeAskSignIn();
    expect(open()).toBe(true);
    expect(document.getElementById('syncMsg')?.textContent).toBe('');
    document.getElementById('syncModal')?.classList.remove('on');
    sync.maybeAskSignIn();
    expect(open()).toBe(false);
  });

  it.each([
    ['onboarding unfinished', null, { googleSignIn: vi.fn() }],
    ['no transport that signs in', '1', {}],
  ])('stays closed with %s', async (_case, onboard, bridge) => {
    const sync = await fresh();
    if (onboard) s.setItem('fl_onboard', onboard);
    android(bridge);
    sync.maybeAskSignIn();
    expect(open()).toBe(false);
  });

  it('stays closed for a signed-in account', () => {
    s.setItem('fl_onboard', '1');
    android({ googleSignIn: vi.fn() });
    setCloudUser({ signedIn: true });
    maybeAskSignIn();
    expect(open()).toBe(false);
  });
});

describe('testModeBarInit', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="testModeBar" hidden></div><div id="betaBar" class="on"></div>';
  });

  it('in test mode shows the banner and hides the install bar for good', () => {
    s.setItem('fl_testmode', '1');
    testModeBarInit();
    expect(document.getElementById('testModeBar')?.hidden).toBe(false);
    const beta = document.getElementById('betaBar') as HTMLElement;
    expect(beta.classList.contains('on')).toBe(false);
    expect(beta.style.getPropertyPriority('display')).toBe('important');
  });

  it('does nothing otherwise', () => {
    testModeBarInit();
    expect(document.getElementById('testModeBar')?.hidden).toBe(true);
    expect(document.getElementById('betaBar')?.classList.contains('on')).toBe(true);
  });
});
