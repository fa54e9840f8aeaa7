/// <reference types="node" />
// What the scanner's browser tests add to the shared harness: a browser whose fake camera films a printed
// barcode, barcode pictures, and a stand-in for the world product database.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
// @ts-expect-error plain JavaScript module shared with the benchmark
import { barModules, drawFrame, y4m, zxingReady } from '../bench/scan-frames.mjs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { OFF_HOSTS } from '../src/core/config';
import { baseUrl } from './harness';

export { TX } from '../src/scan/texts';

export const EAN = '7290000066318';

/** A PNG of a printed barcode, as a phone's photo of it would be read. */
export async function barcodePng(format = 'EAN-13', text = EAN.slice(0, 12)): Promise<Buffer> {
  const z = await zxingReady();
  const out = await z.writeBarcode(text, { format, scale: 4, withQuietZones: true });
  return Buffer.from(await out.image.arrayBuffer());
}

/** A y4m video file of a printed EAN-13, tilted a little, for Chromium's fake camera. */
export async function barcodeVideo(text = EAN.slice(0, 12)): Promise<string> {
  const modules = await barModules('EAN-13', text);
  const width = 640;
  const height = 480;
  const frame = drawFrame(modules, { width, height, span: 0.6, angle: 4, blur: 1 });
  const file = join(mkdtempSync(join(tmpdir(), 'morselo-cam-')), 'ean13.y4m');
  writeFileSync(file, y4m(frame, width, height, 5));
  return file;
}

let camBrowser: Promise<Browser> | null = null;

/** A browser of its own whose fake camera plays the given video file. */
export function cameraBrowser(video: string): Promise<Browser> {
  camBrowser ??= chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: [
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`,
      '--disable-background-networking', '--disable-component-update', '--no-first-run', '--mute-audio', '--disable-dev-shm-usage',
    ],
  });
  return camBrowser;
}

export async function closeCameraBrowser(): Promise<void> {
  const b = camBrowser;
  camBrowser = null;
  await b?.then((browser) => browser.close());
}

/** Opens the app in the camera browser with onboarding done, auto-scan off, Hebrew texts. */
export async function openCameraApp(browser: Browser, storage: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'he-IL' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((seed: Record<string, string>) => {
    // The start-up's sign-in prompt counts as shown, as in the shared harness.
    (window as unknown as { __syncAsked: boolean }).__syncAsked = true;
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, { ...BASE_STORAGE, ...storage });
  await page.goto(await baseUrl());
  return { page, context, errors };
}

export const BASE_STORAGE: Record<string, string> = {
  fl_onboard: '1',
  fl_lang: 'he',
  fl_profile: JSON.stringify({ height: 175, age: 40, autoScan: false }),
};

export type OffAnswer = 'found' | '404' | 'hang' | 'html' | { product: Record<string, unknown> };
/** One request: which database (food, products, beauty, pet), its address and the code asked for. */
export interface OffRequest { db: string; url: string; code: string }

// The databases by name, at the addresses of this build: the defaults, or the browser-test build's settings.
const e2eEnv = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'MORSELO_');
const DATABASES: [keyof typeof OFF_HOSTS, string][] = [];
for (const [name, env] of [['food', 'MORSELO_OFF_FOOD'], ['products', 'MORSELO_OFF_PRODUCTS'], ['beauty', 'MORSELO_OFF_BEAUTY'], ['pet', 'MORSELO_OFF_PET']] as const) {
  DATABASES.push([name, OFF_HOSTS[name]]);
  if (e2eEnv[env]) DATABASES.push([name, e2eEnv[env].replace(/\/+$/, '')]);
}
const HOSTS = DATABASES.map(([, host]) => host);
const dbOf = (url: string) => DATABASES.find(([, h]) => url.startsWith(h + '/'))?.[0] ?? '';

/**
 * Answers the four product databases from the test: `answer(request)` decides each request.
 * Gives the list of requests seen and a way to release hung ones.
 */
export async function offStandIn(page: Page, answer: (req: OffRequest) => OffAnswer) {
  const seen: OffRequest[] = [];
  const hung: Route[] = [];
  const cors = { 'access-control-allow-origin': '*' };
  await page.route((url) => HOSTS.some((h) => url.href.startsWith(h + '/')), async (route) => {
    const url = route.request().url();
    const code = decodeURIComponent(/\/product\/([^/?]+)\.json/.exec(url)?.[1] ?? '');
    const req = { db: dbOf(url), url, code };
    seen.push(req);
    const a = answer(req);
    if (a === 'hang') return void hung.push(route);
    if (a === '404') return route.fulfill({ status: 404, headers: cors, contentType: 'application/json', body: '{"status":0}' });
    if (a === 'html') return route.fulfill({ status: 200, headers: cors, contentType: 'text/html', body: '<html>busy</html>' });
    const product = a === 'found' ? { product_name_he: 'חומוס', product_name: 'Hummus', nutriments: { 'energy-kcal_100g': 250, proteins_100g: 7, carbohydrates_100g: 14, fat_100g: 0 } } : a.product;
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ status: 1, product }) });
  });
  return {
    seen,
    release: (a: OffAnswer = '404') => Promise.all(hung.splice(0).map((route) =>
      a === '404' ? route.fulfill({ status: 404, headers: cors, body: '{}' }).catch(() => {}) : route.fulfill({
        status: 200, headers: cors, contentType: 'application/json',
        body: JSON.stringify({ status: 1, product: { product_name: 'Late', nutriments: { 'energy-kcal_100g': 99 } } }),
      }).catch(() => {}))),
  };
}

/** What the open entry card shows. */
export function card(page: Page) {
  return page.evaluate(() => {
    const v = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? null;
    return {
      open: document.getElementById('entry')?.classList.contains('on') ?? false,
      name: v('pName'),
      kcal: v('p100kcal'),
      pro: v('p100pro'),
      carb: v('p100carb'),
      fat: v('p100fat'),
      tag: document.getElementById('foundTag')?.textContent ?? '',
      scanMsg: document.getElementById('scanMsg')?.textContent ?? '',
      camOpen: document.getElementById('cam')?.classList.contains('on') ?? false,
    };
  });
}
