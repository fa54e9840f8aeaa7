// The rescue of an unknown barcode in the real page: the recognition engine served by the app reads the
// label of the photo, the list offers the foods on the phone that match its words, and a pick is kept
// under the scanned code. A product that nothing matches is typed in by the user from the label.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { labelPng } from './rescue-helpers';
import { BASE_STORAGE, card, EAN, offStandIn, TX } from './scan-helpers';
import { RX } from '../src/scan/rescueTexts';

afterAll(closeBrowser);

const OCR_WAIT = { timeout: 60_000 };

const PRODUCTS = {
  n1aaaa: { name: 'Chocolate Wafers', kcal: 520, pro: 6, carb: 62, fat: 27, photo: '' },
  n1bbbb: { name: 'Chocolate spread', kcal: 540, pro: 5, carb: 58, fat: 31, photo: '' },
  n1dddd: { name: 'ופל שוקולד מריר', kcal: 510, pro: 7, carb: 60, fat: 26, photo: '' },
};

async function open(opts: { serviceWorkers?: 'allow' } = {}): Promise<App> {
  const app = await openApp({ locale: 'he-IL', storage: { ...BASE_STORAGE, fl_products: JSON.stringify(PRODUCTS) }, ...opts });
  if (!opts.serviceWorkers) await offStandIn(app.page, () => '404');
  return app;
}

async function scanPhoto(app: App, png: Buffer): Promise<void> {
  await app.page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('x', 'NotFoundError')); });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor();
  await app.page.setInputFiles('#photoInput', { name: 'front.png', mimeType: 'image/png', buffer: png });
}

const names = (app: App) => app.page.locator('#missRes .missName').allTextContents();
const suggestions = (app: App) => app.page.locator('#missRes .missItem').first().waitFor(OCR_WAIT);
const ENGLISH = ['Chocolate Wafers', 'Net weight 45g'];

it.each([
  ['English', ENGLISH, 'Chocolate Wafers', ['Chocolate', 'Wafers']],
  ['Hebrew', ['ופל שוקולד', 'משקל נטו 45 גרם'], 'ופל שוקולד מריר', ['ופל', 'שוקולד']],
])('reads a %s label and offers the foods with both words first', async (_lang, lines, seeded, words) => {
  const app = await open();
  await scanPhoto(app, await labelPng(app.page, lines));
  await suggestions(app);
  const shown = await names(app);
  expect(shown).toContain(seeded);
  expect(words.every((w) => shown[0].includes(w))).toBe(true);
  expect(shown.length).toBeLessThanOrEqual(6);
  expect(new Set(shown).size).toBe(shown.length);
  expect(await app.page.locator('#missWebBtn').textContent()).toBe('🌐 ' + RX.WEB);
  expect((await card(app.page)).tag).toBe(TX.NOT_IN_DB + EAN);
  expect(app.errors).toEqual([]);
  await app.close();
}, 90_000);

it('a pick fills the card, and adding it keeps the product under the scanned code', async () => {
  const app = await open();
  await scanPhoto(app, await labelPng(app.page, ENGLISH));
  await suggestions(app);
  await app.page.locator('#missRes .missItem').filter({ has: app.page.getByText('Chocolate Wafers', { exact: true }) }).click();
  expect(await card(app.page)).toMatchObject({ name: 'Chocolate Wafers', kcal: '520', pro: '6', carb: '62', fat: '27' });
  expect(await app.page.locator('#missRes.on').count()).toBe(0);
  // The values came from a source now, so a regular user no longer types them.
  expect(await app.page.locator('#p100kcal').evaluate((el) => (el as HTMLInputElement).readOnly)).toBe(true);
  await app.page.selectOption('#portionSel', '-1');
  await app.page.fill('#grams', '45');
  await app.page.click('#addBtn');
  await app.page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
  const log = (await app.diary())!;
  expect(log).toHaveLength(1);
  expect(log[0]).toMatchObject({ barcode: EAN, name: 'Chocolate Wafers', grams: 45, k100: 520 });
  expect(JSON.parse((await app.getItem('fl_products'))!)[EAN]).toMatchObject({ name: 'Chocolate Wafers', kcal: 520 });
  await app.close();
}, 90_000);

