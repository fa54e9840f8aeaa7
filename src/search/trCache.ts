// The translation cache's rules: what an answer of the translation service must be to be kept, how the
// stored cache is read back, and the bound that keeps it from crowding the diary out of browser storage.

import { isFields } from '../core/parse';

const HEBREW = /[\u0590-\u05FF]/;
// The service writes its refusals into the text itself.
const REFUSAL = /MYMEMORY WARNING|QUOTA|INVALID/i;
// A product name; anything longer is not a translation of one.
const MAX_TEXT = 300;
// The stored cache shares the few megabytes of browser storage with the diary: at most this many
// characters of JSON (a few thousand names), the oldest names going first.
export const TR_CACHE_MAX_CHARS = 100_000;

/** The translated text of a service answer, or null when it is not one to keep. */
export function acceptTranslation(body: unknown): string | null {
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).responseData : undefined;
  const raw = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).translatedText : undefined;
  if (typeof raw !== 'string') return null;
  const text = raw.trim().replace(/\.+$/, '');
  if (!text || text.length > MAX_TEXT || HEBREW.test(text) || REFUSAL.test(text)) return null;
  return text;
}

/** The stored cache: only entries that could have been accepted; anything unreadable gives an empty one. */
export function parseCache(stored: string | null): Record<string, string> {
  const cache = Object.create(null) as Record<string, string>;
  let value: unknown;
  try {
    value = stored === null ? null : JSON.parse(stored);
  } catch {
    return cache;
  }
  if (!isFields(value)) return cache;
  for (const [key, text] of Object.entries(value)) {
    if (/^(en|ar|ru):./s.test(key) && typeof text === 'string' && acceptTranslation({ responseData: { translatedText: text } }) === text) {
      cache[key] = text;
    }
  }
  boundCache(cache);
  return cache;
}

/** Drops the oldest entries (the first written) until the stored form fits the bound. */
export function boundCache(cache: Record<string, string>, maxChars = TR_CACHE_MAX_CHARS): void {
  // The stored form's length, counted as JSON.stringify writes it: braces, quotes, colon and commas.
  let size = JSON.stringify(cache).length;
  for (const key of Object.keys(cache)) {
    if (size <= maxChars) return;
    size -= JSON.stringify(key).length + JSON.stringify(cache[key]).length + 2;
    delete cache[key];
  }
}
