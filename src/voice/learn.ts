// The learn cache: AI answers remembered by folded food phrase, so the same phrase costs no call next time.
// Device only (not a cloud key); read and written directly, every failure ignored.

import { LS_VOICE_LEARN } from '../core/lsKeys';
import { parseJsonObject } from '../core/parse';
import { readText, writeText } from '../core/store';
import { numberOr0, type Portion } from '../search/item';
import { heNorm } from '../refdata/norm';
import type { VoiceMatch } from './match';

export { LS_VOICE_LEARN };
export const LEARN_MAX = 800;

export interface LearnedProduct {
  name: string;
  k: number;
  p: number;
  c: number;
  f: number;
  barcode: string;
  portions: Portion[];
}

type LearnCache = Record<string, LearnedProduct>;

const emptyCache = (): LearnCache => Object.create(null) as LearnCache;

const portionsOf = (v: unknown): Portion[] =>
  Array.isArray(v) ? v.filter((p): p is Portion => typeof p === 'object' && p !== null).map((p) => ({ n: String(p.n ?? ''), g: numberOr0(p.g) })) : [];

/** The stored value as a cache; anything that is not an object gives an empty one. */
export function parseCache(text: string | null): LearnCache {
  const cache = emptyCache();
  const value = parseJsonObject(text);
  if (!value) return cache;
  for (const [phrase, product] of Object.entries(value)) {
    if (typeof product === 'object' && product !== null) cache[phrase] = product as LearnedProduct;
  }
  return cache;
}

/**
 * Writes one phrase: an existing phrase keeps its place, a new one goes last, and past the cap the
 * oldest goes. Food phrases are never all digits, so key order is write order.
 */
export function learnPut(cache: LearnCache, phrase: string, product: LearnedProduct, max = LEARN_MAX): LearnCache {
  cache[phrase] = product;
  const keys = Object.keys(cache);
  for (let extra = keys.length - max, at = 0; extra > 0; extra--, at++) delete cache[keys[at]!];
  return cache;
}

/** A stored product as a match; unusable entries give null. */
function learnedMatch(v: unknown): VoiceMatch | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const name = typeof r.name === 'string' ? r.name.trim() : '';
  if (!name) return null;
  return {
    name, kcal: numberOr0(r.k), pro: numberOr0(r.p), carb: numberOr0(r.c), fat: numberOr0(r.f),
    barcode: typeof r.barcode === 'string' ? r.barcode : '', portions: portionsOf(r.portions),
  };
}

export function vLearnGet(phrase: string): VoiceMatch | null {
  const key = heNorm(phrase);
  if (!key) return null;
  try {
    const cache = parseCache(readText(LS_VOICE_LEARN));
    return Object.hasOwn(cache, key) ? learnedMatch(cache[key]) : null;
  } catch {
    return null;
  }
}

export function vLearnSet(phrase: string, item: VoiceMatch | null): void {
  const key = heNorm(phrase);
  if (!key || !item || !item.name) return;
  try {
    const product: LearnedProduct = {
      name: item.name, k: numberOr0(item.kcal), p: numberOr0(item.pro), c: numberOr0(item.carb), f: numberOr0(item.fat),
      barcode: item.barcode ?? '', portions: portionsOf(item.portions),
    };
    writeText(LS_VOICE_LEARN, JSON.stringify(learnPut(parseCache(readText(LS_VOICE_LEARN)), key, product)));
  } catch {
    /* a full storage only loses the lesson */
  }
}
