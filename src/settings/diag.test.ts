// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInStorage } from '../core/testing/standInStorage';

const ADMIN = 'admin@morselo.test';
vi.mock('../core/config', async (original) => ({ ...(await original<typeof import('../core/config')>()), ADMIN_EMAIL: 'admin@morselo.test' }));

// A fresh page life per test: the box's buttons are placed at its first opening only.
let state: typeof import('../core/state');
let diag: typeof import('./diag');
let upd: typeof import('./updState');
let unavailable = '';
const renderVer = () => diag.renderVer();
const bootLine = () => diag.bootLine();
const showDbg = () => diag.showDbg();
const setNativeVer = (v: string) => state.setNativeVer(v);
const setUpdErr = (t: string) => upd.setUpdErr(t);
const setCloudUser = (u: Parameters<typeof import('../core/state').setCloudUser>[0]) => state.setCloudUser(u);

const g = globalThis as { Capacitor?: unknown };
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

beforeEach(async () => {
  vi.resetModules();
  (await import('../core/store')).useStorage(new StandInStorage());
  state = await import('../core/state');
  diag = await import('./diag');
  upd = await import('./updState');
  unavailable = (await import('../core/lang')).T((await import('./texts')).SETTINGS_TX.DIAG_NA);
  document.body.innerHTML = '<div id="verLine"></div><div id="dbgBox" hidden></div><div id="obVerLine"></div>';
});
afterEach(() => {
  delete g.Capacitor;
  vi.restoreAllMocks();
});

describe('renderVer', () => {
  it('the content build, the app version and the update failure, the failure as text', () => {
    setNativeVer('3.4.0');
    setUpdErr(HOSTILE);
    renderVer();
    const line = document.getElementById('verLine')!;
    expect(line.textContent).toContain(state.APP_BUILD);
    expect(line.textContent).toContain('3.4.0');
    expect(line.querySelector('.verErr')?.textContent).toBe('upd: ' + HOSTILE);
    expect(line.querySelector('img')).toBeNull();
    expect(document.getElementById('dbgLink')).toBeNull();
    expect(document.getElementById('obVerLine')?.textContent).toBe(state.APP_BUILD + ' · 3.4.0');
  });

  it('only the administrator gets the diagnostics link', () => {
    setCloudUser({ signedIn: true, uid: 'u1', email: 'someone@example.com', name: '', photo: '' });
    renderVer();
    expect(document.getElementById('dbgLink')).toBeNull();
    setCloudUser({ signedIn: true, uid: 'u2', email: ADMIN.toUpperCase(), name: '', photo: '' });
    renderVer();
    expect(document.getElementById('dbgLink')).not.toBeNull();
  });
});

describe('bootLine', () => {
  it('a quiet launch gives the fifteen segments, from "boot: " to the backup state', () => {
    const parts = bootLine().split(' | ');
    expect(parts).toHaveLength(15);
    expect(parts[0]).toMatch(/^boot: html /);
    expect(parts[4]).toBe(state.APP_BUILD);
    expect(parts[14]).toBe('backup synced');
  });

  it('a part that throws gives "boot: n/a"', () => {
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => { throw new Error('no timings'); });
    expect(bootLine()).toBe('boot: n/a');
  });
});

describe('the diagnostics box', () => {
  const box = () => document.getElementById('dbgBox')!;

  it('in a browser: the launch line, then why there is nothing more', async () => {
    await showDbg();
    const [line, why] = box().textContent!.split('\n');
    expect(line).toMatch(/^boot: html /);
    expect(why).toBe(unavailable + 'no native bridge');
    expect(document.getElementById('dbgCopy')).not.toBeNull();
    expect(document.getElementById('dbgSoft')).toBeNull();
  });

  it('the shell\'s frames, packages and screens go in as text', async () => {
    g.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      Plugins: {
        HealthBridge: {
          uiStalls: async () => ({ stalls: [{ ms: 1200, at: 3000, stack: [HOSTILE, 'android.os.Looper.loop'] }] }),
          debugActivities: async () => ({ [HOSTILE]: ['com.android.settings.' + HOSTILE] }),
          setSoftRender: async () => ({}),
        },
      },
    };
    await showDbg();
    const text = box().textContent!;
    expect(text).toContain(`  [1] ${HOSTILE} < android.os.Looper.loop`);
    expect(text).toContain(`== ${HOSTILE} ==\nsettings.${HOSTILE}`);
    expect(box().children).toHaveLength(0);
    expect(document.getElementById('dbgSoft')).not.toBeNull();
  });

  it('a refused screen list leaves out the stall lines and says why', async () => {
    g.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      Plugins: { HealthBridge: { uiStalls: async () => ({ stalls: [] }), debugActivities: async () => { throw new Error('not_allowed'); } } },
    };
    await showDbg();
    const lines = box().textContent!.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe(unavailable + 'not_allowed');
  });
});
