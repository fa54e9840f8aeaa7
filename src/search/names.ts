// Product names in the interface language: the name as stored in Hebrew, a staple's own English name,
// or a machine translation fetched once, kept on the phone and drawn in when it lands.

import { MYMEMORY_URL } from '../core/config';
import { LS_TR } from '../core/lsKeys';
import { LANG } from '../core/state';
import { readText, writeText } from '../core/store';
import { HEB_RE } from '../refdata/en2he';
import { GENERIC_EN } from '../refdata/generic';
import { acceptTranslation, boundCache, parseCache } from './trCache';

// A request that never answers would hold its name in flight for the rest of the run.
export const TR_TIMEOUT_MS = 15_000;
// The service is asked with the name's first 120 characters; the cache keeps the whole name.
const QUERY_CHARS = 120;

let TR_CACHE: Record<string, string> | null = null;
const trPending = new Set<string>();
const listeners: (() => void)[] = [];

/** The cache of accepted translations ("en:פיתה" → "Pita"), loaded from storage on the first call. */
export function trCache(): Readonly<Record<string, string>> {
  TR_CACHE ??= parseCache(readText(LS_TR));
  return TR_CACHE;
}

/** Called after each accepted translation, in registration order: the lists that show names redraw. */
export function onNameTranslated(listener: () => void): void {
  listeners.push(listener);
}

const keyOf = (name: string): string => LANG + ':' + name;

/** The name to show; unless `noFetch`, a name with no translation yet starts one. */
export function displayName(name: string, noFetch = false): string {
  if (LANG === 'he' || !name || !HEB_RE.test(name)) return name;
  const cached = trCache()[keyOf(name)];
  if (cached !== undefined) return cached;
  if (LANG === 'en' && Object.hasOwn(GENERIC_EN, name)) return GENERIC_EN[name];
  if (!noFetch) void autoTranslate(name);
  return name;
}

const offline = (): boolean => {
  try {
    return globalThis.navigator?.onLine === false;
  } catch {
    return false;
  }
};

/** Asks the translation service for one name, once at a time; an accepted answer is kept and drawn. */
export async function autoTranslate(name: string): Promise<void> {
  const key = keyOf(name);
  if (trPending.has(key) || offline() || !MYMEMORY_URL) return;
  trPending.add(key);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TR_TIMEOUT_MS);
  try {
    // By code point, so a cut never splits a character (a lone half would make the address unencodable).
    const q = encodeURIComponent(Array.from(name).slice(0, QUERY_CHARS).join(''));
    const res = await fetch(`${MYMEMORY_URL}?q=${q}&langpair=he|${LANG}`, { signal: abort.signal });
    const text = acceptTranslation(await res.json());
    if (text === null) return;
    const cache = trCache() as Record<string, string>;
    cache[key] = text;
    boundCache(cache);
    // Storage full: the translation still serves this run from memory.
    writeText(LS_TR, JSON.stringify(cache));
    for (const listener of listeners) {
      try {
        listener();
      } catch {
        /* one list failing to draw leaves the others */
      }
    }
  } catch {
    /* no answer, or not JSON: the Hebrew name stays and a later drawing asks again */
  } finally {
    clearTimeout(timer);
    trPending.delete(key);
  }
}

/** Forgets the memory copy and the requests in flight (tests). */
export function resetNames(): void {
  TR_CACHE = null;
  trPending.clear();
}
