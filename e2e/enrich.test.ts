// The AI enrichment after an add, through a stand-in of the lookup webhook: only a picture the rows can show
// counts as found, in the notice, on the rows and in the catalog copy.
import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp, storedDiary } from './harness';
import { NOON, stored } from './home-helpers';
import { BASE_STORAGE } from './scan-helpers';

afterAll(closeBrowser);

const CODE = '7290000000017';
const HTTPS = 'https://img.example.test/hummus.jpg';
// The webhook answers at every lookup; the job asks every 5 s.
const STEP_MS = 5_100;

describe('the enrichment of a logged product without a picture', () => {
  it('an http: picture is no find: no notice, no picture anywhere; a later https one is found', async () => {
    const app = await openApp({
      now: NOON,
      storage: { ...BASE_STORAGE, fl_products: { [CODE]: { name: 'Hummus', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '', portions: [{ n: 'bowl', g: 100 }] } } },
    });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    const answers = [{ found: true, photo: 'http://img.example.test/hummus.jpg' }, { found: true, photo: HTTPS }];
    let lookups = 0;
    await page.route((url) => url.href.startsWith('http://127.0.0.1:47105/lookup'), (route: Route) => {
      const body = answers[Math.min(lookups++, answers.length - 1)];
      return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.evaluate(() => {
      const w = window as unknown as { __toasts: string[] };
      w.__toasts = [];
      const toast = document.getElementById('streakToast')!;
      new MutationObserver(() => { if (toast.textContent) w.__toasts.push(toast.textContent); }).observe(toast, { childList: true, characterData: true, subtree: true });
    });
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.filter((t) => t.startsWith('🤖')));

    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', 'Hummus');
    await page.locator('#searchRes button.srow[data-i]').first().click();
    await page.waitForSelector('#entry.on');
    await page.fill('#grams', '1');
    await page.click('#addBtn');
    await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));

    await page.clock.fastForward(STEP_MS);
    await expect.poll(() => lookups).toBe(1);
    await page.waitForTimeout(300);
    expect(await toasts()).toEqual([]);
    expect((await storedDiary(page))[0].photo).toBe('');
    expect((await stored(page, 'fl_catalog'))?.codes?.[CODE]?.img ?? '').toBe('');

    await page.clock.fastForward(STEP_MS);
    await expect.poll(toasts).toEqual(['🤖 מצאנו תמונה ל\u2068Hummus\u2069']);
    expect((await storedDiary(page))[0].photo).toBe(HTTPS);
    expect((await stored(page, 'fl_catalog')).codes[CODE].img).toBe(HTTPS);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
