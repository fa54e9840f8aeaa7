import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App, type OpenOptions, storedDiary } from './harness';
import { requireE2eBuild, signedIn } from './entry-helpers';

afterAll(closeBrowser);

const NOW = new Date(2026, 8, 15, 10, 30);
const TODAY = '2026-09-15';
const CODE = '7290000000017';

const yogurtRow = {
  id: '1789000000000-5', day: TODAY, t: '08:15', barcode: CODE, name: 'Yogurt <b>bold</b>', grams: 150,
  k100: 60, pro100: 5, carb100: 4, fat100: 3, photo: '', portion: 'cup', qty: 1,
};
const yogurt = { name: 'Yogurt <b>bold</b>', kcal: 60, pro: 5, carb: 4, fat: 3, photo: '', portions: [{ n: 'cup', g: 150 }, { n: 'spoon', g: 15 }] };

function seeded(extra: Partial<OpenOptions> = {}): OpenOptions {
  return {
    now: NOW,
    storage: {
      fl_onboard: '1',
      fl_profile: { height: 180, age: 40, autoScan: false },
      fl_log: [yogurtRow],
      fl_products: { [CODE]: yogurt },
    },
    ...extra,
  };
}

const cardOpen = (page: Page) => page.waitForSelector('#entry.on');

/** The app with the seeded diary, and the card opened on its one row. */
async function openOnRow(extra: Partial<OpenOptions> = {}): Promise<App> {
  const app = await openApp(seeded(extra));
  app.page.setDefaultTimeout(8000);
  await app.page.click(`.logRow[data-id="${yogurtRow.id}"] .logInfo`);
  await cardOpen(app.page);
  return app;
}

/** The name search on a phone without a camera, and the card opened on the remembered yogurt. */
async function pickYogurt(page: Page): Promise<void> {
  await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.fill('#searchIn', 'Yogu');
  // The own product by its whole name: a staple shows as "Yogurt 3%" in English.
  await page.locator('#searchRes button.srow[data-i]').filter({ hasText: yogurt.name }).first().click();
  await cardOpen(page);
}
const cardClosed = (page: Page) => page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
const value = (page: Page, id: string) => page.inputValue('#' + id);
const storedLog = async (page: Page) => ((await storedDiary(page)) ?? []);

