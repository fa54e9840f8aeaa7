// The base catalog file: loaded once per page (single flight), then indexed by name in slices between timer turns.
import { HB } from '../bridge/hb';
import type { CatalogRecord } from '../core/records';
import { heNorm, xlSkel } from './norm';
import { download } from './catalogDownload';
import { parseInSlices } from './sliceParse';

// A base record is a catalog record with only n, m, k, p, c, f and pt.
export type BaseRecord = CatalogRecord;

export interface BaseCatalog {
  v?: string;
  src?: string;
  count?: number;
  codes: Record<string, BaseRecord>;
}

export interface BaseIndexEntry {
  key: string;
  // shared with BASE_CAT, not a copy
  rec: BaseRecord;
  norm: string;
  skel: string;
}

// The shipped file's version; it keys the shell's on-device copy, so a new file ships with a new value.
export const BASE_CAT_VER = '2026-09-29';

const FILE = 'catalog_base.json';
const CACHE_NAME = 'morselo-base';
// Work per task while indexing: a fixed count of entries would take several frames on a slow phone.
const INDEX_SLICE_MS = 8;

export let BASE_CAT: BaseCatalog | null = null;
export let BASE_IDX: BaseIndexEntry[] | null = null;
let baseLoading: Promise<BaseCatalog | null> | null = null;
let baseIdxBuilding: Promise<BaseIndexEntry[] | null> | null = null;
// Every address answered that there is no such file: this deployment has none, so this page life asks no more.
let baseAbsent = false;

// The site the file may also be asked from, and the build that tags its address. This layer reads no
// deployment settings: start-up gives both, before anything can load the file.
let webBase = '';
let appBuild = '';

export function setBaseSource(source: { webBase: string; build: string }): void {
  webBase = source.webBase;
  appBuild = source.build;
}

function mark(name: 'baseParse' | 'baseIndex' | 'baseFetchAt' | 'baseDownload', ms: number): void {
  const page = globalThis as { __marks?: Record<string, number> };
  (page.__marks ??= {})[name] = Math.floor(ms + 0.5);
}

function absoluteAddress(): string {
  return webBase ? `${webBase.replace(/\/+$/, '')}/app/${FILE}` : '';
}

