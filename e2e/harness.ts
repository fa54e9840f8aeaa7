/// <reference types="node" />
/**
 * Browser-test harness shared by every e2e file.
 *
 * It serves a copy of the test build `dist-e2e/` on 127.0.0.1 (run `npm run build:e2e` first; the copy is taken at the
 * first `openApp` of a test file, so a rebuild during the run cannot change the page under the tests), opens the page
 * in headless Debian Chromium through playwright-core, and can, before any of the page's scripts run:
 *   - seed localStorage (`storage`), once per tab, so a reload keeps what the app wrote;
 *   - fake the clock (`now`, through Playwright's `page.clock`, running with real time unless `paused`; drive it with `app.page.clock.*`);
 *   - make storage writes fail (`quota`: `localStorage.setItem` throws a QuotaExceededError for the listed
 *     keys, or for every key with `true`; switch it at run time with `app.setQuota`); "fl_log" names the
 *     diary, which is stored by month ("fl_log:2026-01"), so it refuses every month too;
 *   - read the diary back as one list (`app.diary()`, `storedDiary(page)`, in the page `window.__storedDiary()`):
 *     the rows of a seeded `fl_log` while it is there (the app moves it to the months at start), else of the
 *     months in order;
 *   - name the stand-in servers a test started on free ports (`nameStandin`) to every page it opens;
 *   - let the start-up's sign-in prompt open (`signInPrompt`); by default the page life counts as already asked
 *     (`__syncAsked`), so that the prompt never covers the screen under a test that is not about it;
 *   - stand in for a native shell (`shell`): a Capacitor-like host runtime (`window.Capacitor`) that reports
 *     a native platform, the `HealthBridge` plugin with scripted answers, refusals and never-settling calls
 *     and its events, the app plugin `App` with its "backButton" event and `exitApp` (recorded), any further
 *     plugins by name, and the user-agent marker "MorseloAPK" on Android;
 *   - hide and show the page as a native sheet over the web view does (`app.setVisibility`): the page's
 *     visibility then reads as set and a "visibilitychange" event fires.
 *
 * Usage:
 *   import { afterAll, expect, it } from 'vitest';
 *   import { openApp, closeBrowser } from './harness';
 *   afterAll(closeBrowser);
 *   it('exits on Back at home', async () => {
 *     const app = await openApp({ storage: { fl_onboard: '1' }, shell: { platform: 'android' } });
 *     await app.shell.pressBack();
 *     expect(await app.shell.exits()).toBe(1);
 *     expect(app.errors).toEqual([]);
 *     await app.close();
 *   });
 *
 * Scripted answers (`Answer`): `{ resolve: value }`, `{ reject: 'message', code? }`, `{ throws: 'message' }`
 * (synchronous throw), `'hang'` (never settles); `delayMs` delays a resolve or reject (on the page's clock).
 * A list answers call by call and repeats its last item. Only the listed operations exist on a plugin, since
 * the app tests for each operation before calling it; `addListener` and `removeAllListeners` always exist.
 * The record of calls and listeners lives in the page and starts empty at every load.
 *
 * Service workers are blocked unless `serviceWorkers: 'allow'`: a worker in control of the page hides the
 * page's requests from `page.route`. The e2e settings (`npm run build:e2e`) point every outside service at 127.0.0.1;
 * a test answers them with `page.route`, or starts its own server on a free port and names it with `nameStandin`.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type StaticServer } from '../scripts/static-server.mjs';

export type Answer =
  | { resolve: unknown; delayMs?: number }
  | { reject: string; code?: string; delayMs?: number }
  | { throws: string }
  | 'hang';

/** Operation name -> its answer, or a list of answers for successive calls. */
export type Script = Record<string, Answer | Answer[]>;

export interface ShellOptions {
  platform: 'android' | 'ios';
  /** The `HealthBridge` plugin's operations; `false` leaves it out. Default: Android `{ bootOk: { resolve: {} } }`, iOS none. */
  healthBridge?: Script | false;
  /** The app plugin `App` ("backButton" event, `exitApp`); default true. */
  appPlugin?: boolean;
  /** More plugins by registry name, e.g. the iOS shell's published ones. */
  plugins?: Record<string, Script>;
  /** Append "MorseloAPK" to the user agent; default true on Android, false on iOS. */
  uaMarker?: boolean;
}

