// The add-food button and its dial, the camera-less name-search screen, and what closing the overlay resets.
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { BASE_STORAGE, TX } from './scan-helpers';

afterAll(closeBrowser);

async function open(): Promise<App> {
  const app = await openApp({ locale: 'he-IL', storage: BASE_STORAGE });
  // No camera here, so a scan falls back at once.
  await app.page.evaluate(() => { navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('none', 'NotFoundError')); });
  return app;
}

const dialOpen = (app: App) => app.page.evaluate(() =>
  [document.getElementById('fab')!.classList.contains('menuon'), document.getElementById('fabMenu')!.classList.contains('on')]);
const has = (app: App, id: string, cls: string) => app.page.evaluate(([i, c]) => document.getElementById(i)!.classList.contains(c), [id, cls]);
const shown = (app: App, id: string) => app.page.locator('#' + id).isVisible();

it('the button opens and closes its dial, and a tap elsewhere closes it', async () => {
  const app = await open();
  await app.page.click('#fab');
  expect(await dialOpen(app)).toEqual([true, true]);
  await app.page.click('#fab');
  expect(await dialOpen(app)).toEqual([false, false]);
  await app.page.click('#fab');
  await app.page.mouse.click(20, 300);
  expect(await dialOpen(app)).toEqual([false, false]);
  expect(await has(app, 'cam', 'on')).toBe(false);
  await app.close();
});

it.each([
  ['fabScan', '#camFallback.on'],
  ['fabSearch', '#camPanel.searching'],
  ['fabMic', '#voiceOv.on'],
])('%s closes the dial and opens its screen', async (entry, screen) => {
  const app = await open();
  await app.page.click('#fab');
  await app.page.click('#' + entry);
  await app.page.locator(screen).waitFor({ state: 'attached' });
  expect(await dialOpen(app)).toEqual([false, false]);
  await app.close();
});

it('the name-search screen hides the camera, keeps the fallback row after a failure, and closing resets it all', async () => {
  const app = await open();
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.locator('#camFallback.on').waitFor();
  // The backdrop outside the panel closes the scanner.
  await app.page.mouse.click(5, 400);
  expect(await has(app, 'cam', 'on')).toBe(false);

  await app.page.click('#fab');
  await app.page.click('#fabSearch');
  await app.page.waitForFunction(() => document.activeElement?.id === 'searchIn');
  expect(await has(app, 'fab', 'scanon')).toBe(true);
  expect(await has(app, 'searchToggle', 'on')).toBe(true);
  expect([await shown(app, 'vidwrap'), await shown(app, 'camHint'), await shown(app, 'torchBtn')]).toEqual([false, false, false]);
  expect(await shown(app, 'camFallback')).toBe(true);
  await app.page.fill('#searchIn', 'אורז');

  // The button's ✕ face closes what is open.
  await app.page.click('#fab');
  expect(await app.page.evaluate(() => ({
    cam: document.getElementById('cam')!.className,
    panel: document.getElementById('camPanel')!.className,
    area: document.getElementById('searchArea')!.classList.contains('on'),
    toggle: document.getElementById('searchToggle')!.classList.contains('on'),
    box: (document.getElementById('searchIn') as HTMLInputElement).value,
    gone: document.querySelectorAll('#camPanel .gone').length,
    fab: document.getElementById('fab')!.classList.contains('scanon'),
  }))).toEqual({ cam: 'cam', panel: 'camPanel', area: false, toggle: false, box: '', gone: 0, fab: false });

  // A later scan shows the camera parts again beside the fallback row.
  await app.page.click('#fab');
  await app.page.click('#fabScan');
  await app.page.waitForFunction((t) => document.getElementById('camHint')?.textContent === t, TX.NO_CAMERA + ' ' + TX.MANUAL_PATHS);
  expect([await shown(app, 'vidwrap'), await shown(app, 'camHint'), await shown(app, 'camFallback')]).toEqual([true, true, true]);
  expect(app.errors).toEqual([]);
  await app.close();
});
