// The administrator's picture chooser in the real page: the picture shrunk by the browser's own canvas,
// routed to the card or to every row of the product, and the web image search opened for the name.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App, type OpenOptions } from './harness';
import { requireE2eBuild, signedIn } from './entry-helpers';
import { PX } from '../src/entry/photoTexts';

afterAll(closeBrowser);

const TODAY = '2026-09-15';
const CODE = '7290000000017';
const row = (id: string, barcode: string, name: string, photo = '') => ({
  id, day: TODAY, t: '08:15', barcode, name, grams: 100, k100: 60, pro100: 5, carb100: 4, fat100: 3, photo,
});
const LOG = [row('1-a', CODE, 'Yogurt'), row('1-b', '', 'Yogurt'), row('1-c', '', 'Home soup'), row('1-d', '111111', 'Bread', 'https://x.test/b.jpg')];

function seeded(shell: OpenOptions['shell']): OpenOptions {
  return {
    now: new Date(2026, 8, 15, 10, 30),
    shell,
    // The texts the test reads are the Hebrew source texts.
    locale: 'he-IL',
    storage: {
      fl_onboard: '1',
      fl_lang: 'he',
      fl_profile: { height: 180, age: 40, autoScan: false },
      fl_log: LOG,
      fl_products: { [CODE]: { name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: '' } },
    },
  };
}

async function asAdmin(): Promise<App> {
  requireE2eBuild();
  const app = await openApp(seeded(signedIn()));
  app.page.setDefaultTimeout(8000);
  await app.page.waitForFunction(() => document.getElementById('drawerAdminSec')?.style.display === '');
  return app;
}

/** A PNG of that size, drawn by the page. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c33';
    ctx.fillRect(0, 0, w, h);
    return canvas.toDataURL('image/png').split(',')[1];
  }, [width, height]);
  return Buffer.from(base64, 'base64');
}

const choose = (page: Page, buffer: Buffer, input = '#picInput') =>
  page.setInputFiles(input, { name: 'pic.png', mimeType: 'image/png', buffer });
const chooserOpen = (page: Page) => page.locator('#picChoose.on').count().then((n) => n === 1);

/** The card's picture as the browser decodes it. */
const shotSize = (page: Page) => page.evaluate(async () => {
  const img = new Image();
  img.src = document.getElementById('shot')!.getAttribute('src')!;
  await img.decode();
  return [img.naturalWidth, img.naturalHeight];
});

async function openCardChooser(page: Page): Promise<void> {
  await page.click('.logRow[data-id="1-c"] .logInfo');
  await page.locator('#entry.on').waitFor();
  await page.click('#picBtn');
  await page.locator('#picChoose.on').waitFor();
}

describe('the entry card\'s picture', () => {
  it.each([
    [4000, 3000, 384, 288],
    [200, 100, 200, 100],
  ])('a %i × %i picture becomes a %i × %i JPEG on the card', async (w, h, tw, th) => {
    const app = await asAdmin();
    await openCardChooser(app.page);
    await app.page.click('#picGalBtn');
    expect(await chooserOpen(app.page)).toBe(false);
    await choose(app.page, await png(app.page, w, h));
    await app.page.waitForFunction(() => document.getElementById('shot')?.getAttribute('src')?.startsWith('data:image/jpeg'));
    expect(await shotSize(app.page)).toEqual([tw, th]);
    // Nothing is stored until the card is added or updated.
    expect((await app.diary())![2].photo).toBe('');
    await app.close();
  });

  it('a file that is no picture says so on the card; the same file twice works the second time too', async () => {
    const app = await asAdmin();
    await openCardChooser(app.page);
    await choose(app.page, Buffer.from('not a picture'));
    await app.page.waitForFunction((t) => document.getElementById('entryMsg')?.textContent === t, PX.BAD_FILE);
    const file = await png(app.page, 50, 40);
    await choose(app.page, file);
    await app.page.waitForFunction(() => !!document.getElementById('shot')?.getAttribute('src'));
    await app.page.evaluate(() => document.getElementById('shot')!.removeAttribute('src'));
    await choose(app.page, file);
    await app.page.waitForFunction(() => !!document.getElementById('shot')?.getAttribute('src'));
    expect(await shotSize(app.page)).toEqual([50, 40]);
    await app.close();
  });

  it('the web image search needs a name, and opens for it in a window of its own', async () => {
    const app = await asAdmin();
    await openCardChooser(app.page);
    await app.page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[] };
      w.__opened = [];
      window.open = (...args: unknown[]) => { w.__opened.push(args); return null; };
    });
    await app.page.fill('#pName', '');
    await app.page.click('#picWebBtn');
    expect(await app.page.locator('#streakToast').textContent()).toBe(PX.NO_NAME);
    expect(await chooserOpen(app.page)).toBe(true);
    await app.page.fill('#pName', ' Home soup & bread ');
    await app.page.click('#picWebBtn');
    expect(await chooserOpen(app.page)).toBe(false);
    const opened = await app.page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    expect(opened).toEqual([['https://www.google.com/search?tbm=isch&q=Home%20soup%20%26%20bread', '_blank', 'noopener,noreferrer']]);
    expect(await app.page.locator('#streakToast').textContent()).toBe(PX.WEB_HINT);
    await app.close();
  });
});

describe('a log row\'s picture', () => {
  it.each([
    ['a row with a remembered code reaches every row of the product and its record', '1-a', PX.SHARED_SOON, [true, true, false, false], true],
    ['a row without a code shares by name only', '1-b', PX.ALL_ROWS, [true, true, false, false], false],
  ])('%s', async (_what, id, text, changed, recordChanged) => {
    const app = await asAdmin();
    await app.page.click(`.logRow[data-id="${id}"] [data-thumb]`);
    await app.page.locator('#picChoose.on').waitFor();
    expect(await app.page.locator('#entry.on').count()).toBe(0);
    await app.page.click('#picCamBtn');
    await choose(app.page, await png(app.page, 600, 400), '#picCam');
    await app.page.waitForFunction((t) => document.getElementById('scanMsg')?.textContent === t, text);
    const log = (await app.diary())! as { photo: string }[];
    expect(log.map((r) => r.photo.startsWith('data:image/jpeg'))).toEqual(changed);
    expect(log[3].photo).toBe('https://x.test/b.jpg');
    const stored = JSON.parse((await app.getItem('fl_products'))!)[CODE].photo as string;
    expect(stored.startsWith('data:image/jpeg')).toBe(recordChanged);
    expect(await app.page.locator('.logRow[data-id="1-b"] .logThumb img').count()).toBe(1);
    await app.close();
  });

  it('for a regular user a tap on the thumbnail opens the row, not the chooser', async () => {
    const app = await openApp(seeded(signedIn('someone@morselo.test')));
    await app.page.click('.logRow[data-id="1-a"] [data-thumb]');
    await app.page.locator('#entry.on').waitFor();
    expect(await chooserOpen(app.page)).toBe(false);
    expect(await app.page.locator('#picBtn').isHidden()).toBe(true);
    await app.close();
  });

  it('Back and the dimmed backdrop close the chooser', async () => {
    const app = await asAdmin();
    await app.page.click('.logRow[data-id="1-a"] [data-thumb]');
    await app.page.locator('#picChoose.on').waitFor();
    await app.page.mouse.click(20, 20);
    expect(await chooserOpen(app.page)).toBe(false);
    await app.page.click('.logRow[data-id="1-a"] [data-thumb]');
    await app.shell.pressBack();
    expect(await chooserOpen(app.page)).toBe(false);
    await app.close();
  });
});
