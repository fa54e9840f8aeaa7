import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { E2E_DIST, closeBrowser, openApp, type App } from './harness';

afterAll(closeBrowser);

const seeded = { fl_lang: 'he', fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false } };

// A small catalog of the shipped shape, with one product findable by its maker alone.
const catalog = generateCatalog(3000);
catalog.codes['7290000009991'] = { n: 'חטיף אגוזים', m: 'זברוניה', k: 480, p: 9, c: 50, f: 26 };
catalog.codes['7290000009992'] = { n: 'עוגיות שקדים', m: 'פלנטריה', k: 452, p: 7.5, c: 60, f: 20 };
catalog.codes['7290000009993'] = { n: 'מרק עדשים כתום', m: 'סירופולי', k: 61, p: 4, c: 9, f: 1 };
const catalogText = JSON.stringify(catalog);

async function serveCatalog(page: Page, status = 200): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/catalog_base.json*', (route: Route) => {
    asked.push(route.request().url());
    return status === 200
      ? route.fulfill({ status, contentType: 'application/json', body: catalogText })
      : route.fulfill({ status, body: 'not found' });
  });
  return asked;
}

// The warm-up waits 6 s after start, then for an idle moment.
async function warmUp(app: App): Promise<void> {
  await app.page.clock.runFor(6_100);
}

const marks = (app: App) => app.page.evaluate(() => (window as { __marks?: Record<string, number> }).__marks ?? {});

describe('the shipped tables', () => {
  it('are inside the app code, not files beside the page', () => {
    const assets = fileURLToPath(new URL('assets/', E2E_DIST));
    const code = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(assets + f, 'utf8')).join('\n');
    // only the names that are missing are reported, never the bundle they were looked for in
    const wanted = ['FFQ-ביצה מבושלת רכה או קשה', 'Apples, raw, with skin', 'רול קליפורניה'];
    expect(wanted.filter((name) => !code.includes(name)), 'names missing from the built code').toEqual([]);
  });
});

