// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInStorage } from '../core/testing/standInStorage';

// A fresh module per test: the sensor's listener is registered once per page life.
let theme: typeof import('./theme');
const initTheme = () => theme.initTheme();
const setThemeMode = (m: 'dark' | 'light' | 'auto') => theme.setThemeMode(m);

const g = globalThis as { Capacitor?: unknown };
const look = () => document.documentElement.getAttribute('data-theme');
const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
const lit = () => [...document.querySelectorAll<HTMLElement>('[data-theme-opt].on')].map((b) => b.dataset.themeOpt);
const hint = () => document.getElementById('themeHint')?.textContent;

// The Android shell's light sensor: readings go to the registered handler.
function sensor(start: () => Promise<unknown> = async () => {}) {
  let handler: ((d: { lux: unknown }) => void) | null = null;
  const bridge = {
    lightStart: vi.fn(start),
    lightStop: vi.fn(async () => {}),
    addListener: vi.fn((_e: string, fn: (d: { lux: unknown }) => void) => { handler = fn; return Promise.resolve({ remove() {} }); }),
  };
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
  return { bridge, read: (lux: unknown) => handler?.({ lux }) };
}

// The system preference, switchable by the test.
function preference(dark: boolean) {
  const listeners = new Set<(e: { matches: boolean }) => void>();
  const query = {
    get matches() { return dark; },
    addEventListener: (_t: string, fn: (e: { matches: boolean }) => void) => listeners.add(fn),
    removeEventListener: (_t: string, fn: (e: { matches: boolean }) => void) => listeners.delete(fn),
  };
  vi.stubGlobal('matchMedia', () => query);
  return { set: (d: boolean) => { dark = d; listeners.forEach((fn) => fn({ matches: d })); }, listeners: () => listeners.size };
}

let storage: StandInStorage;
beforeEach(async () => {
  vi.resetModules();
  storage = new StandInStorage();
  (await import('../core/store')).useStorage(storage);
  theme = await import('./theme');
  document.head.innerHTML = '<meta name="theme-color" content="#0d0f14">';
  document.body.innerHTML = '<div class="themeOpts"><button data-theme-opt="dark"></button><button data-theme-opt="light"></button>'
    + '<button data-theme-opt="auto"></button></div><div id="themeHint"></div>';
  document.documentElement.removeAttribute('data-theme');
});
afterEach(() => {
  delete g.Capacitor;
  vi.unstubAllGlobals();
});

describe('the stored mode at start', () => {
  it.each([
    [null, 'dark', ['dark'], '#0d0f14'],
    ['dark', 'dark', ['dark'], '#0d0f14'],
    ['light', 'light', ['light'], '#ffffff'],
    ['sepia', 'dark', [], '#0d0f14'],
  ])('%s: the %s look, lit %j', (stored, expected, buttons, color) => {
    if (stored !== null) storage.setItem('fl_theme', stored);
    preference(true);
    initTheme();
    expect([look(), lit(), themeColor(), hint()]).toEqual([expected, buttons, color, '']);
  });

  it('a tap on a mode button stores and applies it', () => {
    preference(true);
    initTheme();
    document.querySelector<HTMLElement>('[data-theme-opt="light"]')?.click();
    expect([look(), storage.getItem('fl_theme'), lit()]).toEqual(['light', 'light', ['light']]);
  });
});

describe('auto with the phone\'s light sensor', () => {
  it('the dead zone: 80, 50, 30, 50 stay light; 24.9 turns dark; 25 and 70 change nothing; 70.1 turns light', () => {
    const s = sensor();
    preference(true);
    setThemeMode('auto');
    expect(hint()).not.toBe('');
    const seen = (lux: number) => { s.read(lux); return look(); };
    expect([80, 50, 30, 50].map(seen)).toEqual(['light', 'light', 'light', 'light']);
    expect([24.9, 25, 70].map(seen)).toEqual(['dark', 'dark', 'dark']);
    expect(seen(70.1)).toBe('light');
  });

  it('until the first reading the look stays as it was; odd readings change nothing', () => {
    const s = sensor();
    document.documentElement.setAttribute('data-theme', 'light');
    setThemeMode('auto');
    expect(look()).toBe('light');
    s.read('bright');
    s.read(undefined);
    expect(look()).toBe('light');
  });

  it('leaving auto stops the sensor, and later readings are ignored', () => {
    const s = sensor();
    setThemeMode('auto');
    setThemeMode('dark');
    expect(s.bridge.lightStop).toHaveBeenCalledTimes(1);
    s.read(500);
    expect(look()).toBe('dark');
    // Registered once per page life, however often auto comes back.
    setThemeMode('auto');
    expect(s.bridge.addListener).toHaveBeenCalledTimes(1);
  });

  it('a refused sensor start falls back to the system preference', async () => {
    sensor(async () => { throw new Error('no_sensor'); });
    preference(false);
    setThemeMode('auto');
    await Promise.resolve();
    await Promise.resolve();
    expect(look()).toBe('light');
  });
});

describe('auto without a sensor', () => {
  it('follows the system preference at once and on each change, until the mode changes', () => {
    const pref = preference(true);
    setThemeMode('auto');
    expect(look()).toBe('dark');
    pref.set(false);
    expect(look()).toBe('light');
    pref.set(true);
    expect(look()).toBe('dark');
    setThemeMode('light');
    expect(pref.listeners()).toBe(0);
    pref.set(true);
    expect(look()).toBe('light');
  });

  it('a failing preference query gives the dark look', () => {
    vi.stubGlobal('matchMedia', () => { throw new Error('unsupported'); });
    setThemeMode('auto');
    expect(look()).toBe('dark');
  });
});

describe('lightVerdict', () => {
  it.each([
    [24.9, 'light', 'dark'], [24.9, 'dark', null], [24.9, null, 'dark'],
    [70.1, 'dark', 'light'], [70.1, 'light', null],
    [25, 'light', null], [70, 'dark', null], [Number.NaN, 'light', null],
  ])('%f lux on %s → %s', (lux, cur, verdict) => expect(theme.lightVerdict(lux, cur)).toBe(verdict));
});
