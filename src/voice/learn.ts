// The learn cache: AI answers remembered by folded food phrase, so the same phrase costs no call next time.
// Device only (not a cloud key); read and written directly, every failure ignored.

import { LS_VOICE_LEARN } from '../core/lsKeys';
import { NAME_MAX, foodValues, nameOrNull, numberOr0 } from '../core/bounds';
import { isFields, parseJsonObject, parsePortions } from '../core/parse';
import { readText, writeText } from '../core/store';
import type { Portion } from '../search/item';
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

// Portions a product may keep: a name and grams within 5 kg.
const portionsOf = (v: unknown): Portion[] => parsePortions(v);

/** One remembered answer, read as any outside record is: a visible name of at most 200 characters, values in range. */
function parseLesson(v: unknown): LearnedProduct | null {
  if (!isFields(v)) return null;
  const name = nameOrNull(v.name);
  const values = foodValues({ kcal: v.k, pro: v.p, carb: v.c, fat: v.f });
  if (name === null || values === null) return null;
  const barcode = typeof v.barcode === 'string' && v.barcode.length <= NAME_MAX ? v.barcode : '';
  return { name, k: values.kcal ?? 0, p: values.pro ?? 0, c: values.carb ?? 0, f: values.fat ?? 0, barcode, portions: portionsOf(v.portions) };
}

/** The stored value as a cache; anything that is not an object gives an empty one, and an unreadable lesson is none. */
export function parseCache(text: string | null): LearnCache {
  const cache = emptyCache();
  const value = parseJsonObject(text);
  if (!value) return cache;
  for (const [phrase, product] of Object.entries(value)) {
    const lesson = phrase.length <= NAME_MAX ? parseLesson(product) : null;
    if (lesson) cache[phrase] = lesson;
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
    // A lesson is stored only as it would read back.
    const product = parseLesson({
      name: item.name, k: numberOr0(item.kcal), p: numberOr0(item.pro), c: numberOr0(item.carb), f: numberOr0(item.fat),
      barcode: item.barcode ?? '', portions: item.portions,
    });
    if (!product || key.length > NAME_MAX) return;
    writeText(LS_VOICE_LEARN, JSON.stringify(learnPut(parseCache(readText(LS_VOICE_LEARN)), key, product)));
  } catch {
    /* a full storage only loses the lesson */
  }
}
