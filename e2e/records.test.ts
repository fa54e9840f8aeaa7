/// <reference types="node" />
// Stored records that cannot be read, outside figures out of range, and refused writes: the screen stays true.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';
import { entry, names, NOON, text, TODAY } from './home-helpers';
import { offStandIn } from './scan-helpers';
import { AI_HOOK, HOME_STORAGE, openVoiceOverlay } from './voice-helpers';

afterAll(closeBrowser);

const FULL = 'אין מקום בזיכרון הדפדפן';
const OUT_OF_RANGE = 'התשובה הכילה ערכים לא סבירים ולא נשמרה';

const stored = async (app: App, key: string) => JSON.parse((await app.getItem(key)) ?? 'null');
const finiteFigures = (page: Page) => page.evaluate(() =>
  ['enIn', 'enOut', 'enLeftN', 'tPro', 'tCarb', 'tFat', 'bankTxt'].map((id) => document.getElementById(id)?.textContent ?? ''));

describe('a diary with records that cannot be read', () => {
  const TOAST = entry('ok', TODAY, '08:00', 'Toast', 50, 260, [9, 45, 3]);
  const NO_GRAMS = { ...entry('nograms', TODAY, '09:00', 'Soup', 0, 80), grams: undefined };
  const OLD_DAY = entry('old', '1970-01-01', '09:00', 'Ancient', 100, 100);
  const storage = {
    ...HOME_STORAGE,
    fl_log: [null, TOAST, NO_GRAMS, OLD_DAY],
    fl_products: { ...HOME_STORAGE.fl_products, '7290000000999': { name: 12345, kcal: 100, pro: 1, carb: 2, fat: 3, photo: '' } },
    fl_search_hist: [7, { name: ['x'] }, 'טוסט'],
    fl_daydata: { [TODAY]: { weight: 80 }, '1970-01-01': { weight: 70 } },
    fl_bank: { kg: 2, total: 20_000, startDay: TODAY, at: '' },
  };

  it('draws the home screen with finite totals, searches, adds, and keeps the unreadable rows aside', async () => {
    const app = await openApp({ now: NOON, storage });
    const { page } = app;
    expect(app.errors).toEqual([]);
    expect(await names(page)).toEqual(['Toast']);
    expect(await text(page, 'enIn')).toBe('130');
    for (const figure of await finiteFigures(page)) expect(figure).not.toMatch(/NaN|Infinity|undefined/);
    // Only real days stretch the strip: the 1970 row and day do not.
    expect(await page.locator('#calWeek .calDay').count()).toBeLessThan(60);

    // The product named 12345 is found by its name, and the search keeps working on every keystroke.
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', '1234');
    await page.waitForFunction(() => [...document.querySelectorAll('#searchRes .sname')].some((el) => el.textContent?.includes('12345')));
    await page.fill('#searchIn', 'פיתה מורסלו');
    await page.waitForFunction(() => [...document.querySelectorAll('#searchRes .sname')].some((el) => el.textContent?.includes('פיתה מורסלו')));
    await page.locator('#searchRes .srow:not(.hist)', { hasText: 'פיתה מורסלו' }).first().click();
    await page.waitForSelector('#entry.on');
    await page.selectOption('#portionSel', '-1');
    await page.fill('#grams', '100');
    await page.click('#addBtn');
    await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
    expect(await names(page)).toEqual(['Toast', 'פיתה מורסלו']);
    expect(await text(page, 'enIn')).toBe('380');

    // The diary now holds only readable rows; what could not be read is still in storage, apart.
    expect((await app.diary()).map((r: { id: string }) => r.id)).toEqual(['ok', expect.any(String)]);
    const aside = await stored(app, 'fl_setaside');
    expect(aside.fl_log).toEqual([null, JSON.parse(JSON.stringify(NO_GRAMS)), OLD_DAY]);
    expect(aside.fl_daydata).toEqual([['1970-01-01', { weight: 70 }]]);
    expect(aside.fl_search_hist).toEqual([7, { name: ['x'] }]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('outside figures out of range', () => {
  it('a world-database answer with protein −20 fills nothing, stores nothing and says why', async () => {
    const code = '7290000000123';
    const app = await openApp({
      now: NOON, storage: HOME_STORAGE,
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: code }, delayMs: 20 } } },
    });
    await offStandIn(app.page, () => ({ product: { product_name: 'Odd', nutriments: { 'energy-kcal_100g': 100, proteins_100g: -20 } } }));
    await app.page.click('#fab');
    await app.page.click('#fabScan');
    await app.page.locator('#entry.on').waitFor();
    await app.page.waitForFunction((t) => document.getElementById('entryMsg')?.textContent === t, OUT_OF_RANGE);
    expect(await app.page.inputValue('#p100pro')).toBe('');
    expect(await app.page.inputValue('#pName')).toBe('');
    expect((await stored(app, 'fl_products'))[code]).toBeUndefined();
    await app.close();
  });

  it('AI answers of 1e308 are left out of the list and said', async () => {
    const app = await openApp({ now: NOON, storage: HOME_STORAGE });
    const { page } = app;
    await page.route(AI_HOOK + '*', (route: Route) => route.fulfill({
      json: [{ name: 'זרקוניה ענקית', kcal: 1e308, pro: 4, carb: 20, fat: 2 }, { name: 'זרקוניה רגילה', kcal: 120, pro: 4, carb: 20, fat: 2 }],
      headers: { 'access-control-allow-origin': '*' },
    }));
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', 'זרקוניה');
    await page.click('#webSearchBtn');
    await page.waitForFunction(() => [...document.querySelectorAll('#searchRes .sname')].some((el) => el.textContent?.includes('זרקוניה רגילה')));
    expect(await page.locator('#searchRes .sname', { hasText: 'ענקית' }).count()).toBe(0);
    expect(await text(page, 'scanMsg')).toBe(OUT_OF_RANGE);
    await app.close();
  });

  it('"1000000 ביצים" is refused in the review, stores nothing, and says why', async () => {
    const app = await openApp({ now: NOON, storage: HOME_STORAGE });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', '1000000 ביצים');
    await page.click('#voiceParse');
    await page.waitForSelector('#voiceCommit', { state: 'visible' });
    await page.click('#voiceCommit');
    expect(await text(page, 'voiceMsg')).toBe('מספר לא סביר (עד 100)');
    expect(await page.isVisible('#voiceOv')).toBe(true);
    expect(await app.diary()).toBeNull();
    // Put right, the same list adds.
    await page.fill('#voiceResults .vQty', '2');
    await page.click('#voiceCommit');
    await page.waitForFunction(() => !document.getElementById('voiceOv')?.classList.contains('on'));
    const rows = await app.diary() as { grams: number }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].grams).toBeGreaterThan(0);
    expect(rows[0].grams).toBeLessThanOrEqual(5000);
    await app.close();
  });
});

