// Barcode resolution in the page: product memory, the catalogs, and a stand-in of the world product database.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { BASE_STORAGE, card, EAN, offStandIn, TX, type OffAnswer, type OffRequest } from './scan-helpers';

afterAll(closeBrowser);

const UPC = '012345678905';

async function scan(code: string, answer: (r: OffRequest) => OffAnswer, storage: Record<string, string> = {}, quota?: string[]) {
  const app = await openApp({
    locale: 'he-IL', storage: { ...BASE_STORAGE, ...storage }, quota,
    shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: code }, delayMs: 20 } } },
  });
  const off = await offStandIn(app.page, answer);
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#entry.on').waitFor();
  return { app, off };
}

const again = async (app: App) => {
  await app.page.click('#entryClose');
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#entry.on').waitFor();
};
const portionNames = (app: App) => app.page.locator('#portionSel option').allTextContents();

const tagIs = (app: App, text: string, timeout = 10_000) =>
  app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, text, { timeout });
const products = async (app: App) => JSON.parse((await app.getItem('fl_products')) ?? '{}');

it('a remembered code opens filled, with focus on grams, and asks no database', async () => {
  const memory = { [EAN]: { name: 'חומוס ביתי', kcal: 230, pro: 8, carb: 12, fat: 15, photo: '' } };
  const { app, off } = await scan(EAN, () => 'found', { fl_products: JSON.stringify(memory) });
  expect(await card(app.page)).toMatchObject({ name: 'חומוס ביתי', kcal: '230', fat: '15', tag: TX.KNOWN });
  expect(await app.page.evaluate(() => document.activeElement?.id)).toBe('grams');
  await app.page.waitForTimeout(300);
  expect(off.seen).toEqual([]);
  await app.close();
});

it('a catalog hit fills the card and is remembered with its portions, without the world database', async () => {
  const catalog = { v: '1', codes: { [EAN]: { n: 'פיתה', k: 250, p: 9, c: 50, f: 0, pt: [{ n: 'פיתה אחת', g: 90 }] } } };
  const { app, off } = await scan(EAN, () => 'found', { fl_catalog: JSON.stringify(catalog) });
  await tagIs(app, TX.IDENTIFIED + ' \u2068פיתה\u2069');
  // A catalog's 0 g fat means unknown: the field stays empty.
  expect(await card(app.page)).toMatchObject({ name: 'פיתה', kcal: '250', fat: '' });
  expect((await products(app))[EAN]).toMatchObject({ name: 'פיתה', kcal: 250, portions: [{ n: 'פיתה אחת', g: 90 }] });
  expect(await portionNames(app)).toContainEqual(expect.stringContaining('פיתה אחת'));
  // Closed without adding: the next scan is answered from memory, with the catalog's portion.
  await again(app);
  expect(await card(app.page)).toMatchObject({ name: 'פיתה', tag: TX.KNOWN });
  expect(await portionNames(app)).toContainEqual(expect.stringContaining('פיתה אחת'));
  expect(off.seen).toEqual([]);
  await app.close();
});

it('the product memory is written back with the fields it was read with, an unknown value as no field', async () => {
  const legacy = { '7290000000017': { name: 'קולה', kcal: 42, photo: '' }, '7290000000024': { name: 'מים', kcal: 0, pro: 0, carb: 0, fat: 0, photo: '' } };
  const catalog = { v: '1', codes: { [EAN]: { n: 'פיתה', k: 250, p: 9, c: 50, f: 0 } } };
  const { app } = await scan(EAN, () => '404', { fl_catalog: JSON.stringify(catalog), fl_products: JSON.stringify(legacy) });
  await tagIs(app, TX.IDENTIFIED + ' \u2068פיתה\u2069');
  const stored = await products(app);
  expect(stored['7290000000017']).toStrictEqual(legacy['7290000000017']);
  expect(stored['7290000000024']).toStrictEqual(legacy['7290000000024']);
  expect(stored[EAN]).toStrictEqual({ name: 'פיתה', kcal: 250, pro: 9, carb: 50, photo: '' });
  // Answered from memory, a value it does not hold leaves its field empty.
  await again(app);
  expect(await card(app.page)).toMatchObject({ name: 'פיתה', kcal: '250', fat: '', tag: TX.KNOWN });
  expect(app.errors).toEqual([]);
  await app.close();
});

