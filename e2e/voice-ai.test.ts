/// <reference types="node" />
// The fill-in of weak items against a stand-in AI webhook. The webhook's address is a build setting,
// so this file builds the app once more with the stand-in's address and serves that build.

import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer, type StaticServer } from '../scripts/static-server.mjs';
import { closeBrowser, launchBrowser } from './harness';
import { HOME_STORAGE, openVoiceOverlay, rowSubs, startAiStandIn, type AiStandIn } from './voice-helpers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
let ai: AiStandIn;
let site: StaticServer;
let outDir = '';

beforeAll(async () => {
  ai = await startAiStandIn();
  outDir = mkdtempSync(path.join(tmpdir(), 'morselo-voice-ai-'));
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, MORSELO_AI_TEXT_SEARCH_URL: ai.url },
  });
  site = await startServer({ root: outDir, port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await closeBrowser();
  await site?.close();
  await ai?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

function seed(storage: Record<string, string>): void {
  if (sessionStorage.getItem('__seeded')) return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  sessionStorage.setItem('__seeded', '1');
}

async function openPage(): Promise<Page> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'he-IL' });
  const page = await context.newPage();
  const storage = Object.fromEntries(Object.entries(HOME_STORAGE).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  await page.addInitScript(seed, storage);
  await page.goto(`http://127.0.0.1:${site.port}/`, { waitUntil: 'load' });
  return page;
}

// Made-up foods that nothing on the phone knows.
const FIVE = 'זרקוניה, פלנטיקו, מרקוליני, קוויזה, טרמבולו';

it('asks the AI for at most three weak items, one after another, and learns every answer', async () => {
  const page = await openPage();
  await openVoiceOverlay(page);
  await page.fill('#voiceText', FIVE);
  await page.click('#voiceParse');
  await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 5
    && !document.querySelector('#voiceResults .vFilling'));
  expect(ai.calls).toEqual(['זרקוניה', 'פלנטיקו', 'מרקוליני']);
  expect(await rowSubs(page)).toEqual([
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    '1 · 50 גרם · 60 קק״ל · 🤖 AI',
    'לא נמצא במאגר',
    'לא נמצא במאגר',
  ]);
  expect(await page.$$eval('#voiceResults .vName', (els) => els.map((e) => e.textContent)))
    .toEqual(['זרקוניה AI', 'פלנטיקו AI', 'מרקוליני AI', 'קוויזה', 'טרמבולו']);
  expect(Object.keys(JSON.parse((await page.evaluate(() => localStorage.getItem('fl_voice_learn'))) ?? '{}')))
    .toEqual(['זרקוניה', 'פלנטיקו', 'מרקוליני']);

  // the same phrases again: answered on the phone, no call
  await page.fill('#voiceText', 'זרקוניה, 2 פלנטיקו');
  await page.click('#voiceParse');
  await page.waitForFunction(() => document.querySelectorAll('#voiceResults .vRow').length === 2
    && !document.querySelector('#voiceResults .vFilling'));
  expect(await rowSubs(page)).toEqual(['1 · 50 גרם · 60 קק״ל · 💾', '2 · 100 גרם · 120 קק״ל · 💾']);
  expect(ai.calls).toHaveLength(3);
  await page.context().close();
});