it('a label that matches nothing asks for the values, and a regular user types and logs them', async () => {
  const app = await open();
  await scanPhoto(app, await labelPng(app.page, ['Zyxquv Plombir']));
  await app.page.waitForFunction((t) => document.querySelector('#missRes .missHead')?.textContent === t, RX.FILL_ONCE, OCR_WAIT);
  expect(await app.page.locator('#missWebBtn').count()).toBe(1);
  await app.page.fill('#pName', 'Plombir');
  for (const [id, v] of [['p100kcal', '230'], ['p100pro', '3.5'], ['p100carb', '24'], ['p100fat', '13']]) await app.page.fill('#' + id, v);
  await app.page.selectOption('#portionSel', '-1');
  await app.page.fill('#grams', '80');
  await app.page.click('#addBtn');
  await app.page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
  expect(JSON.parse((await app.getItem('fl_products'))!)[EAN]).toMatchObject({ name: 'Plombir', kcal: 230, pro: 3.5, carb: 24, fat: 13 });
  // The next scan of the code is answered from the product memory; the values the user typed stay theirs to correct.
  await scanPhoto(app, await labelPng(app.page, ['Zyxquv Plombir']));
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.KNOWN);
  expect(await card(app.page)).toMatchObject({ name: 'Plombir', kcal: '230' });
  expect(await app.page.locator('#p100kcal').evaluate((el) => (el as HTMLInputElement).readOnly)).toBe(false);
  await app.close();
}, 90_000);

it('reads the label offline after one visit that used the engine online', async () => {
  const app = await open({ serviceWorkers: 'allow' });
  await app.page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 10_000 });
  const png = await labelPng(app.page, ENGLISH);
  await scanPhoto(app, png);
  await suggestions(app);
  await app.context.setOffline(true);
  await app.reload();
  await scanPhoto(app, png);
  await suggestions(app);
  expect((await names(app))[0]).toBe('Chocolate Wafers');
  expect(app.errors).toEqual([]);
  await app.close();
}, 120_000);

it('the web button asks the world search for the words and the code, and its answer can be picked', async () => {
  const app = await open();
  const asked: string[] = [];
  await app.page.route((url) => url.pathname === '/search-proxy', (route) => {
    const q = new URL(route.request().url()).searchParams.get('q') ?? '';
    asked.push(q);
    const hits = q === EAN
      ? [{ code: EAN, product_name: 'Same code', nutriments: { 'energy-kcal_100g': 1 } }]
      : q === 'Plombir' ? [{ code: '4600000000001', product_name: 'Plombir <b>ice</b>', nutriments: { 'energy-kcal_100g': 232, proteins_100g: 3.6 } }] : [];
    return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify({ hits }) });
  });
  await scanPhoto(app, await labelPng(app.page, ['Zyxquv Plombir']));
  await app.page.locator('#missWebBtn').waitFor(OCR_WAIT);
  await app.page.click('#missWebBtn');
  await app.page.locator('#missRes .missItem').first().waitFor();
  // The longest word first, then with the next word, and the raw code.
  expect(asked).toHaveLength(3);
  expect(asked).toEqual(expect.arrayContaining([EAN, 'Plombir']));
  // The result carrying the scanned code itself is dropped; the name is shown as text.
  expect(await names(app)).toEqual(['Plombir <b>ice</b>']);
  expect(await app.page.locator('#missWebBtn').count()).toBe(0);
  await app.page.locator('#missRes .missItem').click();
  expect(await card(app.page)).toMatchObject({ name: 'Plombir <b>ice</b>', kcal: '232', pro: '3.6' });
  await app.close();
}, 90_000);