it('a catalog hit that storage refuses to remember still fills the card', async () => {
  const catalog = { v: '1', codes: { [EAN]: { n: 'פיתה', k: 250, p: 9, c: 50, f: 1 } } };
  const { app } = await scan(EAN, () => '404', { fl_catalog: JSON.stringify(catalog) }, ['fl_products']);
  await tagIs(app, TX.IDENTIFIED + ' \u2068פיתה\u2069');
  expect(await card(app.page)).toMatchObject({ name: 'פיתה', kcal: '250', fat: '1' });
  expect(await app.getItem('fl_products')).toBeNull();
  expect(app.errors).toEqual([]);
  await app.close();
});

it('found in the food database: values filled, 0 g fat included', async () => {
  const { app, off } = await scan(EAN, () => 'found');
  await tagIs(app, TX.IDENTIFIED + ' \u2068חומוס\u2069');
  expect(await card(app.page)).toMatchObject({ name: 'חומוס', kcal: '250', pro: '7', carb: '14', fat: '0' });
  expect(off.seen).toHaveLength(1);
  await app.close();
});

it('a hostile product name stays text', async () => {
  const name = '<img src=x onerror="document.title=1">';
  const { app } = await scan(EAN, () => ({ product: { product_name_he: name, image_url: 'javascript:alert(1)', nutriments: { 'energy-kcal_100g': 1 } } }));
  await tagIs(app, TX.IDENTIFIED + ' \u2068' + name + '\u2069');
  expect((await card(app.page)).name).toBe(name);
  expect(await app.page.evaluate(() => [document.title === '1', document.querySelectorAll('#entry img[src="x"]').length])).toEqual([false, 0]);
  expect(await app.page.locator('#shot').getAttribute('src')).toBeNull();
  await app.close();
});

it('a sibling database hit after both forms of the code miss in the food database', async () => {
  const { app, off } = await scan(UPC, (r) => (r.db === 'beauty' ? { product: { product_name: 'Soap', nutriments: { 'energy-kcal_100g': 0 } } } : '404'));
  await tagIs(app, TX.IDENTIFIED + ' \u2068Soap\u2069');
  expect(off.seen.map((r) => r.code)).toEqual([UPC, '0' + UPC, UPC, UPC]);
  await app.close();
});

it('a hit without a name stays partial and editable', async () => {
  const { app } = await scan(EAN, () => ({ product: { nutriments: { 'energy-kcal_100g': 120 } } }));
  await tagIs(app, `${TX.PARTLY} ${EAN} ${TX.FILL_REST}`);
  expect(await card(app.page)).toMatchObject({ name: '', kcal: '120' });
  expect(await app.page.locator('#pName').evaluate((el: HTMLInputElement) => el.readOnly)).toBe(false);
  await app.close();
});

it.each<[string, OffAnswer]>([['404', '404'], ['non-JSON', 'html']])('%s everywhere is a miss after four requests', async (_n, a) => {
  const { app, off } = await scan(EAN, () => a);
  await tagIs(app, TX.NOT_IN_DB + EAN);
  expect(off.seen).toHaveLength(4);
  await app.close();
});

it('a database that hangs is given up after 6 s and the next one asked', async () => {
  const { app, off } = await scan(EAN, (r) => (r.db === 'food' ? 'hang' : '404'));
  await expect.poll(() => off.seen.length).toBe(1);
  await tagIs(app, TX.SEARCHING_WORLD);
  await tagIs(app, TX.NOT_IN_DB + EAN, 12_000);
  expect(off.seen).toHaveLength(4);
  await app.close();
});

it('closing the card during the lookup: the late answer writes nothing', async () => {
  const { app, off } = await scan(EAN, () => 'hang');
  await expect.poll(() => off.seen.length).toBe(1);
  await tagIs(app, TX.SEARCHING_WORLD);
  await app.page.click('#entryClose');
  await off.release('found');
  await app.page.waitForTimeout(300);
  expect(await card(app.page)).toMatchObject({ open: false, name: '', tag: TX.SEARCHING_WORLD });
  expect(off.seen).toHaveLength(1);
  expect(await app.getItem('fl_products')).toBeNull();
  await app.close();
});
