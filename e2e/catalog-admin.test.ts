// The administrator's catalog against the local cloud stand-in: how each way of leaving a product's card
// treats an edit, and the notice of new products on a phone that starts without a stored copy.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useCloud } from './cloud-helpers';
import { ADMIN } from './entry-helpers';
import { openApp, type App, storedDiary } from './harness';
import { NOON, TODAY, stored } from './home-helpers';
import { BASE_STORAGE } from './scan-helpers';

const CODE = '7290000000017';
const WAIT = { timeout: 20_000, interval: 200 };
const PITA = { n: 'Pita', k: 275, p: 9, c: 55, f: 1.2, u: 0, img: '', s: 'app', t: '2026-09-01T08:00:00.000Z' };
const ROW = { id: 'r1', day: TODAY, t: '08:00', barcode: CODE, name: 'Pita', grams: 60, k100: 275, pro100: 9, carb100: 55, fat100: 1.2, photo: '' };

const cloud = useCloud({ adminEmail: ADMIN });
const putDoc = (path: string, data: Record<string, unknown>) => cloud.control('/control/doc', 'PUT', { path, data });

async function admin(storage: Record<string, unknown> = {}): Promise<App> {
  const app = await openApp({ now: NOON, storage: { ...BASE_STORAGE, ...storage, ...(await cloud.phone(ADMIN)), 'standin:poll': '200' } });
  app.page.setDefaultTimeout(15_000);
  return app;
}

async function openCatalog(page: Page): Promise<void> {
  await page.click('#menuBtn');
  await expect.poll(() => page.isVisible('#drawerCatalog'), WAIT).toBe(true);
  await page.click('#drawerCatalog');
  await page.waitForSelector('#catalogPage.on');
}

describe("leaving a catalog product's card", () => {
  it.each([
    // Back drops the edit: nothing saved, nothing published, no row renamed, the page stays closed.
    ['Back', false],
    // The close button saves and publishes the edit and brings the page back.
    ['the close button', true],
  ])('by %s: the edit is kept: %s', async (_how, kept) => {
    await putDoc(`catalog/${CODE}`, PITA);
    const app = await admin({ fl_log: [ROW] });
    const { page } = app;
    await expect.poll(async () => (await stored(page, 'fl_catalog'))?.codes?.[CODE]?.n, WAIT).toBe('Pita');
    await openCatalog(page);
    await page.fill('#catalogSearch', 'pita');
    await page.click('#catalogList [data-cat-open="0"]');
    await page.waitForSelector('#entry.on');
    await page.fill('#pName', 'Pita renamed');
    await page.fill('#p100kcal', '300');
    if (kept) await page.click('#entryClose');
    else await page.goBack();
    await expect.poll(() => page.isVisible('#entry'), WAIT).toBe(false);
    expect(await page.isVisible('#catalogPage')).toBe(kept);
    const name = kept ? 'Pita renamed' : 'Pita';
    await expect.poll(async () => (await cloud.docs())[`catalog/${CODE}`]?.n, WAIT).toBe(name);
    // Long enough for a publication and the listener's echo to have come back.
    await page.waitForTimeout(1_500);
    expect((await cloud.docs())[`catalog/${CODE}`]?.k).toBe(kept ? 300 : 275);
    expect((await storedDiary(page))[0].name).toBe(name);
    expect((await stored(page, 'fl_products'))?.[CODE]?.name ?? 'Pita').toBe(name);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the new-products notice', () => {
  it('on a phone without a stored copy, five records already there and one that arrives make one new product', async () => {
    for (let i = 1; i <= 5; i++) await putDoc(`catalog/72900000001${i}0`, { ...PITA, n: `Old ${i}` });
    const app = await admin();
    const { page } = app;
    await expect.poll(async () => Object.keys((await stored(page, 'fl_catalog'))?.codes ?? {}).length, WAIT).toBe(5);
    await putDoc(`catalog/${CODE}`, { ...PITA, n: 'New one', t: '2026-09-10T11:00:00.000Z' });
    await page.waitForFunction(() => document.getElementById('streakToast')?.textContent?.startsWith('🆕'), null, WAIT);
    expect(await page.locator('#streakToast').textContent()).toBe('🆕 1 מוצרים חדשים במאגר');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
