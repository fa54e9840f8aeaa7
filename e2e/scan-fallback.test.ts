// Camera failures keep the overlay open with the manual paths: photo, typed digits; the 7 s race and late streams.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { BASE_STORAGE, barcodePng, card, EAN, offStandIn, TX } from './scan-helpers';
import { TX as COMMUNITY_TX } from '../src/community/texts';

afterAll(closeBrowser);

async function open(camera: string): Promise<App> {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  await offStandIn(app.page, () => '404');
  // The page's camera request, replaced for this test.
  await app.page.evaluate((how) => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const later = (ms: number) => new Promise<MediaStream>((ok) => setTimeout(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
      const s = canvas.captureStream(5);
      w.__streams.push(s);
      ok(s);
    }, ms));
    const fail = (name: string) => Promise.reject(new DOMException('refused', name));
    navigator.mediaDevices.getUserMedia = () => (how === 'late' ? later(7600) : how === 'slow' ? later(400) : fail(how));
  }, camera);
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  return app;
}

const hint = (app: App) => app.page.locator('#camHint').textContent();
const allEnded = (app: App) => app.page.waitForFunction(() => {
  const list = (window as unknown as { __streams: MediaStream[] }).__streams;
  return list.length > 0 && list.every((s) => s.getTracks().every((t) => t.readyState === 'ended'));
}, null, { timeout: 12_000 });

it.each([
  ['NotFoundError', TX.NO_CAMERA],
  ['NotReadableError', TX.BUSY],
  ['OverconstrainedError', TX.NO_REAR],
  ['SecurityError', TX.POLICY],
  ['TypeError', TX.ERROR + ' TypeError'],
])('%s shows its reason and the manual paths', async (name, text) => {
  const app = await open(name);
  await app.page.locator('#camFallback.on').waitFor();
  expect(await hint(app)).toBe(text + ' ' + TX.MANUAL_PATHS);
  expect(await app.page.locator('#diag').textContent()).toMatch(/^secure=yes · camera=yes · detector=(yes|NO) · framed=no$/);
  expect((await card(app.page)).camOpen).toBe(true);
  await app.close();
});

it('typed digits are trimmed and open the card; an empty answer opens one without a barcode', async () => {
  const app = await open('NotFoundError');
  await app.page.locator('#camFallback.on').waitFor();
  app.page.once('dialog', (d) => void d.accept(`  ${EAN} `));
  await app.page.click('#manualBtn');
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN);
  expect((await card(app.page)).camOpen).toBe(false);

  await app.page.click('#entryClose');
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  // The fallback row stays for later openings.
  await app.page.locator('#camFallback.on').waitFor();
  app.page.once('dialog', (d) => void d.accept('   '));
  await app.page.click('#manualBtn');
  await app.page.locator('#entry.on').waitFor();
  expect(await card(app.page)).toMatchObject({ tag: TX.NOBAR, scanMsg: '' });
  await app.close();
});

