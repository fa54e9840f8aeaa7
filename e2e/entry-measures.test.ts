import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';
import { requireE2eBuild, startHook, type Hook } from './entry-helpers';

const NOW = new Date(2026, 8, 15, 10, 30);
const CODE = '7290000000017';
const row = {
  id: '1789000000000-5', day: '2026-09-15', t: '08:15', barcode: CODE, name: 'טחינה גולמית', grams: 30,
  k100: 640, pro100: 24, carb100: 12, fat100: 54, photo: '',
};
const product = { name: row.name, kcal: 640, pro: 24, carb: 12, fat: 54, photo: '', portions: [{ n: 'כף', g: 15 }] };
const FAILED = 'לא הצלחנו לחשב את המידה הזו';

let hook: Hook;
beforeAll(async () => { requireE2eBuild(); hook = await startHook(); });
afterAll(async () => { await closeBrowser(); await hook?.close(); });

async function openCard(): Promise<App> {
  const app = await openApp({
    now: NOW,
    storage: { fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false }, fl_log: [row], fl_products: { [CODE]: product } },
  });
  app.page.setDefaultTimeout(8000);
  await app.page.click(`.logRow[data-id="${row.id}"] .logInfo`);
  await app.page.waitForSelector('#entry.on');
  return app;
}

const options = (page: Page) => page.$$eval('#portionSel option', (os) => os.map((o) => o.textContent));
const toast = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById('streakToast')?.textContent === t, text);
const clearToast = (page: Page) => page.evaluate(() => { document.getElementById('streakToast')!.textContent = ''; });
const storedPortions = async (app: App) => JSON.parse((await app.getItem('fl_products')) ?? '{}')[CODE]?.portions;

async function pick(page: Page, measure: string): Promise<void> {
  await page.selectOption('#portionSel', '-2');
  await page.waitForSelector('#otherPick.on');
  await page.click(`#otherList button[data-measure="${measure}"]`);
}

it('lists, filters and estimates a measure into a shared portion', async () => {
  const app = await openCard();
  const { page } = app;
  await page.selectOption('#portionSel', '-2');
  await page.waitForSelector('#otherPick.on');
  // "other…" is not a choice: the list keeps weigh in grams, the row's own mode
  expect(await page.inputValue('#portionSel')).toBe('-1');
  expect(await page.locator('#otherList button').count()).toBe(22);
  await page.fill('#otherSearchIn', 'כוס');
  expect(await page.$$eval('#otherList button', (bs) => bs.map((b) => b.textContent)))
    .toEqual(['כוס', 'חצי כוס', 'רבע כוס', 'כוס חד פעמית קטנה', 'כוס חד פעמית גדולה']);
  await page.fill('#otherSearchIn', 'zzz');
  expect(await page.textContent('#otherList')).toBe('No results');
  await page.click('#otherPickClose');
  expect(await page.isVisible('#otherPick')).toBe(false);

  hook.mode = { json: { grams: '14' } };
  await pick(page, 'כף הגשה גדולה');
  await toast(page, '✅ Added: \u2068כף הגשה גדולה\u2069 · 14 g');
  expect(hook.bodies.at(-1)).toEqual({ food: row.name, amount: 'כף הגשה גדולה' });
  expect(await page.$eval('#portionSel', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent)).toBe('\u2068כף הגשה גדולה *\u2069 (14 g)');
  expect(await storedPortions(app)).toEqual([{ n: 'כף', g: 15 }, { n: 'כף הגשה גדולה *', g: 14 }]);
  await page.fill('#grams', '2');
  expect(await page.textContent('#calcPreview')).toMatch(/^2 × \u2068כף הגשה גדולה \*\u2069 = 28 /);
  expect(app.errors).toEqual([]);
  await app.close();
});

it.each([
  ['a zero', { json: { grams: 0 } }],
  ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
] as const)('%s ends in the failure notice and adds nothing', async (_what, mode) => {
  const app = await openCard();
  const { page } = app;
  hook.mode = mode;
  await pick(page, 'כוס');
  await toast(page, FAILED);
  expect(await options(page)).toHaveLength(3);
  expect(await storedPortions(app)).toEqual([{ n: 'כף', g: 15 }]);
  await app.close();
});

it('a webhook that never answers ends at the time-out', async () => {
  const app = await openCard();
  const { page } = app;
  hook.mode = 'hang';
  const asked = hook.bodies.length;
  await pick(page, 'חופן');
  await toast(page, 'מחשב משקל…');
  await expect.poll(() => hook.bodies.length).toBe(asked + 1);
  await clearToast(page);
  await page.clock.runFor(16_000);
  await toast(page, FAILED);
  expect(await options(page)).toHaveLength(3);
  await app.close();
});

it('an answer for a card that was closed meanwhile is dropped', async () => {
  const app = await openCard();
  const { page } = app;
  hook.mode = { json: { grams: 30 }, delayMs: 400 };
  const answered = hook.answered;
  await pick(page, 'חופן');
  await page.click('#cancelBtn');
  await expect.poll(() => hook.answered).toBe(answered + 1);
  // the page has had the answer; give its handler a turn before looking
  await page.evaluate(() => new Promise((ok) => setTimeout(ok, 50)));
  expect(await storedPortions(app)).toEqual([{ n: 'כף', g: 15 }]);
  expect(await page.textContent('#streakToast')).toBe('מחשב משקל…');
  await app.close();
});

it('an answer of 1e308 g adds no portion, stores nothing and says why', async () => {
  const app = await openCard();
  const { page } = app;
  hook.mode = { json: { grams: 1e308 } };
  await pick(page, 'כוס');
  await toast(page, 'Amount too large (up to 5 kg)');
  expect(await options(page)).not.toContainEqual(expect.stringContaining('כוס'));
  expect(await storedPortions(app)).toEqual([{ n: 'כף', g: 15 }]);
  await app.close();
});
