/// <reference types="node" />
// The fill-in of weak items against the AI text-search address of the e2e build, answered in the browser.

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { AI_HOOK, HOME_STORAGE, openVoiceOverlay, requireAiHook, rowSubs } from './voice-helpers';

beforeAll(requireAiHook);
afterAll(closeBrowser);

// Made-up foods that nothing on the phone knows.
const FIVE = 'זרקוניה, פלנטיקו, מרקוליני, קוויזה, טרמבולו';

const filled = () => document.querySelectorAll('#voiceResults .vRow').length > 0
  && !document.querySelector('#voiceResults .vFilling');

it('asks the AI for at most three weak items, one after another, and answers them from the learn cache next time', async () => {
  const app = await openApp({ storage: HOME_STORAGE });
  const { page } = app;
  const calls: string[] = [];
  let open = 0;
  let mostOpen = 0;
  // one answer per query, a little late, so that overlapping calls would show
  await page.route(AI_HOOK + '*', async (route: Route) => {
    const query = new URL(route.request().url()).searchParams.get('query') ?? '';
    calls.push(query);
    mostOpen = Math.max(mostOpen, ++open);
    await new Promise((ok) => setTimeout(ok, 50));
    open--;
    await route.fulfill({
      json: [{ name: query + ' AI', kcal: 120, pro: 4, carb: 20, fat: 2, pt: [{ n: 'יחידה', g: 50 }] }],
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await openVoiceOverlay(page);
  await page.fill('#voiceText', FIVE);
  await page.click('#voiceParse');
  await page.waitForFunction(filled);
  expect(calls).toEqual(['זרקוניה', 'פלנטיקו', 'מרקוליני']);
  expect(mostOpen).toBe(1);
  expect(await rowSubs(page)).toEqual([
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    'לא נמצא במאגר',
    'לא נמצא במאגר',
  ]);
  expect(await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent)))
    .toEqual(['זרקוניה AI', 'פלנטיקו AI', 'מרקוליני AI', 'קוויזה', 'טרמבולו']);
  expect(Object.keys(JSON.parse((await app.getItem('fl_voice_learn')) ?? '{}')))
    .toEqual(['זרקוניה', 'פלנטיקו', 'מרקוליני']);

  // the same phrases again: answered on the phone, no call. The AI's answers went into the shared catalog's
  // copy, which the phone's own match reads first; without that copy the learn cache answers them.
  await page.fill('#voiceText', 'זרקוניה, 2 פלנטיקו');
  await page.click('#voiceParse');
  await page.waitForFunction(filled);
  expect(await rowSubs(page)).toEqual(['1 · 50 גרם · 60 קק״ל', '2 · 100 גרם · 120 קק״ל']);
  await page.evaluate(() => localStorage.removeItem('fl_catalog'));
  await app.reload();
  await openVoiceOverlay(page);
  await page.fill('#voiceText', 'זרקוניה, 2 פלנטיקו');
  await page.click('#voiceParse');
  await page.waitForFunction(filled);
  expect(await rowSubs(page)).toEqual(['1 · 50 גרם · 60 קק״ל · 💾', '2 · 100 גרם · 120 קק״ל · 💾']);
  expect(calls).toHaveLength(3);
  // an edited quantity loses its source mark until the list is drawn again
  await page.fill('#voiceResults .vRow[data-i="1"] .vQty', '3');
  expect((await rowSubs(page))[1]).toBe('3 · 150 גרם · 180 קק״ל');
  expect(app.errors).toEqual([]);
  await app.close();
});
