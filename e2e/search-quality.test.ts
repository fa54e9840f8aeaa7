import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { SEARCH_QUALITY } from '../bench/search-queries.mjs';
import { closeBrowser, openApp } from './harness';
import { openVoiceOverlay, rowSubs } from './voice-helpers';

afterAll(closeBrowser);

// The full-size made-up base catalog, indexed by the warm-up as at any start.
const catalogText = JSON.stringify(generateCatalog());
const seeded = { fl_lang: 'he', fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false } };

describe('the obvious food first', () => {
  it('each quality query lists its expected first row, with the base catalog indexed', async () => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const { page } = app;
    await page.route('**/catalog_base.json*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: catalogText }));
    // the warm-up waits 6 s after start, then for an idle moment
    await page.clock.runFor(6_100);
    await page.waitForFunction(() => (window as { __marks?: Record<string, number> }).__marks?.baseIndex !== undefined, null, { timeout: 30_000 });
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.waitForSelector('#searchArea.on');
    const firsts: [string, string][] = [];
    for (const [query] of SEARCH_QUALITY) {
      await page.fill('#searchIn', query);
      await page.clock.runFor(300);
      // the list drawn for this query: its first result row
      const first = await page.waitForFunction(() => {
        const row = document.querySelector('#searchRes .srow:not(.hist) .sname');
        return row?.firstChild?.textContent ?? false;
      });
      firsts.push([query, (await first.jsonValue()) as string]);
      await page.fill('#searchIn', '');
      await page.clock.runFor(300);
    }
    expect(firsts).toEqual(SEARCH_QUALITY);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the sentence "2 ביצים" logs two of the staple egg', async () => {
    const app = await openApp({ storage: seeded, now: '2026-10-12T09:00:00Z', serviceWorkers: 'block' });
    const { page } = app;
    await openVoiceOverlay(page);
    await page.fill('#voiceText', '2 ביצים');
    await page.click('#voiceParse');
    await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 1);
    expect(await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent))).toEqual(['ביצה']);
    // two of the staple's first size, 38 g each, at 143 kcal per 100 g
    expect(await rowSubs(page)).toEqual(['2 · 76 גרם · 109 קק״ל']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
