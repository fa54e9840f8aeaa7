/// <reference types="node" />
// A stand-in for the browser's speech recognition, the products the voice tests speak about, and the
// e2e build's AI text-search address (.env.e2e), which the tests answer with page.route.

import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { E2E_DIST } from './harness';

export interface SpeechStandIn {
  // what the recogniser hears; null ends without a result; undefined removes speech recognition
  sentence?: string | null;
}

/** Runs in the page before its scripts: a recogniser that hears the given sentence, or none at all. */
export function speechStandIn(cfg: SpeechStandIn): void {
  const w = window as unknown as Record<string, unknown>;
  if (cfg.sentence === undefined) {
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
    return;
  }
  const log = { made: 0, starts: [] as { lang: string; interim: boolean; max: number }[], stops: 0, sentence: cfg.sentence };
  w.__speech = log;
  class StandIn {
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    continuous = true;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    constructor() { log.made++; }
    start() {
      log.starts.push({ lang: this.lang, interim: this.interimResults, max: this.maxAlternatives });
      setTimeout(() => {
        if (log.sentence !== null) this.onresult?.({ results: [[{ transcript: log.sentence }]] });
        this.onend?.();
      }, 20);
    }
    stop() { log.stops++; }
  }
  w.SpeechRecognition = StandIn;
  w.webkitSpeechRecognition = StandIn;
}

// Made-up names, so that no shipped table answers them before the user's own products.
export const PRODUCTS = {
  '7290000000017': { name: 'חלב מורסלו', kcal: 60, pro: 3, carb: 5, fat: 3, photo: '', portions: [{ n: 'כוס', g: 250 }] },
  '7290000000024': { name: 'בקר מורסלו', kcal: 200, pro: 20, carb: 0, fat: 13, photo: '', portions: [{ n: 'קציצה', g: 60 }] },
  n1pita: { name: 'פיתה מורסלו', kcal: 250, pro: 9, carb: 50, fat: 1, photo: '', portions: [{ n: 'יחידה', g: 100 }] },
};

/** A returning Hebrew user who turned the scanner's auto-start off. */
export const HOME_STORAGE = {
  fl_onboard: '1',
  fl_lang: 'he',
  fl_profile: { height: 182, age: 36, autoScan: false },
  fl_products: PRODUCTS,
};

/** Opens the voice overlay the way the user does: the add button, then its voice entry. */
export async function openVoiceOverlay(page: Page): Promise<void> {
  await page.click('#fab');
  await page.click('#fabMic');
  await page.waitForSelector('#voiceOv.on');
}

export const rowSubs = (page: Page): Promise<string[]> =>
  page.$$eval('#voiceResults .vRow .vSub', (els) => els.map((e) => e.textContent ?? ''));

export const AI_HOOK = 'http://127.0.0.1:47102/ai-search';

/** A plain build has no AI address, so the fill-in would never call: say so instead of failing deep in a test. */
export function requireAiHook(): void {
  const assets = new URL('assets/', E2E_DIST);
  const built = readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(new URL(f, assets), 'utf8').includes(AI_HOOK));
  if (!built) throw new Error('dist-e2e/ was built without the e2e settings: run `npm run build:e2e` first');
}