export interface OpenOptions {
  /** Appended to the page address, e.g. '?app=1' or '#cfg=…'. */
  path?: string;
  /** A page of the same server opened first, so that the app has history behind it (e.g. '/version.json'). */
  before?: string;
  /** localStorage seeded before the first load of this tab; non-text values are stored as JSON. */
  storage?: Record<string, unknown>;
  /** Installs the fake clock at this time before the page loads. */
  now?: number | string | Date;
  /** With `now`: the clock stands still from the start, so only `clock.runFor` moves it (else it runs with real time). */
  paused?: boolean;
  /** Storage writes that fail: `true` for all keys, or a list of keys. */
  quota?: true | string[];
  shell?: ShellOptions;
  /** Lets the start-up offer sign-in, as a real launch does; default false (the prompt counts as shown). */
  signInPrompt?: boolean;
  /** navigator.language and the locale; default 'en-US'. */
  locale?: string;
  userAgent?: string;
  viewport?: { width: number; height: number };
  /**
   * Default 'block': a worker in control of the page hides its requests from `page.route`. Tests of the offline
   * worker itself pass 'allow'.
   */
  serviceWorkers?: 'allow' | 'block';
  /** What page.goto waits for; default 'load' (the start-up has then run). */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

/** One recorded call; `at` is the page's clock (performance.now) when it was made. */
export interface ShellCall { plugin: string; op: string; args: unknown[]; at: number }

export interface ShellControl {
  /** Calls made so far, optionally only of one operation (and plugin, default any). */
  calls(op?: string, plugin?: string): Promise<ShellCall[]>;
  /** Fires a plugin event at its listeners; gives how many listeners ran. */
  emit(event: string, data?: unknown, plugin?: string): Promise<number>;
  /** The hardware Back: the app plugin's "backButton" event. Gives how many listeners ran. */
  pressBack(): Promise<number>;
  /** How many times the app asked the shell to exit. */
  exits(): Promise<number>;
  /** Replaces the answer of an operation from now on (the operation must exist already). */
  answer(op: string, answer: Answer | Answer[], plugin?: string): Promise<void>;
  /** Number of listeners registered for an event. */
  listeners(event: string, plugin?: string): Promise<number>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** The address the app was opened at. */
  url: string;
  /** The server root, ending in '/'. */
  base: string;
  /** Uncaught page errors, collected from before the first load. */
  errors: string[];
  /** console.error lines, for diagnosis. */
  consoleErrors: string[];
  shell: ShellControl;
  setQuota(quota: boolean | string[]): Promise<void>;
  /** One localStorage value, or null. */
  getItem(key: string): Promise<string | null>;
  /** The stored diary as one list, or null when none is stored. */
  diary(): Promise<any>;
  /** The page's visibility as the app reads it from now on; fires "visibilitychange". */
  setVisibility(state: 'visible' | 'hidden'): Promise<void>;
  /** Reloads and waits for the start-up again. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/** The test build's folder (`npm run build:e2e`); the production build's `dist/` is never served here. */
export const E2E_DIST = new URL('../dist-e2e/', import.meta.url);
const DIST = fileURLToPath(E2E_DIST);

// Setting name -> the address of a stand-in server this test process started (see nameStandin).
const standins = new Map<string, string>();

/**
 * Names the address of a stand-in server, started on a free port, to every page opened from now on: the test
 * build reads it from the page's storage ("standin:" + the setting's name) in place of the built-in address,
 * written again at every load. Gives the call that stops naming it.
 */
export function nameStandin(setting: string, address: string): () => void {
  standins.set(setting, address);
  return () => { if (standins.get(setting) === address) standins.delete(setting); };
}

// How much earlier a paused clock is installed than the time it is paused at (see openApp).
const CLOCK_LEAD_MS = 60_000;

let serverReady: Promise<StaticServer> | null = null;
let browserReady: Promise<Browser> | null = null;

let snapshot: string | null = null;

// A private copy of the test build, so a build started elsewhere while the tests run cannot change the page under them.
function snapshotDist(): string {
  for (let attempt = 0; attempt < 40; attempt++) {
    const dir = mkdtempSync(join(tmpdir(), 'morselo-dist-'));
    try {
      cpSync(DIST, dir, { recursive: true });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const assets = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
      if (assets.every((a) => existsSync(join(dir, a)))) return dir;
    } catch {
      /* caught in the middle of a build: try again */
    }
    rmSync(dir, { recursive: true, force: true });
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250);
  }
  throw new Error('dist-e2e/ is missing or incomplete: run `npm run build:e2e` first');
}

/** The one server of this test process, serving a copy of dist-e2e/ taken at its first use. */
export function serveDist(): Promise<StaticServer> {
  if (!serverReady) {
    snapshot = snapshotDist();
    serverReady = startServer({ root: snapshot, port: 0, host: '127.0.0.1' });
  }
  return serverReady;
}

export async function baseUrl(): Promise<string> {
  return `http://127.0.0.1:${(await serveDist()).port}/`;
}

/** The one browser of this test process. */
export function launchBrowser(): Promise<Browser> {
  if (browserReady) return browserReady;
  const launching = chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-default-apps', '--disable-sync',
      '--disable-extensions', '--no-first-run', '--metrics-recording-only', '--mute-audio', '--disable-dev-shm-usage',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
    ],
  });
  // A browser that went away (crashed, or ended from outside) is launched again for the next test.
  launching.then((b) => b.on('disconnected', () => { if (browserReady === launching) browserReady = null; }), () => {
    if (browserReady === launching) browserReady = null;
  });
  browserReady = launching;
  return launching;
}

