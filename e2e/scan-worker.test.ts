// The bundled barcode reader: downloaded while the camera permission is asked, and reading in a worker
// where the browser gives workers an offscreen canvas, else on the page's thread as before.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { BASE_STORAGE, barcodePng, EAN, offStandIn, TX } from './scan-helpers';

afterAll(closeBrowser);

const READER_FILE = /(?:zxing_reader[^/]*\.wasm|decodeWorker-[^/]*\.js)$/;

async function readPhoto(app: App): Promise<void> {
  await app.page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('x', 'NotFoundError')); });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor();
  await app.page.setInputFiles('#photoInput', { name: 'code.png', mimeType: 'image/png', buffer: await barcodePng() });
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN, { timeout: 15_000 });
}

it.each([
  ['with an offscreen canvas, in the reading worker', true],
  ['without one, on the page\'s thread', false],
])('reads a photo\'s code %s', async (_, offscreen) => {
  const app = await openApp({ storage: BASE_STORAGE });
  const workers: string[] = [];
  app.page.on('worker', (w) => workers.push(w.url()));
  if (!offscreen) await app.page.addInitScript(() => { delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas; });
  await app.reload();
  await offStandIn(app.page, () => '404');
  await readPhoto(app);
  expect(workers.some((url) => /decodeWorker-[^/]*\.js$/.test(url))).toBe(offscreen);
  expect(app.errors).toEqual([]);
  await app.close();
});

it('fetches the reader while the camera permission is still being asked', async () => {
  const app = await openApp({ storage: BASE_STORAGE });
  const fetched: string[] = [];
  app.page.on('request', (r) => { if (READER_FILE.test(r.url())) fetched.push(r.url()); });
  // the permission question stays open until the test answers it
  await app.page.evaluate(() => {
    const w = window as unknown as { __grant: () => void };
    navigator.mediaDevices.getUserMedia = () => new Promise((resolve) => {
      w.__grant = () => {
        const canvas = document.createElement('canvas');
        canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
        resolve(canvas.captureStream(5));
      };
    });
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.ASKING);
  await expect.poll(() => fetched.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await app.page.locator('#camHint').textContent()).toBe(TX.ASKING);
  await app.page.evaluate(() => (window as unknown as { __grant: () => void }).__grant());
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.AIM);
  await app.page.click('#stopBtn');
  expect(app.errors).toEqual([]);
  await app.close();
});
