// A name typed into the entry card: one of invisible marks only is no name, and one past 200 characters is
// refused as too long (never as full storage); nothing is stored either way.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const TODAY = '2026-09-15';
const ROW = {
  id: '1789000000000-5', day: TODAY, t: '08:15', barcode: '7290000000017', name: 'Yogurt', grams: 150,
  k100: 60, pro100: 5, carb100: 4, fat100: 3, photo: '',
};

it.each([
  ['invisible marks only', '\u200F\u200B\u2066\u2069', 'The product needs a name'],
  ['201 characters', 'y'.repeat(201), 'Name too long (up to 200 characters)'],
  ['5 million characters', 'y'.repeat(5_000_000), 'Name too long (up to 200 characters)'],
])('a name of %s is refused with its own message and stores nothing', async (_case, name, message) => {
  const app = await openApp({
    now: new Date(2026, 8, 15, 10, 30),
    storage: { fl_onboard: '1', fl_lang: 'en', fl_profile: { height: 180, age: 40, autoScan: false }, fl_log: [ROW] },
  });
  const { page } = app;
  page.setDefaultTimeout(8000);
  await page.click(`.logRow[data-id="${ROW.id}"] .logInfo`);
  await page.waitForSelector('#entry.on');
  await page.evaluate((text) => {
    const field = document.getElementById('pName') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, name);
  await page.click('#addBtn');
  expect(await page.textContent('#entryMsg')).toBe(message);
  expect(await page.isVisible('#entry.on')).toBe(true);
  expect(((await app.diary()) ?? [])).toEqual([ROW]);
  expect(app.errors).toEqual([]);
  await app.close();
});