/** Closes the browser and the server; call from afterAll. */
export async function closeBrowser(): Promise<void> {
  const browser = browserReady;
  const server = serverReady;
  const copy = snapshot;
  browserReady = null;
  serverReady = null;
  snapshot = null;
  await Promise.allSettled([browser?.then((b) => b.close()), server?.then((s) => s.close())]);
  if (copy) rmSync(copy, { recursive: true, force: true });
}

function userAgentFor(opts: OpenOptions, chromeVersion: string): string {
  if (opts.userAgent) return opts.userAgent;
  const shell = opts.shell;
  if (shell?.platform === 'ios') {
    const ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
    return shell.uaMarker ? `${ua} MorseloAPK` : ua;
  }
  if (shell?.platform === 'android') {
    const ua = `Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chromeVersion} Mobile Safari/537.36`;
    return shell.uaMarker === false ? ua : `${ua} MorseloAPK`;
  }
  return `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${chromeVersion} Mobile Safari/537.36`;
}

/** The page's reader of the stored diary, installed before the page's scripts. */
export interface DiaryReader { __storedDiary(): unknown[] | null }

/** The stored diary as one list (rows as stored), or null when none is stored. */
export const storedDiary = (page: Page): Promise<any> =>
  page.evaluate(() => (window as unknown as DiaryReader).__storedDiary());

interface PageSetup {
  storage: Record<string, string> | null;
  /** Written at every load, unlike `storage`. */
  standins: Record<string, string>;
  askedSignIn: boolean;
  quota: true | string[] | false;
  shell: { platform: string; plugins: Record<string, Script>; appPlugin: boolean } | null;
}

