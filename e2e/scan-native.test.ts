// The native scanners through the stand-in shells: the Android scan card and the iOS scanner plugin.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type Answer, type App } from './harness';
import { BASE_STORAGE, card, EAN, offStandIn, TX } from './scan-helpers';

afterAll(closeBrowser);

async function android(scan: Answer): Promise<App> {
  const app = await openApp({
    locale: 'he-IL', storage: BASE_STORAGE,
    shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: scan, cancelScan: { resolve: {} }, setTorch: { resolve: {} } } },
  });
  await offStandIn(app.page, () => '404');
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  return app;
}

const timings = (app: App) => app.page.evaluate(() => (window as unknown as { __scan?: unknown[] }).__scan ?? []);

it('a code from the Android scan card opens the entry card, and the opening is timed', async () => {
  const app = await android({ resolve: { value: EAN }, delayMs: 50 });
  await app.page.locator('#entry.on').waitFor();
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN);
  expect(await timings(app)).toEqual([expect.objectContaining({ how: 'scanned', close: expect.any(Number) })]);
  expect(await app.page.locator('#fab.scanon').count()).toBe(0);
  await app.close();
});

it.each([
  ['search_requested', ''],
  ['cancel', ''],
  ['camera_permission_requested', TX.PERM_REQUESTED],
  ['camera broke', TX.UNAVAILABLE],
])('the card refusing with "%s"', async (why, text) => {
  const app = await android({ reject: why, delayMs: 50 });
  await app.page.waitForFunction(() => ((window as unknown as { __scan?: { close: number }[] }).__scan ?? [])[0]?.close > 0);
  const c = await card(app.page);
  expect(c.scanMsg).toBe(text);
  expect(c.open).toBe(false);
  // Only the name-search choice opens the overlay, as the camera-less search screen.
  expect(c.camOpen).toBe(why === 'search_requested');
  if (why === 'search_requested') {
    expect(await app.page.locator('#searchToggle.on').count()).toBe(1);
    expect(await app.page.locator('#vidwrap').isVisible()).toBe(false);
  }
  expect((await timings(app))[0]).toMatchObject({ how: why.slice(0, 30) });
  await app.close();
});

it('a tap on the add-food button while the card is open cancels it silently', async () => {
  const app = await android('hang');
  await app.page.locator('#fab.scanon').waitFor();
  await app.page.click('#fab');
  expect(await app.shell.calls('cancelScan')).toHaveLength(1);
  expect((await card(app.page)).scanMsg).toBe('');
  await app.close();
});

async function ios(scan: Answer): Promise<App> {
  const app = await openApp({
    locale: 'he-IL', storage: BASE_STORAGE,
    shell: { platform: 'ios', plugins: { BarcodeScanner: { scan }, Torch: { set: { resolve: {} } } } },
  });
  await offStandIn(app.page, () => '404');
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  return app;
}

it('the iOS scanner asks for its eight formats and its code opens the card', async () => {
  const app = await ios({ resolve: { barcodes: [{ displayValue: EAN }] }, delayMs: 50 });
  await app.page.locator('#entry.on').waitFor();
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN);
  const [call] = await app.shell.calls('scan', 'BarcodeScanner');
  expect((call.args[0] as { formats: string[] }).formats).toHaveLength(8);
  expect(await timings(app)).toEqual([]);
  await app.close();
});

it.each([
  ['User cancelled the scan', ''],
  ['Camera permission denied', TX.IOS_ALLOW],
  ['Not authorized', TX.IOS_ALLOW],
  ['Session failed', `${TX.UNAVAILABLE} (Session failed)`],
])('the iOS scanner refusing with "%s"', async (why, text) => {
  const app = await ios({ reject: why, delayMs: 50 });
  await app.page.waitForFunction(() => !document.getElementById('fab')?.classList.contains('scanon'));
  expect(await card(app.page)).toMatchObject({ scanMsg: text, open: false, camOpen: false });
  await app.close();
});

it.each([
  ['the camera request is never answered', 'camera'],
  ['the reader cannot load', 'reader'],
])('when %s, the scan card that the shell offers by now takes over', async (_name, wait) => {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE, shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} } } } });
  await offStandIn(app.page, () => '404');
  let release!: () => void;
  const held = new Promise<void>((ok) => { release = ok; });
  await app.page.route(/zxing_reader[^/]*\.wasm$/, async (route) => { await held; await route.abort(); });
  if (wait === 'camera') await app.page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => new Promise(() => {}); });
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, wait === 'camera' ? TX.ASKING : TX.LOADING_READER);
  // The shell's bridge gains its scan card while the in-page camera waits.
  await app.page.evaluate((code) => {
    const bridge = (window as unknown as { Capacitor: { Plugins: { HealthBridge: Record<string, unknown> } } }).Capacitor.Plugins.HealthBridge;
    bridge.scanBarcode = () => Promise.resolve({ value: code });
  }, EAN);
  release();
  await app.page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN, { timeout: 12_000 });
  expect(await timings(app)).toEqual([expect.objectContaining({ how: 'scanned' })]);
  expect(await app.page.evaluate(() => [
    document.getElementById('cam')!.classList.contains('on'),
    document.getElementById('camFallback')!.classList.contains('on'),
    (document.getElementById('video') as HTMLVideoElement).srcObject,
  ])).toEqual([false, false, null]);
  await app.close();
});
