// The in-page camera for real: Chromium's fake camera films a printed EAN-13 generated here.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl } from './harness';
import { cameraBrowser, card, closeCameraBrowser, EAN, barcodeVideo, offStandIn, openCameraApp, TX } from './scan-helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await cameraBrowser(await barcodeVideo());
});
afterAll(closeCameraBrowser);

it('reads the filmed code after holding it, closes the camera and opens the card with it', async () => {
  const { page, context, errors } = await openCameraApp(browser);
  const base = await baseUrl();
  const reader: string[] = [];
  page.on('request', (r) => { if (/zxing|\.wasm/.test(r.url())) reader.push(r.url()); });
  const off = await offStandIn(page, () => '404');

  // The hints as they change and the moment the card opens, on the page clock.
  await page.evaluate(() => {
    const w = window as unknown as { __hints: [string, number][]; __opened: number };
    w.__hints = [];
    w.__opened = 0;
    const hint = document.getElementById('camHint')!;
    new MutationObserver(() => w.__hints.push([hint.textContent ?? '', performance.now()])).observe(hint, { childList: true, characterData: true, subtree: true });
    const entry = document.getElementById('entry')!;
    new MutationObserver(() => { if (!w.__opened && entry.classList.contains('on')) w.__opened = performance.now(); }).observe(entry, { attributes: true });
  });
  await page.click('#fab');
  await page.click('#fabScan');
  await page.waitForFunction(() => document.getElementById('vidwrap')?.classList.contains('live'), null, { timeout: 15_000 });
  await page.waitForFunction(() => document.getElementById('entry')?.classList.contains('on'), null, { timeout: 20_000 });

  const { hints, opened } = await page.evaluate(() => {
    const w = window as unknown as { __hints: [string, number][]; __opened: number };
    return { hints: w.__hints, opened: w.__opened };
  });
  const texts = hints.map(([t]) => t);
  expect(texts.slice(0, 4)).toEqual([TX.OPENING, TX.ASKING, TX.LOADING_READER, TX.AIM]);
  expect(texts).toContain(TX.HOLD);
  expect(texts).toContain(TX.MOMENT);
  // Accepted only after holding the code for 2 s from its first read.
  const firstRead = hints.find(([t]) => t === TX.HOLD)![1];
  expect(opened - firstRead).toBeGreaterThanOrEqual(2000);

  const c = await card(page);
  expect(c.camOpen).toBe(false);
  // The camera is released: no live track is left on the preview.
  expect(await page.evaluate(() => (document.getElementById('video') as HTMLVideoElement).srcObject)).toBeNull();
  // The tag says "searching" until the world database answers; then it names the code.
  await page.waitForFunction((t) => document.getElementById('foundTag')?.textContent === t, TX.NOT_IN_DB + EAN);
  // The reader and its compiled module came from our own origin.
  expect(reader.some((u) => u.endsWith('.wasm'))).toBe(true);
  expect(reader.filter((u) => !u.startsWith(base))).toEqual([]);
  expect(off.seen).toHaveLength(4);
  expect(errors).toEqual([]);
  await context.close();
});