// Runs inside the page before any of its scripts; must stay self-contained.
function pageSetup(setup: PageSetup): void {
  type Handler = (data: unknown) => void;
  const h = {
    quota: setup.quota as true | string[] | false,
    calls: [] as { plugin: string; op: string; args: unknown[]; at: number }[],
    answers: {} as Record<string, Script>,
    listeners: {} as Record<string, Handler[]>,
    emit(plugin: string, event: string, data: unknown): number {
      const list = (h.listeners[plugin + ':' + event] ?? []).slice();
      for (const fn of list) fn(data);
      return list.length;
    },
  };
  (window as unknown as { __harness: typeof h }).__harness = h;
  (window as unknown as DiaryReader).__storedDiary = () => {
    const old = localStorage.getItem('fl_log');
    if (old !== null) return JSON.parse(old) as unknown[];
    const months = Object.keys(localStorage).filter((k) => /^fl_log:\d{4}-\d{2}$/.test(k)).sort();
    if (!months.length) return null;
    return months.flatMap((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as unknown[]);
  };
  if (setup.askedSignIn) (window as unknown as { __syncAsked: boolean }).__syncAsked = true;

  // The visibility a test set, else the browser's own.
  const docProto = Document.prototype;
  const realState = Object.getOwnPropertyDescriptor(docProto, 'visibilityState')?.get;
  const realHidden = Object.getOwnPropertyDescriptor(docProto, 'hidden')?.get;
  let visibility: string | null = null;
  Object.defineProperty(docProto, 'visibilityState', { configurable: true, get(this: Document) { return visibility ?? realState?.call(this); } });
  Object.defineProperty(docProto, 'hidden', { configurable: true, get(this: Document) { return visibility ? visibility === 'hidden' : realHidden?.call(this); } });
  (h as unknown as { setVisibility(v: string): void }).setVisibility = (v: string) => {
    visibility = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  try {
    if (setup.storage && !sessionStorage.getItem('__harness_seeded')) {
      for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value);
      sessionStorage.setItem('__harness_seeded', '1');
    }
    for (const [key, value] of Object.entries(setup.standins)) localStorage.setItem(key, value);
  } catch { /* a page without storage keeps its default */ }

  const realSet = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    const q = h.quota;
    if (this === window.localStorage && q && (q === true || q.includes(String(key)) || q.includes(String(key).split(':')[0]))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return realSet.call(this, key, value);
  };

  if (!setup.shell) return;
  const clone = (v: unknown): unknown => {
    try { return v === undefined ? undefined : JSON.parse(JSON.stringify(v)); } catch { return String(v); }
  };
  const counts: Record<string, number> = {};
  const settle = (plugin: string, op: string, args: unknown[]): unknown => {
    h.calls.push({ plugin, op, args: args.map(clone), at: performance.now() });
    const key = plugin + '.' + op;
    const n = counts[key] = (counts[key] ?? 0) + 1;
    const script = h.answers[plugin]?.[op];
    const answer = Array.isArray(script) ? script[Math.min(n - 1, script.length - 1)] : script;
    if (answer === undefined || answer === 'hang') return new Promise(() => {});
    if ('throws' in answer) throw new Error(answer.throws);
    const delay = answer.delayMs ?? 0;
    return new Promise((ok, fail) => {
      const finish = () => {
        if ('reject' in answer) fail(Object.assign(new Error(answer.reject), { code: answer.code ?? answer.reject }));
        else ok(clone(answer.resolve));
      };
      if (delay > 0) setTimeout(finish, delay); else queueMicrotask(finish);
    });
  };
  const makePlugin = (name: string, script: Script, extra: Record<string, (...args: unknown[]) => unknown> = {}) => {
    h.answers[name] = { ...script };
    const plugin: Record<string, unknown> = { ...extra };
    for (const op of Object.keys(script)) plugin[op] = (...args: unknown[]) => settle(name, op, args);
    plugin.addListener = (event: string, fn: Handler) => {
      h.calls.push({ plugin: name, op: 'addListener', args: [event], at: performance.now() });
      const list = (h.listeners[name + ':' + event] ??= []);
      list.push(fn);
      const handle = { remove: async () => { const i = list.indexOf(fn); if (i >= 0) list.splice(i, 1); } };
      // Capacitor gives a promise of the handle; older callers read remove() off the result directly.
      return Object.assign(Promise.resolve(handle), handle);
    };
    plugin.removeAllListeners = async () => {
      for (const key of Object.keys(h.listeners)) if (key.startsWith(name + ':')) h.listeners[key] = [];
    };
    return plugin;
  };

  const plugins: Record<string, unknown> = {};
  for (const [name, script] of Object.entries(setup.shell.plugins)) plugins[name] = makePlugin(name, script);
  if (setup.shell.appPlugin) plugins.App = makePlugin('App', { exitApp: { resolve: undefined } });
  const platform = setup.shell.platform;
  (window as unknown as { Capacitor: unknown }).Capacitor = {
    platform,
    isNative: true,
    isNativePlatform: () => true,
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => name in plugins,
    Plugins: plugins,
  };
}

function setupFor(opts: OpenOptions): PageSetup {
  const storage = opts.storage
    ? Object.fromEntries(Object.entries(opts.storage).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
    : null;
  let shell: PageSetup['shell'] = null;
  if (opts.shell) {
    const plugins: Record<string, Script> = { ...(opts.shell.plugins ?? {}) };
    const hb = opts.shell.healthBridge ?? (opts.shell.platform === 'android' ? { bootOk: { resolve: {} } } : false);
    if (hb) plugins.HealthBridge = hb;
    shell = { platform: opts.shell.platform, plugins, appPlugin: opts.shell.appPlugin !== false };
  }
  // What the test seeds itself wins over the process's named stand-ins.
  const standinKeys = [...standins].map(([setting, address]) => ['standin:' + setting, address] as const);
  const named = Object.fromEntries(standinKeys.filter(([key]) => !(storage && key in storage)));
  return { storage, standins: named, askedSignIn: opts.signInPrompt !== true, quota: opts.quota ?? false, shell };
}

// The start-up goes on in tasks of its own after the page's load event: a navigation that waits for 'load'
// returns once the last start-up step has run, as the tests expect of a loaded app. A page that is not the
// app (no log) or that goes away meanwhile is not waited for.
function holdUntilStarted(page: Page): void {
  const started = () => page.waitForFunction(
    () => !document.getElementById('log') || (window as { __marks?: { started?: number } }).__marks?.started !== undefined,
    null, { timeout: 20_000, polling: 20 },
  ).then(() => undefined, (err: unknown) => {
    if (!/context was destroyed|navigat|closed/i.test(String(err))) throw err;
  });
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  const waits = (options?: { waitUntil?: string }) => (options?.waitUntil ?? 'load') === 'load';
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (waits(options)) await started();
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    if (waits(options)) await started();
    return response;
  };
}

/** Opens the built app in a fresh browser context; see the file's head for the options. */
export async function openApp(opts: OpenOptions = {}): Promise<App> {
  const [browser, base] = await Promise.all([launchBrowser(), baseUrl()]);
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'en-US',
    userAgent: userAgentFor(opts, browser.version()),
    serviceWorkers: opts.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.stack ?? String(err)));
  page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
  if (opts.now !== undefined) {
    const at = new Date(opts.now).getTime();
    // The installed clock runs with real time until paused, and cannot be paused at a time it has passed:
    // on a loaded machine its real-time tick could fall between the two calls, so a paused clock starts earlier.
    await page.clock.install({ time: opts.paused ? at - CLOCK_LEAD_MS : at });
    if (opts.paused) await page.clock.pauseAt(at);
  }
  await page.addInitScript(pageSetup, setupFor(opts));

  holdUntilStarted(page);
  const waitUntil = opts.waitUntil ?? 'load';
  if (opts.before) await page.goto(new URL(opts.before.replace(/^\//, ''), base).href);
  const url = base + (opts.path ?? '');
  await page.goto(url, { waitUntil });

  type H = { __harness: { calls: ShellCall[]; answers: Record<string, Script>; listeners: Record<string, unknown[]>; quota: unknown; emit(p: string, e: string, d: unknown): number } };
  const shell: ShellControl = {
    calls: (op, plugin) => page.evaluate(([o, p]) => (window as unknown as H).__harness.calls
      .filter((c) => (!o || c.op === o) && (!p || c.plugin === p)), [op, plugin] as const),
    emit: (event, data, plugin = 'HealthBridge') => page.evaluate(([p, e, d]) => (window as unknown as H).__harness.emit(p, e, d), [plugin, event, data] as const),
    pressBack: () => page.evaluate(() => (window as unknown as H).__harness.emit('App', 'backButton', { canGoBack: false })),
    exits: () => page.evaluate(() => (window as unknown as H).__harness.calls.filter((c) => c.plugin === 'App' && c.op === 'exitApp').length),
    answer: (op, answer, plugin = 'HealthBridge') => page.evaluate(([p, o, a]) => {
      const script = (window as unknown as H).__harness.answers[p];
      if (script) script[o] = a;
    }, [plugin, op, answer] as const),
    listeners: (event, plugin = 'HealthBridge') => page.evaluate(([p, e]) => ((window as unknown as H).__harness.listeners[p + ':' + e] ?? []).length, [plugin, event] as const),
  };

  return {
    page, context, url, base, errors, consoleErrors, shell,
    setQuota: (quota) => page.evaluate((q) => { (window as unknown as H).__harness.quota = q; }, quota),
    getItem: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    diary: () => storedDiary(page),
    setVisibility: (state) => page.evaluate((v) => { (window as unknown as { __harness: { setVisibility(v: string): void } }).__harness.setVisibility(v); }, state),
    reload: async () => { await page.reload({ waitUntil }); },
    close: () => context.close(),
  };
}
