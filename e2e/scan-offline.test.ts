// The bundled barcode reader comes from our own origin: once fetched, photos are read with the network off.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { BASE_STORAGE, barcodePng, EAN, offStandIn, TX } from './scan-helpers';

afterAll(closeBrowser);

async function readPhoto(app: App, png: Buffer): Promise<void> {
  await app.page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('x', 'NotFoundError')); });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor();
  await app.page.setInputFiles('#photoInput', { name: 'code.png', mimeType: 'image/png', buffer: png });
  await app.page.locator('#entry.on').waitFor({ timeout: 15_000 });
}

// A first visit online: the offline worker takes the page over.
async function firstVisit(): Promise<App> {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE, serviceWorkers: 'allow' });
  await app.page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 10_000 });
  return app;
}

// Offline and reloaded, a photo of the code opens the card for that code, with no page error.
async function readOfflineAfterReload(app: App, png: Buffer): Promise<void> {
  await app.context.setOffline(true);
  await app.reload();
  await readPhoto(app, png);
  // The code was read: the card is for it, not for a product without a barcode.
  await app.page.waitForFunction((code) => document.getElementById('foundTag')?.textContent?.endsWith(code), EAN);
  expect(app.errors).toEqual([]);
}

it('reads a photo offline after the reader was fetched once', async () => {
  const app = await firstVisit();
  const png = await barcodePng();
  await offStandIn(app.page, () => '404');
  await readPhoto(app, png);
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN);

  await readOfflineAfterReload(app, png);
  await app.close();
});

it('reads a photo offline on the second visit even when the first visit never scanned', async () => {
  const app = await firstVisit();
  // The worker keeps every built asset at install, the reader's wasm included.
  await app.page.waitForFunction(async () => {
    const cache = await caches.open('morselo-shell-v1');
    return (await cache.keys()).some((r) => r.url.endsWith('.wasm'));
  }, null, { timeout: 10_000 });
  await readOfflineAfterReload(app, await barcodePng());
  await app.close();
});