describe('the base catalog in a browser', () => {
  it('without a catalog file the warm-up asks for it and the app goes on without it', async () => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const asked = await serveCatalog(app.page, 404);
    await warmUp(app);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(new URL(asked[0]).pathname).toMatch(/\/catalog_base\.json$/);
    expect(new URL(asked[0]).searchParams.get('v')).toMatch(/^\d{4}\.\d+\.\d+\.\d+$/);
    // the page's own folder failed: the configured site's copy is asked next, with the same build tag
    await expect.poll(() => asked.length).toBe(2);
    const second = new URL(asked[1]);
    expect(second.origin + second.pathname).toBe('http://127.0.0.1:47100/app/catalog_base.json');
    expect(second.searchParams.get('v')).toBe(new URL(asked[0]).searchParams.get('v'));
    await app.page.clock.runFor(1_000);
    expect((await marks(app)).baseIndex).toBeUndefined();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    // No file at either address: this deployment has none, so the page asks no more.
    [404, false],
    // A failing server may have the file later: each search asks again.
    [503, true],
  ])('answered %i at both addresses, the searches after the warm-up ask again: %s', async (status, again) => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const asked = await serveCatalog(app.page, status);
    await warmUp(app);
    await expect.poll(() => asked.length).toBe(2);
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    for (const q of ['זברוניה', 'חלב', 'לחם']) {
      await app.page.fill('#searchIn', q);
      await app.page.clock.runFor(500);
    }
    if (again) await expect.poll(() => asked.length).toBeGreaterThan(2);
    else {
      await app.page.waitForTimeout(500);
      expect(asked).toHaveLength(2);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the warm-up loads and indexes the file, and a name search finds a product by its maker', async () => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const asked = await serveCatalog(app.page);
    await warmUp(app);
    await app.page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined);
    expect(asked).toHaveLength(1);
    const { baseParse, baseIndex } = await marks(app);
    expect(Number.isInteger(baseParse) && Number.isInteger(baseIndex)).toBe(true);
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    await app.page.fill('#searchIn', 'זברוניה');
    await app.page.waitForFunction(() => [...document.querySelectorAll('#searchRes .sname')].some((e) => e.textContent?.includes('חטיף אגוזים')));
    expect(asked).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the base catalog, compacted off the page', () => {
  it('answers a typed barcode, a spoken sentence and a name search', async () => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const { page } = app;
    await serveCatalog(page);
    // no camera: the scanner offers the typed barcode
    await page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('none', 'NotFoundError')); });
    await warmUp(app);
    await page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseScanReady !== undefined);

    await page.click('#fab');
    await page.click('#fabScan');
    await page.locator('#camFallback.on').waitFor();
    page.once('dialog', (d) => void d.accept('7290000009992'));
    await page.click('#manualBtn');
    await page.waitForFunction(() => (document.getElementById('pName') as HTMLInputElement | null)?.value === 'עוגיות שקדים');
    expect(await page.evaluate(() => ['p100kcal', 'p100pro'].map((id) => (document.getElementById(id) as HTMLInputElement).value))).toEqual(['452', '7.5']);
    await page.click('#entryClose');

    // one word the search finds nowhere: the relaxed pass over the index takes the product of the other three
    await page.click('#fab');
    await page.click('#fabMic');
    await page.waitForSelector('#voiceOv.on');
    await page.fill('#voiceText', 'מרק עדשים סירופולי ענק');
    await page.click('#voiceParse');
    await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 1);
    expect(await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent ?? ''))).toEqual(['מרק עדשים כתום']);
    await page.click('#voiceClose');

    // by its maker alone; the hit opens in the card with the record's values
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', 'זברוניה');
    const hit = page.locator('#searchRes .srow:not(.hist)', { hasText: 'חטיף אגוזים' });
    await hit.first().click();
    await page.waitForFunction(() => (document.getElementById('pName') as HTMLInputElement | null)?.value === 'חטיף אגוזים');
    expect(await page.evaluate(() => (document.getElementById('p100pro') as HTMLInputElement).value)).toBe('9');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the base catalog inside the Android shell', () => {
  it('downloads once through the bridge, keeps the copy, and reads it at the next launch', async () => {
    const app = await openApp({
      storage: seeded,
      now: '2026-10-12T09:00:00Z',
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, httpGet: { resolve: { body: catalogText } } } },
    });
    const asked = await serveCatalog(app.page);
    await warmUp(app);
    await app.page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined);
    const calls = await app.shell.calls('httpGet');
    expect(calls).toHaveLength(1);
    const { urls } = calls[0].args[0] as { urls: string[] };
    expect(new URL(urls[0]).pathname).toMatch(/\/catalog_base\.json$/);
    expect(urls.every((u) => !u.includes('v='))).toBe(true);
    const cached = () => app.page.evaluate(async () => (await (await caches.open('morselo-base')).keys()).map((r) => r.url));
    expect(await cached()).toEqual([expect.stringMatching(/catalog_base\.json\?base=2026-09-29$/)]);
    expect(asked).toEqual([]);

    await app.reload();
    await warmUp(app);
    await app.page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined);
    expect(await app.shell.calls('httpGet')).toEqual([]);
    expect(asked).toEqual([]);
    expect(await cached()).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a failing httpGet falls back to the build-tagged web request, and nothing is cached', async () => {
    const app = await openApp({
      storage: seeded,
      now: '2026-10-12T09:00:00Z',
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, httpGet: { reject: 'timeout' } } },
    });
    const asked = await serveCatalog(app.page);
    await warmUp(app);
    await app.page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined);
    expect(await app.shell.calls('httpGet')).toHaveLength(1);
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.has('v')).toBe(true);
    expect(await app.page.evaluate(async () => (await (await caches.open('morselo-base')).keys()).length)).toBe(0);
    await app.close();
  });
});
