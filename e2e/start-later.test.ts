// What the start-up leaves until after the first paint: the reference tables (a search typed before they
// arrive says so and fills in when they do), a long diary's strip (a few months of days, more as it
// scrolls), and the offline worker keeping lazy files when they are first used.
import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { entry, NOON, seed, TODAY } from './home-helpers';

afterAll(closeBrowser);

const SETTLED = { fl_lang: 'en', fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false } };
const TABLES = /\/assets\/refdata-[^/]*\.js$/;
const rowNames = (page: import('playwright-core').Page) =>
  page.$$eval('#searchRes .srow:not(.hist) .sname', (els) => els.map((e) => e.firstChild?.textContent ?? ''));

describe('the reference tables', () => {
  it('are not fetched with the page, and a search typed before they arrive waits for them and says so', async () => {
    let release = (): void => {};
    const held = new Promise<void>((resolve) => { release = resolve; });
    const app = await openApp({ storage: SETTLED });
    const { page } = app;
    // a reload with the tables held back: the page draws its log without them
    const seen: string[] = [];
    page.on('request', (r) => seen.push(new URL(r.url()).pathname));
    await page.route(TABLES, async (route: Route) => { await held; await route.fallback(); });
    await page.reload();
    await page.locator('#log').locator(':scope > *').first().waitFor();
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.waitForSelector('#searchArea.on');
    await page.fill('#searchIn', 'eggnog');
    await page.locator('#searchRes .snone', { hasText: 'Loading the food tables…' }).waitFor();
    expect(await rowNames(page)).toEqual([]);
    release();
    await page.waitForFunction(() => document.querySelector('#searchRes .srow:not(.hist) .sname')?.firstChild?.textContent === 'Eggnog');
    expect(await page.locator('#searchRes', { hasText: 'Loading the food tables…' }).count()).toBe(0);
    // the tables came after the page's own script
    const script = seen.findIndex((p) => /\/assets\/index-[^/]*\.js$/.test(p));
    expect(script).toBeGreaterThanOrEqual(0);
    expect(seen.findIndex((p) => TABLES.test(p))).toBeGreaterThan(script);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the date strip of a long diary', () => {
  const DAY_MS = 86_400_000;
  const dayBefore = (n: number) => new Date(Date.parse(`${TODAY}T00:00:00Z`) - n * DAY_MS).toISOString().slice(0, 10);
  // two years, one row a day
  const LONG = Array.from({ length: 730 }, (_, i) => entry(`d${i}`, dayBefore(i), '09:00', 'Bread', 100, 250));

  it.each([['en'], ['he']])('holds a few months of days and grows toward older days as it scrolls there (%s)', async (lang) => {
    const app = await openApp({ now: NOON, storage: seed(LONG, { fl_lang: lang }) });
    const { page } = app;
    const days = () => page.$$eval('#calWeek .calDay', (els) => els.map((el) => (el as HTMLElement).dataset.day ?? ''));
    const drawn = await days();
    expect(drawn.length).toBeLessThan(140);
    expect(drawn.at(-1)).toBe(TODAY);
    expect(await page.locator('#calWeek .calDay.sel.today').count()).toBe(1);
    // to the strip's older end, whatever the writing direction: more days are added before it
    const oldest = drawn[0]!;
    await page.locator('#calWeek .calDay').first().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await days())[0]! < oldest).toBe(true);
    const grown = await days();
    expect(grown).toContain(oldest);
    // the added days run on without a gap
    const at = grown.indexOf(oldest);
    expect(grown[at - 1]).toBe(new Date(Date.parse(`${oldest}T00:00:00Z`) - DAY_MS).toISOString().slice(0, 10));
    // an older day is tapped like any other
    await page.locator(`#calWeek [data-day="${grown[0]}"]`).click();
    expect(await page.locator('#logTitle').textContent()).toBe(grown[0]);
    expect(await page.locator('#log .logName').allTextContents()).toEqual(['Bread']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the offline worker', () => {
  it('keeps the barcode reader at install and the tables when first used; the search finds them offline', async () => {
    const app = await openApp({ storage: SETTLED, serviceWorkers: 'allow' });
    const { page } = app;
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 10_000 });
    const kept = () => page.evaluate(async () => {
      const cache = await caches.open('morselo-shell-v1');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    await expect.poll(async () => (await kept()).some((p) => p.endsWith('.wasm')), { timeout: 10_000 }).toBe(true);
    // the tables' chunk and the two small ones that import it
    const tablesKept = async () => {
      const files = await kept();
      return [TABLES, /\/assets\/gov-[^/]*\.js$/, /\/assets\/usda-[^/]*\.js$/].every((re) => files.some((p) => re.test(p)));
    };
    await expect.poll(tablesKept, { timeout: 10_000 }).toBe(true);
    // the label-reading engine was never used: not kept
    expect((await kept()).some((p) => /\/assets\/tesseract[^/]*\.js$/.test(p))).toBe(false);

    await app.context.setOffline(true);
    await app.reload();
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.waitForSelector('#searchArea.on');
    await page.fill('#searchIn', 'eggnog');
    await page.waitForFunction(() => document.querySelector('#searchRes .srow:not(.hist) .sname')?.firstChild?.textContent === 'Eggnog');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
