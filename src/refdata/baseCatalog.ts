// The base catalog file: loaded once per page (single flight) and turned into its compact index off the
// page's thread where it can be (catalogDownload.ts); the index is published only whole.
import { HB } from '../bridge/hb';
import { BaseIndex } from './baseIndex';
import { runCatalogJob } from './catalogDownload';
import type { CatalogJob, JobAnswer } from './catalogJob';

export { BaseIndex, type BaseRecord } from './baseIndex';

// The shipped file's version; it keys the shell's on-device copy, so a new file ships with a new value.
export const BASE_CAT_VER = '2026-09-29';

const FILE = 'catalog_base.json';

// The catalog by code and the name index are one compact form, published together and only whole: a
// separate list of 57,170 index entries beside 57,170 records would hold three times the file's size.
export let BASE_CAT: BaseIndex | null = null;
export let BASE_IDX: BaseIndex | null = null;
let baseLoading: Promise<BaseIndex | null> | null = null;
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

async function run(job: CatalogJob): Promise<JobAnswer> {
  const answer = await runCatalogJob(job);
  if (answer.kind === 'catalog') {
    mark('baseParse', answer.timings.parseMs);
    mark('baseIndex', answer.timings.compactMs);
  }
  return answer;
}

// The shell's path: the on-device copy, else the bridge's download. Only a text that reads is kept.
async function loadThroughShell(relative: string, absolute: string): Promise<BaseIndex | null> {
  const bridge = HB();
  if (!bridge || typeof bridge.httpGet !== 'function') return null;
  const key = `${absolute || relative}?base=${BASE_CAT_VER}`;
  const copy = await run({ kind: 'cached', key });
  if (copy.kind === 'catalog') return new BaseIndex(copy.parts);
  let body = '';
  try {
    const answer = await bridge.httpGet({ urls: [relative, absolute].filter(Boolean) });
    body = typeof answer?.body === 'string' ? answer.body : '';
  } catch {
    return null;
  }
  if (!body) return null;
  const got = await run({ kind: 'text', text: body, keep: key });
  return got.kind === 'catalog' ? new BaseIndex(got.parts) : null;
}

async function loadFromWeb(relative: string, absolute: string): Promise<BaseIndex | null> {
  let missing = 0;
  const urls = [relative, absolute].filter(Boolean);
  for (const url of urls) {
    const asked = performance.now();
    mark('baseFetchAt', asked);
    const got = await run({ kind: 'web', url: withBuild(url) });
    switch (got.kind) {
      case 'catalog':
        mark('baseDownload', got.timings.downloadMs);
        return new BaseIndex(got.parts);
      case 'refused':
        if (got.status === 404) missing++;
        continue;
      case 'unreachable':
        continue;
      // a body that cannot be read ends the load (null), as a text that is not JSON does
      case 'broken':
      case 'unreadable':
      case 'miss':
        return null;
      default: {
        const never: never = got;
        return never;
      }
    }
  }
  // An offline phone or a failing server may still have the file later; a plain "not found" everywhere will not.
  if (urls.length && missing === urls.length) baseAbsent = true;
  return null;
}

const indexListeners: ((idx: BaseIndex) => void)[] = [];

/** Called once the index stands, before anyone waiting for it goes on (the search prepares its view). */
export function onBaseIndexBuilt(listener: (idx: BaseIndex) => void): void {
  indexListeners.push(listener);
}

async function loadOnce(): Promise<BaseIndex | null> {
  try {
    const relative = new URL(FILE, location.href).href;
    const absolute = absoluteAddress();
    const catalog = (await loadThroughShell(relative, absolute)) ?? (await loadFromWeb(relative, absolute));
    if (!catalog) return null;
    BASE_CAT = catalog;
    BASE_IDX = catalog;
    for (const listener of indexListeners) {
      // a listener's failure must not take the index from the search
      try { listener(catalog); } catch { /* the listener's own work is lost, the index stands */ }
    }
    return catalog;
  } catch {
    return null;
  } finally {
    baseLoading = null;
  }
}

export function loadBaseCatalog(): Promise<BaseIndex | null> {
  if (BASE_CAT) return Promise.resolve(BASE_CAT);
  if (baseAbsent) return Promise.resolve(null);
  return (baseLoading ??= loadOnce());
}

/** The index, once the catalog has loaded; null before (the load builds it, this never starts it). */
export function buildBaseIndex(): Promise<BaseIndex | null> {
  return baseLoading ?? Promise.resolve(BASE_IDX);
}

export async function baseIndexReady(): Promise<BaseIndex | null> {
  try {
    return await loadBaseCatalog();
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
