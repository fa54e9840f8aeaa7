// The name-search list over time: an AI answer against the base catalog's late index, the recent searches'
// bound, and the order the obvious-food rule gives an English query.
import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';

afterAll(closeBrowser);

// The build for browser tests points the AI text search here (.env.e2e).
const AI_HOOK = 'http://127.0.0.1:47102/**';

const product = (name: string, kcal = 120) => ({ name, kcal, pro: 4, carb: 20, fat: 2, photo: '' });
const seeded = (extra: Record<string, unknown> = {}) => ({
  fl_lang: 'he', fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false },
  fl_products: { '7290000000101': product('זברוניה'), '7290000000102': product('משקה זברוניה') }, ...extra,
});

async function openSearch(extra: Record<string, unknown> = {}): Promise<App> {
  const app = await openApp({ storage: seeded(extra), serviceWorkers: 'block' });
  app.page.setDefaultTimeout(10_000);
  return app;
}

async function showSearch(app: App): Promise<void> {
  await app.page.click('#fab');
  await app.page.click('#fabSearch');
  await app.page.waitForSelector('#searchArea.on');
}

const rowNames = (app: App) => app.page.$$eval('#searchRes .srow:not(.hist) .sname', (els) => els.map((e) => e.firstChild?.textContent ?? ''));
const badges = (app: App) => app.page.$$eval('#searchRes .srow:not(.hist) .sbadge', (els) => els.map((e) => e.textContent ?? ''));
const indexed = (app: App) =>
  app.page.waitForFunction(() => (globalThis as { __marks?: { baseIndex?: number } }).__marks?.baseIndex !== undefined, null, { timeout: 30_000 });

describe('an AI answer and the base catalog', () => {
  it('the AI rows stay when the base catalog\'s index finishes after them', async () => {
    const app = await openSearch();
    const { page } = app;
    await page.route(AI_HOOK, (r: Route) => r.fulfill({ json: [
      { name: 'זברוניה אפויה', kcal: 150, pro: 5, carb: 22, fat: 2 },
      // the same name as the own product: shown once, as the AI's
      { name: 'זברוניה', kcal: 130, pro: 5, carb: 22, fat: 2 },
    ], headers: { 'access-control-allow-origin': '*' } }));
    // the base catalog arrives only when the test lets it
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => { release = ok; });
    const base = { v: 't', codes: { '7290000000301': { n: 'זברוניה מהבסיס', k: 100, p: 1, c: 1, f: 1 } } };
    await page.route('**/catalog_base.json*', async (route: Route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(base) });
    });
    await showSearch(app);
    await page.fill('#searchIn', 'זברוניה');
    await page.waitForFunction(() => document.querySelector('#searchRes .srow .sname')?.firstChild?.textContent === 'זברוניה');
    await page.click('#webSearchBtn');
    await page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === '🤖 חפש שוב עם AI');
    expect(await rowNames(app)).toEqual(['זברוניה אפויה', 'זברוניה', 'משקה זברוניה']);
    expect(await badges(app)).toEqual(['AI', 'AI', 'מאגר']);

    release();
    await indexed(app);
    // the late draw shows the base catalog's hit too, under the AI rows
    await page.waitForFunction(() => document.getElementById('searchRes')?.textContent?.includes('זברוניה מהבסיס'));
    expect(await rowNames(app)).toEqual(['זברוניה אפויה', 'זברוניה', 'זברוניה מהבסיס', 'משקה זברוניה']);
    expect(await badges(app)).toEqual(['AI', 'AI', 'מאגר', 'מאגר']);
    expect(await page.textContent('#webSearchBtn')).toBe('🤖 חפש שוב עם AI');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('recent searches', () => {
  it('a stored list longer than 8 shows its newest 8', async () => {
    const snap = (i: number) => ({
      q: 'זבר ' + i, name: 'זברוניה ' + i, grams: 100, k100: 120, pro100: 4, carb100: 20, fat100: 2, barcode: '', photo: '',
    });
    const app = await openSearch({ fl_search_hist: Array.from({ length: 12 }, (_, i) => snap(i)) });
    await showSearch(app);
    await app.page.waitForSelector('#searchRes.on');
    const shown = await app.page.$$eval('#searchRes .srow.hist .sname', (els) => els.map((e) => e.textContent));
    expect(shown).toEqual(Array.from({ length: 8 }, (_, i) => 'זבר ' + i));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('an English query', () => {
  it('"egg" lists the egg first and the yolk above the eggplant, whose English name only begins with its letters', async () => {
    const app = await openSearch();
    await showSearch(app);
    await app.page.fill('#searchIn', 'egg');
    await app.page.waitForFunction(() => document.querySelector('#searchRes .srow .sname')?.firstChild?.textContent === 'ביצה');
    const names = await rowNames(app);
    expect(names).toContain('Egg, yolk, dried');
    expect(names).toContain('חציל');
    expect(names.indexOf('Egg, yolk, dried')).toBeLessThan(names.indexOf('חציל'));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
