// The card's portions and who may type its values, for products the user's own phone remembers.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App, type DiaryReader } from './harness';
import { offStandIn, TX } from './scan-helpers';

afterAll(closeBrowser);

const CODE = '7290000066318';
const VALUE_IDS = ['p100kcal', 'p100pro', 'p100carb', 'p100fat'];

const storage = (lang: string, products: Record<string, unknown> = {}, log: unknown[] = []) => ({
  fl_onboard: '1', fl_lang: lang, fl_profile: { height: 175, age: 40, autoScan: false }, fl_products: products, fl_log: log,
});

/** A regular user's phone in the stand-in Android shell, whose scanner reads `CODE` every time. */
async function phone(lang: string, products: Record<string, unknown> = {}, log: unknown[] = []): Promise<App> {
  const app = await openApp({
    storage: storage(lang, products, log),
    shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: CODE }, delayMs: 20 } } },
  });
  app.page.setDefaultTimeout(10_000);
  return app;
}

async function scan(page: Page): Promise<void> {
  await page.click('#fab');
  await page.click('#fabScan');
  await page.locator('#entry.on').waitFor();
}

const cardClosed = (page: Page) => page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
const locked = (page: Page) => Promise.all(VALUE_IDS.map((id) => page.$eval('#' + id, (el) => (el as HTMLInputElement).readOnly)));
const stored = async (app: App, key: string) => (JSON.parse((await app.getItem('fl_products')) ?? '{}') as Record<string, Record<string, unknown>>)[key];

async function addGrams(page: Page, grams: string): Promise<void> {
  await page.selectOption('#portionSel', '-1');
  await page.fill('#grams', grams);
  await page.click('#addBtn');
  await cardClosed(page);
}

describe('a remembered product\'s portions on the card', () => {
  it.each([
    ['only an unlabelled portion', [{ g: 40 }], ['\u2068portion\u2069 (40 g)']],
    ['an unlabelled one among named ones', [{ n: 'cup', g: 250 }, { g: 40 }], ['\u2068cup\u2069 (250 g)', '\u2068portion\u2069 (40 g)']],
  ])('%s is offered as "portion"', async (_case, portions, offered) => {
    const app = await phone('en', { [CODE]: { name: 'Oat bar', kcal: 400, pro: 8, carb: 60, fat: 12, photo: '', portions } });
    const { page } = app;
    await scan(page);
    const options = await page.locator('#portionSel option').allTextContents();
    expect(options.slice(0, offered.length)).toEqual(offered);
    // the unlabelled portion counts like any other: 2 × 40 g
    await page.selectOption('#portionSel', String(offered.length - 1));
    await page.fill('#grams', '2');
    expect(await page.textContent('#calcPreview')).toMatch(/^2 × \u2068portion\u2069 = 80 g/);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('who may correct the values', () => {
  it('values typed on a card no source answered stay editable on the next scan and on the row', async () => {
    const app = await phone('he');
    const { page } = app;
    await offStandIn(page, () => '404');
    await scan(page);
    await page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + CODE);
    expect(await locked(page)).toEqual([false, false, false, false]);
    await page.fill('#pName', 'חטיף מורסלו');
    // a slip of the finger: 500 instead of 50
    await page.fill('#p100kcal', '500');
    await addGrams(page, '100');
    expect(await stored(app, CODE)).toMatchObject({ name: 'חטיף מורסלו', kcal: 500, byHand: true });

    // the next scan opens it from memory, still the user's to correct
    await scan(page);
    expect(await page.inputValue('#p100kcal')).toBe('500');
    expect(await locked(page)).toEqual([false, false, false, false]);
    expect(await page.getAttribute('#per100Field', 'class')).not.toContain('locked');
    await page.fill('#p100kcal', '50');
    await addGrams(page, '100');
    expect(await stored(app, CODE)).toMatchObject({ kcal: 50, byHand: true });

    // and so does a logged row: the first one still says 500
    const firstId = ((await app.diary()) ?? [])[0].id as string;
    await page.click(`.logRow[data-id="${firstId}"] .logInfo`);
    await page.locator('#entry.on').waitFor();
    expect(await locked(page)).toEqual([false, false, false, false]);
    await page.fill('#p100kcal', '50');
    await page.click('#addBtn');
    await cardClosed(page);
    const log = ((await app.diary()) ?? []) as { k100: number }[];
    expect(log.map((row) => row.k100)).toEqual([50, 50]);

    // picked by name it is still the user's, and logging it, or its recent search again, keeps it so
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', 'חטיף מורסלו');
    await page.locator('#searchRes .srow[data-i]').filter({ hasText: 'חטיף מורסלו' }).first().click();
    await page.locator('#entry.on').waitFor();
    expect(await locked(page)).toEqual([false, false, false, false]);
    await addGrams(page, '30');
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.click('#searchIn');
    await page.locator('#searchRes .srow.hist').first().click();
    await page.waitForFunction(() => ((window as unknown as DiaryReader).__storedDiary() ?? []).length === 4);
    expect(await stored(app, CODE)).toMatchObject({ kcal: 50, byHand: true });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('values a source answered stay locked on the next scan and on the row', async () => {
    const catalog = { v: '1', codes: { [CODE]: { n: 'חטיף', k: 480, p: 6, c: 60, f: 20 } } };
    const app = await openApp({
      storage: { ...storage('he'), fl_catalog: catalog },
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: CODE }, delayMs: 20 } } },
    });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await scan(page);
    await page.waitForFunction(() => document.getElementById('p100kcal') && (document.getElementById('p100kcal') as HTMLInputElement).value === '480');
    expect(await locked(page)).toEqual([true, true, true, true]);
    await addGrams(page, '50');
    expect(await stored(app, CODE)).not.toHaveProperty('byHand');
    await scan(page);
    expect(await locked(page)).toEqual([true, true, true, true]);
    await page.click('#entryClose');
    await cardClosed(page);
    await page.click('.logRow .logInfo');
    await page.locator('#entry.on').waitFor();
    expect(await locked(page)).toEqual([true, true, true, true]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