it('a photo of a barcode opens the card with its code; an undecodable file says so and opens none', async () => {
  const app = await open('NotFoundError');
  await app.page.locator('#camFallback.on').waitFor();
  await app.page.setInputFiles('#photoInput', { name: 'junk.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await app.page.waitForFunction((t) => document.getElementById('scanMsg')?.textContent === t, TX.BAD_PHOTO);
  expect((await card(app.page)).open).toBe(false);

  await app.page.setInputFiles('#photoInput', { name: 'code.png', mimeType: 'image/png', buffer: await barcodePng() });
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN, { timeout: 15_000 });
  // The file's complaint is gone; the AI identification of the unknown code may already say it is at work.
  expect(['', COMMUNITY_TX.IDENTIFYING]).toContain((await card(app.page)).scanMsg);
  expect(app.errors).toEqual([]);
  await app.close();
});

it('a camera prompt left unanswered ends after 7 s, and the stream granted later is stopped at once', async () => {
  const app = await open('late');
  await app.page.locator('#camFallback.on').waitFor({ timeout: 9_000 });
  expect(await hint(app)).toBe(TX.REFUSED + ' ' + TX.MANUAL_PATHS);
  await allEnded(app);
  await app.close();
});

it('closing the scanner while the camera starts stops the stream that arrives after', async () => {
  const app = await open('slow');
  await app.page.click('#stopBtn');
  expect((await card(app.page)).camOpen).toBe(false);
  await allEnded(app);
  expect(await app.page.locator('#vidwrap.live').count()).toBe(0);
  await app.close();
});

it('the page being hidden closes the scanner and stops its camera', async () => {
  const app = await open('slow');
  await app.page.waitForFunction(() => (window as unknown as { __streams: MediaStream[] }).__streams.length > 0);
  await app.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  expect((await card(app.page)).camOpen).toBe(false);
  await allEnded(app);
  await app.close();
});

it('a permission the browser reports as denied gives its own reason without asking', async () => {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  await app.page.evaluate(() => {
    navigator.permissions.query = (() => Promise.resolve({ state: 'denied' })) as unknown as Permissions['query'];
    navigator.mediaDevices.getUserMedia = () => { throw new Error('asked'); };
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor();
  expect(await hint(app)).toBe(TX.PERM_DENIED + ' ' + TX.MANUAL_PATHS);
  await app.close();
});

it('a reader that cannot load: the camera falls back, photos open a card without a code, no second load', async () => {
  // Without the offline worker, so that the reader's request reaches the route below.
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE, serviceWorkers: 'block' });
  let loads = 0;
  await app.page.route(/zxing_reader[^/]*\.wasm$/, (route) => { loads++; return route.abort(); });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor({ timeout: 15_000 });
  expect(await hint(app)).toBe(TX.NO_VIDEO_READ + ' ' + TX.MANUAL_PATHS);
  expect(await app.page.locator('#video').evaluate((v: HTMLVideoElement) => v.srcObject)).toBeNull();
  // The package's loader tries the file twice (streamed, then whole) within its one load.
  const firstLoad = loads;
  expect(firstLoad).toBeGreaterThan(0);

  await app.page.setInputFiles('#photoInput', { name: 'code.png', mimeType: 'image/png', buffer: await barcodePng() });
  await app.page.locator('#entry.on').waitFor();
  expect(await card(app.page)).toMatchObject({ tag: TX.NOBAR, scanMsg: TX.NO_CODE_PHOTO });
  expect(loads).toBe(firstLoad);
  await app.close();
});

it('closing the scanner while the permission is being queried asks for no camera', async () => {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  await app.page.evaluate(() => {
    const w = window as unknown as { __asked: number; __answered: boolean };
    w.__asked = 0;
    w.__answered = false;
    navigator.permissions.query = (() => new Promise((ok) => setTimeout(() => {
      w.__answered = true;
      ok({ state: 'prompt' });
    }, 300))) as unknown as Permissions['query'];
    navigator.mediaDevices.getUserMedia = () => {
      w.__asked++;
      return Promise.reject(new DOMException('refused', 'NotFoundError'));
    };
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.click('#stopBtn');
  await app.page.waitForFunction(() => (window as unknown as { __answered: boolean }).__answered);
  // One more turn of the page's loop, so the scanner has seen the answer.
  expect(await app.page.evaluate(() => new Promise((ok) => setTimeout(() => ok({
    asked: (window as unknown as { __asked: number }).__asked,
    fallback: document.getElementById('camFallback')!.classList.contains('on'),
    cam: document.getElementById('cam')!.classList.contains('on'),
  }), 0)))).toEqual({ asked: 0, fallback: false, cam: false });
  await app.close();
});

it('closing the scanner while the reader loads stops the stream and never goes live', async () => {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  let release!: () => void;
  const held = new Promise<void>((ok) => { release = ok; });
  await app.page.route(/zxing_reader[^/]*\.wasm$/, async (route) => { await held; await route.continue(); });
  await app.page.evaluate(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const s = canvas.captureStream(5);
      w.__streams.push(s);
      return s;
    };
  });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.LOADING_READER);
  await app.page.click('#stopBtn');
  release();
  // The reader installs its detector once loaded: the scanner has finished its wait by then.
  await app.page.waitForFunction(() => 'BarcodeDetector' in window, null, { timeout: 15_000 });
  await allEnded(app);
  expect(await app.page.evaluate(() => [
    document.getElementById('vidwrap')!.classList.contains('live'),
    document.getElementById('cam')!.classList.contains('on'),
    (document.getElementById('video') as HTMLVideoElement).srcObject,
  ])).toEqual([false, false, null]);
  expect(app.errors).toEqual([]);
  await app.close();
});
