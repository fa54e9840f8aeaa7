// Hostile texts in every stored value and outside answer stay text on every screen that draws them.
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';
import { entry, NOON, TODAY } from './home-helpers';
import { HOME_STORAGE, openVoiceOverlay } from './voice-helpers';

afterAll(closeBrowser);

// Each one sets window.__hit if it ever becomes markup.
const IMG = '<img src=x onerror="window.__hit=1">';
const SVG = '"><svg onload="window.__hit=1">';
const CODE = '7290000000901';
const NAME = `זברוניה ${IMG}`;

const PRODUCT = { name: NAME, kcal: 120, pro: 4, carb: 20, fat: 2, photo: 'javascript:window.__hit=1', portions: [{ n: SVG, g: 30 }] };
const ROW = { ...entry(SVG, TODAY, '<b>12:00</b>', NAME, 100, 120), barcode: CODE, photo: 'javascript:window.__hit=1' };
const PICK = { name: NAME, q: `זברוניה ${SVG}`, grams: 50, k100: 120, pro100: 4, carb100: 20, fat100: 2, barcode: CODE, photo: '' };

const STORAGE = {
  ...HOME_STORAGE,
  fl_products: { ...HOME_STORAGE.fl_products, [CODE]: PRODUCT },
  fl_log: [ROW],
  fl_search_hist: [PICK, IMG],
  // yesterday's activity empties the 1 kg bank, so the bar words the stored goal
  fl_bank: { kg: 1, total: 10_000, startDay: '2026-09-09', at: IMG },
  fl_daydata: { '2026-09-09': { weight: 80, activity: 12_000 }, [TODAY]: { weight: 80, manSteps: IMG, manWork: SVG } },
};

/** What became markup: the flag, and elements or handlers no screen of ours writes. */
async function injected(page: Page): Promise<{ hit: unknown; nodes: number }> {
  return page.evaluate(() => ({
    hit: (window as { __hit?: unknown }).__hit,
    nodes: document.querySelectorAll('img[src="x"], svg[onload], [onerror], [onload], img[src^="javascript"]').length,
  }));
}

async function expectInert(app: App): Promise<void> {
  expect(await injected(app.page)).toEqual({ hit: undefined, nodes: 0 });
  expect(app.errors).toEqual([]);
}

it('the log, the bank bar, its ledger and the out popup keep hostile stored values as text', async () => {
  const app = await openApp({ now: NOON, storage: STORAGE });
  const { page } = app;
  expect(await page.locator('#log .logName').allTextContents()).toEqual([NAME]);
  expect(await page.locator('#log .logMeta').textContent()).toMatch(/^<b>12:00<\/b> · 100 /);
  expect(await page.locator(`#log [data-id='${SVG.replace(/'/g, "\\'")}']`).count()).toBe(1);
  expect(await page.locator('#bankTxt').textContent()).toContain('1');
  // Figures that are markup cannot be read: they alone are kept aside, never drawn.
  expect(JSON.parse((await app.getItem('fl_setaside')) ?? '{}').fl_daydata).toEqual([[TODAY, { manSteps: IMG, manWork: SVG }]]);
  await page.locator('#bankBar').click();
  await page.waitForSelector('#bankBox:not([hidden]) tbody tr');
  await page.locator('#outInfo').click();
  await page.waitForSelector('#outInfoPop.on');
  await expectInert(app);
  await app.close();
});

it('the recent searches, the result rows, the card portions and the measure picker keep hostile names as text', async () => {
  const app = await openApp({ now: NOON, storage: STORAGE });
  const { page } = app;
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.waitForSelector('#searchRes .srow.hist');
  expect(await page.locator('#searchRes .srow.hist .sname').allTextContents()).toEqual([PICK.q, IMG]);
  await page.fill('#searchIn', 'זברוניה');
  await page.waitForFunction((n) => [...document.querySelectorAll('#searchRes .srow:not(.hist) .sname')]
    .some((el) => el.firstChild?.textContent === n), NAME);
  await expectInert(app);

  await page.locator('#searchRes .srow:not(.hist)', { hasText: NAME }).first().click();
  await page.waitForSelector('#entry.on');
  expect(await page.inputValue('#pName')).toBe(NAME);
  expect(await page.locator('#portionSel option').first().textContent()).toBe(`\u2068${SVG}\u2069 (30 ג׳)`);
  expect(await page.getAttribute('#shot', 'src')).toBeNull();
  await page.fill('#grams', '2');
  expect(await page.locator('#calcPreview').textContent()).toContain(`2 × \u2068${SVG}\u2069 = 60`);
  await page.selectOption('#portionSel', '-2');
  await page.waitForSelector('#otherPick.on');
  await page.fill('#otherSearchIn', SVG);
  await page.waitForSelector('#otherList .otherNone');
  await expectInert(app);
  await app.close();
});

it('the voice review keeps a hostile product name as text', async () => {
  const app = await openApp({ now: NOON, storage: STORAGE });
  const { page } = app;
  await openVoiceOverlay(page);
  await page.fill('#voiceText', 'זברוניה');
  await page.click('#voiceParse');
  await page.waitForSelector('#voiceResults .vRow .vName');
  expect(await page.locator('#voiceResults .vName').allTextContents()).toEqual([NAME]);
  await expectInert(app);
  await app.close();
});
