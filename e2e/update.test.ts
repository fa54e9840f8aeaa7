import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';
import { NOON, TODAY, entry, seed } from './home-helpers';

afterAll(closeBrowser);

const RUNNING = '2026.10.10.6';
const NEWER = '2026.10.11.1';

type Answer = { build: string } | 'offline';

/** Answers the version file from now on; counts the requests. */
async function versionFile(app: App, answer: Answer) {
  const served = { answer, hits: 0 };
  await app.page.route('**/version.json*', (route: Route) => {
    served.hits++;
    if (served.answer === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(served.answer) });
  });
  return served;
}

// Counts the page's loads in this tab; a reload keeps the count.
async function countLoads(app: App): Promise<() => Promise<number>> {
  await app.page.addInitScript(() => {
    sessionStorage.setItem('__loads', String(Number(sessionStorage.getItem('__loads') ?? 0) + 1));
  });
  return async () => Number(await app.page.evaluate(() => sessionStorage.getItem('__loads') ?? 0));
}

// A visibility change that keeps the page visible: the check runs, throttled to one a minute.
const visibilityChange = (app: App) => app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
const goHidden = (app: App) => app.page.evaluate(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
});
const verLine = (app: App) => app.page.textContent('#verLine');

describe('in a browser', () => {
  it('a new version file reloads the page once, and seeing it again does not', async () => {
    const app = await openApp({ now: NOON, storage: { fl_onboard: '1' } });
    const served = await versionFile(app, { build: NEWER });
    const loads = await countLoads(app);
    await app.reload();
    // The first check reloads; the page that comes back runs the same build and finds the same file.
    await expect.poll(() => served.hits).toBe(2);
    await app.page.waitForLoadState('load');
    expect(await loads()).toBe(2);
    expect(await app.getItem('fl_upd_reloaded')).toBe(NEWER);

    await app.page.clock.fastForward(61_000);
    await visibilityChange(app);
    await expect.poll(() => served.hits).toBe(3);
    await app.page.clock.fastForward(6_000);
    expect(await loads()).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the same build changes nothing, and a failed check shows in the version line until one succeeds', async () => {
    const app = await openApp({ now: NOON, storage: { fl_onboard: '1' } });
    const served = await versionFile(app, 'offline');
    await app.page.clock.fastForward(61_000);
    await visibilityChange(app);
    await expect.poll(() => app.page.textContent('#verLine .verErr')).toMatch(/^upd: \S/);
    expect((await app.page.textContent('#verLine .verErr'))!.length).toBeLessThanOrEqual('upd: '.length + 60);

    served.answer = { build: RUNNING };
    await app.page.clock.fastForward(61_000);
    await visibilityChange(app);
    await expect.poll(() => app.page.$('#verLine .verErr')).toBeNull();
    expect(await verLine(app)).toContain(RUNNING);
    await app.close();
  });

  it('an open entry card defers the reload; within 5 s of closing it the page reloads', async () => {
    const app = await openApp({ now: NOON, storage: seed([entry('r1', TODAY, '08:00', 'Porridge', 200, 70)]) });
    const served = await versionFile(app, { build: NEWER });
    const loads = await countLoads(app);
    await app.page.click('#log .logRow');
    await app.page.waitForSelector('#entry.on');
    await app.page.fill('#grams', '25');

    await app.page.clock.fastForward(61_000);
    await visibilityChange(app);
    await expect.poll(() => served.hits).toBe(1);
    await app.page.clock.fastForward(12_000);
    expect(await app.page.inputValue('#grams')).toBe('25');
    expect(await app.getItem('fl_upd_reloaded')).toBeNull();

    await app.page.click('#entryClose');
    const reloaded = app.page.waitForEvent('load');
    await app.page.clock.fastForward(5_000);
    await reloaded;
    expect(await loads()).toBe(1);
    expect(await app.getItem('fl_upd_reloaded')).toBe(NEWER);
    await app.close();
  });
});

describe('in the Android shell', () => {
  const shell = (fetchVersion: { build: string }) => ({
    platform: 'android' as const,
    healthBridge: { bootOk: { resolve: {} }, fetchVersion: { resolve: fetchVersion }, applyUpdate: 'hang' as const },
  });

  it('a build first seen in the foreground waits; going to the background applies it', async () => {
    const app = await openApp({ now: NOON, storage: { fl_onboard: '1' }, shell: shell({ build: NEWER }) });
    await expect.poll(() => app.getItem('fl_upd_seen')).toBe(NEWER);
    expect(await app.shell.calls('fetchVersion')).toHaveLength(1);
    expect(await app.shell.calls('applyUpdate')).toHaveLength(0);

    await goHidden(app);
    await expect.poll(async () => (await app.shell.calls('applyUpdate')).length).toBe(1);
    // The page asked the shell and did not reload itself.
    expect(await app.shell.calls('fetchVersion')).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the next launch applies a build seen before at its first check', async () => {
    const app = await openApp({ now: NOON, storage: { fl_onboard: '1', fl_upd_seen: NEWER }, shell: shell({ build: NEWER }) });
    await expect.poll(async () => (await app.shell.calls('applyUpdate')).length).toBe(1);
    await app.close();
  });
});