describe('editing a logged row', () => {
  it('restores the portion, updates in place and keeps id, day and time', async () => {
    const app = await openOnRow();
    const { page } = app;
    expect(await value(page, 'pName')).toBe(yogurtRow.name);
    expect(await value(page, 'portionSel')).toBe('0');
    expect(await value(page, 'grams')).toBe('1');
    expect(await page.textContent('#addBtn')).toContain('💾');

    await page.fill('#grams', '2');
    expect(await page.textContent('#calcPreview')).toMatch(/^2 × cup = 300 .* 180 /);
    await page.click('#addBtn');
    await cardClosed(page);

    const [row] = await storedLog(page);
    expect(row).toMatchObject({ id: yogurtRow.id, day: TODAY, t: '08:15', grams: 300, portion: 'cup', qty: 2 });
    expect(await page.textContent(`.logRow[data-id="${yogurtRow.id}"] .logKcal b`)).toBe('180');
    expect(await page.textContent('#tPro')).toBe('15');
    // the name is shown as text, never as markup
    expect(await page.locator('.logRow .logName b').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a regular user gets read-only values and no portion or picture buttons', async () => {
    const app = await openOnRow();
    const { page } = app;
    for (const id of ['p100kcal', 'p100pro', 'p100carb', 'p100fat', 'pName']) {
      expect(await page.$eval('#' + id, (el) => (el as HTMLInputElement).readOnly)).toBe(true);
    }
    expect(await page.getAttribute('#per100Field', 'class')).toContain('locked');
    expect(await page.isVisible('#picBtn')).toBe(false);
    expect(await page.locator('#portionAdmin button').count()).toBe(0);
    await page.click('#cancelBtn');
    await cardClosed(page);
    await app.close();
  });

  it('storage full keeps the card open with the message and the typed amount', async () => {
    const app = await openOnRow();
    const { page } = app;
    await page.fill('#grams', '3');
    await app.setQuota(true);
    await page.click('#addBtn');
    expect(await page.textContent('#entryMsg')).toBe('The browser storage is full');
    expect(await page.getAttribute('#entryMsg', 'class')).toContain('err');
    expect(await page.isVisible('#entry.on')).toBe(true);
    expect(await value(page, 'grams')).toBe('3');
    // nothing changed underneath: the list and the stored row still say one cup
    expect(await page.textContent(`.logRow[data-id="${yogurtRow.id}"] .logKcal b`)).toBe('90');
    expect((await storedLog(page))[0]).toMatchObject({ grams: 150, qty: 1 });

    await app.setQuota(false);
    await page.click('#addBtn');
    await cardClosed(page);
    expect((await storedLog(page))[0]).toMatchObject({ id: yogurtRow.id, grams: 450, qty: 3 });
    await app.close();
  });
});

describe('adding a new row', () => {
  it('storage full keeps the card open; the next tap adds the row once', async () => {
    const app = await openApp(seeded());
    const { page } = app;
    page.setDefaultTimeout(8000);
    await pickYogurt(page);
    await page.fill('#grams', '2');
    await app.setQuota(true);
    await page.click('#addBtn');
    expect(await page.textContent('#entryMsg')).toBe('The browser storage is full');
    expect(await page.isVisible('#entry.on')).toBe(true);
    expect(await value(page, 'grams')).toBe('2');
    expect(await page.locator('.logRow').count()).toBe(1);
    expect(await storedLog(page)).toHaveLength(1);

    await app.setQuota(false);
    await page.click('#addBtn');
    await cardClosed(page);
    const rows = await storedLog(page);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ day: TODAY, t: '10:30', barcode: CODE, grams: 300, portion: 'cup', qty: 2 });
    expect(await page.locator('.logRow').count()).toBe(2);
    expect(await page.textContent('#scanMsg')).toBe(`Added: ${yogurt.name} · 300 g`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('closing', () => {
  it('Back closes the kitchen-measure picker first, then the card, which saves nothing', async () => {
    const app = await openOnRow();
    const { page } = app;
    await page.fill('#grams', '3');
    await page.selectOption('#portionSel', '-2');
    await page.waitForSelector('#otherPick.on');
    await page.goBack();
    await page.waitForFunction(() => !document.getElementById('otherPick')?.classList.contains('on'));
    expect(await page.isVisible('#entry.on')).toBe(true);
    await page.goBack();
    await cardClosed(page);
    expect(await page.textContent('#addBtn')).toContain('➕');
    expect((await storedLog(page))[0]).toMatchObject({ grams: 150, qty: 1 });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('cancelling a pick from the name search brings back the same list', async () => {
    const app = await openApp(seeded({ storage: { ...seeded().storage, fl_profile: { height: 180, age: 40 } } }));
    const { page } = app;
    page.setDefaultTimeout(8000);
    await pickYogurt(page);
    expect(await value(page, 'pName')).toBe(yogurt.name);
    await page.click('#entryClose');
    await cardClosed(page);
    await page.waitForSelector('#searchArea.on');
    expect(await value(page, 'searchIn')).toBe('Yogu');
    expect(await page.textContent('#searchRes')).toContain('Yogurt');
    await app.close();
  });
});

describe('the administrator', () => {
  it('types a new product by hand, adds a portion and logs it', async () => {
    requireE2eBuild();
    const app = await openApp(seeded({ shell: signedIn() }));
    const { page } = app;
    page.setDefaultTimeout(8000);
    const code = '7290000000994';
    const answers = [code, 'bar 40'];
    page.on('dialog', (d) => { if (d.type() === 'prompt') void d.accept(answers.shift()); else void d.dismiss(); });
    // the account arrives after start-up; the drawer's administrator section shows when it has
    await page.waitForFunction(() => document.getElementById('drawerAdminSec')?.style.display === '');
    // a phone without a camera: the scanner offers the typed code at once
    await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
    await page.click('#fab');
    await page.click('#fabScan');
    await page.click('#manualBtn');
    await cardOpen(page);
    expect(await page.$eval('#p100kcal', (el) => (el as HTMLInputElement).readOnly)).toBe(false);
    expect(await page.isVisible('#picBtn')).toBe(true);

    await page.fill('#pName', 'Granola bar');
    await page.fill('#p100kcal', '450.56');
    expect(await value(page, 'p100kcal')).toBe('450.5');
    await page.fill('#p100kcal', '450');
    await page.fill('#p100pro', '8');
    await page.fill('#p100carb', '60');
    await page.fill('#p100fat', '18');
    await page.click('#paddBtn');
    await page.waitForFunction(() => (document.getElementById('portionSel') as HTMLSelectElement).selectedOptions[0]?.textContent?.startsWith('bar'));
    await page.fill('#grams', '2');
    expect(await page.textContent('#calcPreview')).toMatch(/^2 × bar = 80 .* 360 /);
    await page.click('#addBtn');
    await cardClosed(page);

    const rows = await storedLog(page);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ day: TODAY, t: '10:30', barcode: code, name: 'Granola bar', grams: 80, k100: 450, portion: 'bar', qty: 2 });
    const products = JSON.parse((await app.getItem('fl_products')) ?? '{}');
    expect(products[code]).toMatchObject({ name: 'Granola bar', kcal: 450, pro: 8, carb: 60, fat: 18 });
    expect(products[code].portions.at(-1)).toEqual({ n: 'bar', g: 40 });
    expect(products[code].unit).toBeUndefined();
    // 7.5 g protein from the yogurt's 150 g and 6.4 g from the bar
    expect(await page.textContent('#tPro')).toBe('14');
    expect(await page.textContent('#scanMsg')).toContain('Granola bar · 80');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