describe('storage full leaves the screen as storage has it', () => {
  const LOG = [entry('a', TODAY, '08:00', 'Toast', 50, 260), entry('b', TODAY, '09:00', 'Tea', 250, 1)];

  it.each([
    ['a delete', ['fl_log'], async (page: Page) => {
      page.on('dialog', (d) => void d.accept());
      await page.locator('#log [data-del="b"]').click();
    }],
    ['a voice commit', ['fl_log'], async (page: Page) => {
      await openVoiceOverlay(page);
      await page.fill('#voiceText', 'פיתה מורסלו');
      await page.click('#voiceParse');
      await page.waitForSelector('#voiceCommit', { state: 'visible' });
      await page.click('#voiceCommit');
      await page.waitForFunction((t) => document.getElementById('voiceMsg')?.textContent === t, FULL);
    }],
    ['a bank setup', ['fl_bank'], async (page: Page) => {
      page.on('dialog', (d) => void (d.type() === 'prompt' ? d.accept('3') : d.accept()));
      await page.locator('#bankBar').click();
    }],
  ] as const)('%s', async (_what, quota, change) => {
    const app = await openApp({ now: NOON, storage: { ...HOME_STORAGE, fl_log: LOG }, quota: [...quota] });
    const { page } = app;
    const before = { names: await names(page), enIn: await text(page, 'enIn'), bank: await text(page, 'bankTxt') };
    await change(page);
    const after = { names: await names(page), enIn: await text(page, 'enIn'), bank: await text(page, 'bankTxt') };
    expect(after).toEqual(before);
    await page.reload();
    expect({ names: await names(page), enIn: await text(page, 'enIn'), bank: await text(page, 'bankTxt') }).toEqual(before);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