function withBuild(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}v=${encodeURIComponent(appBuild)}`;
}

async function openCache(): Promise<Cache | null> {
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

async function cachedText(cache: Cache, key: string): Promise<string | null> {
  try {
    const hit = await cache.match(key);
    return hit ? await hit.text() : null;
  } catch {
    return null;
  }
}

// Keeps exactly one entry: the current version's.
async function storeCopy(cache: Cache, key: string, text: string): Promise<void> {
  try {
    for (const old of await cache.keys()) if (old.url !== key) await cache.delete(old);
    await cache.put(key, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  } catch {
    // quota or private mode: the text in hand still serves this page life
  }
}

// The keys of a parsed catalog's codes, as the parse met them: the index needs no listing of its own.
const keysOf = new WeakMap<object, string[]>();

async function parseCatalog(text: string | readonly string[]): Promise<BaseCatalog | null> {
  try {
    const { value: parsed, parseMs, codeKeys } = await parseInSlices(text);
    mark('baseParse', parseMs);
    const codes = parsed && typeof parsed === 'object' ? (parsed as { codes?: unknown }).codes : undefined;
    if (codes && typeof codes === 'object' && !Array.isArray(codes)) {
      if (codeKeys) keysOf.set(codes, codeKeys);
      return parsed as BaseCatalog;
    }
    // parses but has no codes: an empty catalog for the rest of the page's life
    return { ...(parsed && typeof parsed === 'object' ? parsed : {}), codes: {} };
  } catch {
    return null;
  }
}

// The shell's path: the on-device copy, else the bridge's download. Only a text that parses is cached,
// so a truncated download is not served again at every launch.
async function loadThroughShell(relative: string, absolute: string): Promise<BaseCatalog | null> {
  const bridge = HB();
  if (!bridge || typeof bridge.httpGet !== 'function') return null;
  const key = `${absolute || relative}?base=${BASE_CAT_VER}`;
  const cache = typeof caches === 'undefined' ? null : await openCache();
  if (cache) {
    const text = await cachedText(cache, key);
    if (text) {
      const catalog = await parseCatalog(text);
      if (catalog) return catalog;
      // an unreadable copy counts as a miss and is replaced below
    }
  }
  let body = '';
  try {
    const answer = await bridge.httpGet({ urls: [relative, absolute].filter(Boolean) });
    body = typeof answer?.body === 'string' ? answer.body : '';
  } catch {
    return null;
  }
  if (!body) return null;
  const catalog = await parseCatalog(body);
  if (catalog && cache) await storeCopy(cache, key, body);
  return catalog;
}

async function loadFromWeb(relative: string, absolute: string): Promise<BaseCatalog | null> {
  let missing = 0;
  const urls = [relative, absolute].filter(Boolean);
  for (const url of urls) {
    const asked = performance.now();
    mark('baseFetchAt', asked);
    const got = await download(withBuild(url));
    mark('baseDownload', performance.now() - asked);
    if (got.kind === 'refused' && got.status === 404) missing++;
    if (got.kind === 'refused' || got.kind === 'unreachable') continue;
    // a body that cannot be read ends the load (null), as a text that is not JSON does
    if (got.kind === 'broken') return null;
    return await parseCatalog(got.pieces);
  }
  // An offline phone or a failing server may still have the file later; a plain "not found" everywhere will not.
  if (urls.length && missing === urls.length) baseAbsent = true;
  return null;
}

async function loadOnce(): Promise<BaseCatalog | null> {
  try {
    const relative = new URL(FILE, location.href).href;
    const absolute = absoluteAddress();
    const catalog = (await loadThroughShell(relative, absolute)) ?? (await loadFromWeb(relative, absolute));
    if (!catalog) return null;
    BASE_CAT = catalog;
    void buildBaseIndex();
    return catalog;
  } catch {
    return null;
  } finally {
    baseLoading = null;
  }
}

export function loadBaseCatalog(): Promise<BaseCatalog | null> {
  if (BASE_CAT) return Promise.resolve(BASE_CAT);
  if (baseAbsent) return Promise.resolve(null);
  return (baseLoading ??= loadOnce());
}

function indexEntry(key: string, rec: BaseRecord): BaseIndexEntry {
  const text = `${rec?.n ?? ''} ${rec?.m ?? ''}`;
  return { key, rec, norm: heNorm(text), skel: xlSkel(text) };
}

const indexListeners: ((idx: readonly BaseIndexEntry[]) => void)[] = [];

/** Called once the index is built, before anyone waiting for it goes on (the search prepares its view). */
export function onBaseIndexBuilt(listener: (idx: readonly BaseIndexEntry[]) => void): void {
  indexListeners.push(listener);
}

export function buildBaseIndex(): Promise<BaseIndexEntry[] | null> {
  if (BASE_IDX) return Promise.resolve(BASE_IDX);
  const codes = BASE_CAT?.codes;
  if (!codes) return Promise.resolve(null);
  if (baseIdxBuilding) return baseIdxBuilding;
  baseIdxBuilding = new Promise((resolve) => {
    const built: BaseIndexEntry[] = [];
    const started = performance.now();
    let keys: string[] = [];
    let position = 0;
    // every slice runs from a timer, so taps and other timers run between slices
    const slice = (): void => {
      try {
        const sliceStarted = performance.now();
        for (; position < keys.length; position++) {
          built.push(indexEntry(keys[position], codes[keys[position]]));
          // the clock is read every 64 entries only
          if ((position & 63) === 63 && performance.now() - sliceStarted > INDEX_SLICE_MS) {
            position++;
            break;
          }
        }
        if (position < keys.length) {
          setTimeout(slice, 0);
          return;
        }
        BASE_IDX = built;
        mark('baseIndex', performance.now() - started);
        for (const listener of indexListeners) {
          // a listener's failure must not take the built index from the search
          try { listener(built); } catch { /* the listener's own work is lost, the index stands */ }
        }
        resolve(built);
      } catch {
        resolve(null);
      }
      baseIdxBuilding = null;
    };
    // listing 57,170 keys takes a turn of its own, apart from the parse and from the first slice
    setTimeout(() => {
      keys = keysOf.get(codes) ?? Object.keys(codes);
      setTimeout(slice, 0);
    }, 0);
  });
  return baseIdxBuilding;
}

export async function baseIndexReady(): Promise<BaseIndexEntry[] | null> {
  try {
    return (await loadBaseCatalog()) ? await buildBaseIndex() : null;
  } catch {
    return null;
  }
}

export function warmBase(): void {
  baseIndexReady().catch(() => undefined);
}

// The start-up sequence calls this once the log is first drawn: the parse takes about a second on a phone.
export function scheduleBaseWarmup(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') setTimeout(() => idle(warmBase, { timeout: 20_000 }), 6_000);
  else setTimeout(warmBase, 8_000);
}
