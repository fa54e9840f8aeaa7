// Spoken sentences over the real tables and the indexed base catalog, with the user's own products and a
// phrase the phone learned; and what a spoken commit leaves on the product's older rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { closeBrowser, openApp } from './harness';
import { AI_HOOK, HOME_STORAGE, PRODUCTS, openVoiceOverlay, requireAiHook, rowSubs } from './voice-helpers';

beforeAll(requireAiHook);
afterAll(closeBrowser);

const catalogText = JSON.stringify(generateCatalog());
// what an earlier AI answer taught the phone for the phrase "זזז"
const LEARNED = { 'זזז': { name: 'זזז מורסלו', k: 100, p: 5, c: 10, f: 2, barcode: '', portions: [] } };

const MILK = ['1 \u2068כוס\u2069 · 250 גרם · 150 קק״ל'];
const VOICE_CASES: [sentence: string, names: string[], subs: string[]][] = [
  // a glued "ו" before a learned word parts the two foods, as a comma does
  ['כוס חלב מורסלו וזזז', ['חלב מורסלו', 'זזז מורסלו'], [...MILK, '1 · 100 גרם · 100 קק״ל · 💾']],
  ['כוס חלב מורסלו, זזז', ['חלב מורסלו', 'זזז מורסלו'], [...MILK, '1 · 100 גרם · 100 קק״ל · 💾']],
  // and before one of the user's own products
  ['כוס חלב מורסלו ופיתה מורסלו', ['חלב מורסלו', 'פיתה מורסלו'], [...MILK, '1 · 100 גרם · 250 קק״ל']],
];

const filled = () => document.querySelectorAll('#voiceResults .vRow').length > 0 && !document.querySelector('#voiceResults .vFilling');

describe('a glued "ו" with the phone\'s own knowledge', () => {
  it('each sentence gives its rows, and no AI call is spent on a joined phrase', async () => {
    const app = await openApp({
      storage: { ...HOME_STORAGE, fl_voice_learn: LEARNED }, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block',
    });
    const { page } = app;
    const asked: string[] = [];
    await page.route(AI_HOOK + '*', (route: Route) => {
      asked.push(new URL(route.request().url()).searchParams.get('query') ?? '');
      return route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } });
    });
    await page.route('**/catalog_base.json*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: catalogText }));
    // the warm-up waits 6 s after start, then for an idle moment
    await page.clock.runFor(6_100);
    await page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined, null, { timeout: 30_000 });
    await openVoiceOverlay(page);
    const seen: [string, string[], string[]][] = [];
    for (const [sentence] of VOICE_CASES) {
      await page.fill('#voiceText', sentence);
      await page.click('#voiceParse');
      await page.waitForFunction(filled);
      const names = await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent ?? ''));
      seen.push([sentence, names, await rowSubs(page)]);
    }
    expect(seen).toEqual(VOICE_CASES);
    expect(asked).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

const RED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const BLUE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC';

describe('a spoken commit', () => {
  it('leaves the pictures of the product\'s older rows as they were', async () => {
    const code = '7290000000017';
    const older = {
      id: '1789000000000-5', day: '2026-10-11', t: '08:15', barcode: code, name: 'חלב מורסלו', grams: 250,
      k100: 60, pro100: 3, carb100: 5, fat100: 3, photo: BLUE,
    };
    const products = { ...PRODUCTS, [code]: { ...PRODUCTS[code], photo: RED } };
    const app = await openApp({ storage: { ...HOME_STORAGE, fl_products: products, fl_log: [older] }, now: '2026-10-12T09:00:00Z' });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', 'כוס חלב מורסלו');
    await page.click('#voiceParse');
    await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 1);
    await page.click('#voiceCommit');
    await page.waitForSelector('#voiceOv:not(.on)', { state: 'attached' });
    const log = ((await app.diary()) ?? []) as { id: string; photo: string }[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ id: older.id, photo: BLUE });
    // the new row brings the product's own picture, and the product keeps it
    expect(log[1]!.photo).toBe(RED);
    expect(JSON.parse((await app.getItem('fl_products')) ?? '{}')[code].photo).toBe(RED);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
