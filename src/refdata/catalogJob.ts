// Turning the base catalog file into its compact form: download or read it, decode, parse, compact. The
// download worker runs this whole; where no worker starts the page runs the same steps, resting between
// slices of about 8 ms, so that a tap never waits long for it either way.
import { buildParts } from './baseBuild';
import type { BaseParts, PartsText } from './baseIndex';
import { parseInSlices, timerTurn } from './sliceParse';

/** `web`: download the address; `cached`: the on-device copy under the key; `text`: a body in hand, kept
 *  under `keep` once it reads. */
export type CatalogJob =
  | { kind: 'web'; url: string }
  | { kind: 'cached'; key: string }
  | { kind: 'text'; text: string; keep?: string };

export interface Timings {
  downloadMs: number;
  parseMs: number;
  compactMs: number;
}

/** What a worker sends: the answer, after each of its long texts in a message of its own. */
export type WorkerMessage = { kind: 'text'; field: PartsText; text: string } | { kind: 'answer'; answer: JobAnswer };

/** `refused`: the server answered without the file; `unreachable`: no answer; `broken`: the body broke off;
 *  `unreadable`: the text is no JSON; `miss`: no on-device copy that reads. */
export type JobAnswer =
  | { kind: 'catalog'; parts: BaseParts; timings: Timings }
  | { kind: 'refused'; status: number }
  | { kind: 'unreachable' }
  | { kind: 'broken' }
  | { kind: 'unreadable' }
  | { kind: 'miss' };

/** Asked between small steps: a promise means rest until it settles. */
export type Pause = () => Promise<void> | null;

export const noPause: Pause = () => null;

/** Rests a timer turn once `sliceMs` have passed since the last rest. */
export function pauseEvery(sliceMs: number): Pause {
  let since = performance.now();
  return () => {
    if (performance.now() - since <= sliceMs) return null;
    return timerTurn().then(() => { since = performance.now(); });
  };
}

const CACHE_NAME = 'morselo-base';
const DECODE_BYTES = 64 * 1024;

// Decoding some 11 MB at once (response.text()) holds a phone's page for a third of a second, and so
// would joining the decoded text: the body is decoded piece by piece as it arrives.
async function bodyPieces(response: Response, pause: Pause): Promise<string[]> {
  const body = response.body;
  if (!body) return [await response.text()];
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // a read can hand over megabytes at once when the page was busy
    for (let at = 0; at < value.length; at += DECODE_BYTES) {
      pieces.push(decoder.decode(value.subarray(at, at + DECODE_BYTES), { stream: true }));
      await pause();
    }
  }
  pieces.push(decoder.decode());
  return pieces;
}

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

// Keeps exactly one entry: the current version's.
async function storeCopy(key: string, text: string): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  try {
    for (const old of await cache.keys()) if (old.url !== key) await cache.delete(old);
    await cache.put(key, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  } catch {
    // quota or private mode: the text in hand still serves this page life
  }
}

// The compact form of a text that parses (a text without codes is an empty catalog); null for one that does not.
async function compact(text: string | readonly string[], pause: Pause, timings: Timings): Promise<BaseParts | null> {
  let parsed: unknown;
  let keys: string[] | undefined;
  try {
    // on the page every slice of the parse takes a turn of its own, as it always did
    const sliced = pause === noPause ? await parseInSlices(text, async () => undefined) : await parseInSlices(text);
    timings.parseMs = sliced.parseMs;
    parsed = sliced.value;
    keys = sliced.codeKeys;
  } catch {
    return null;
  }
  const started = performance.now();
  const found = parsed && typeof parsed === 'object' ? (parsed as { codes?: unknown }).codes : undefined;
  const codes = found && typeof found === 'object' && !Array.isArray(found) ? (found as Record<string, unknown>) : {};
  const build = buildParts(codes, keys ?? Object.keys(codes));
  let rested = 0;
  for (;;) {
    const step = build.next();
    if (step.done) {
      timings.compactMs = performance.now() - started - rested;
      return step.value;
    }
    const wait = pause();
    if (wait) {
      const from = performance.now();
      await wait;
      rested += performance.now() - from;
    }
  }
}

export async function runJob(job: CatalogJob, pause: Pause): Promise<JobAnswer> {
  const timings: Timings = { downloadMs: 0, parseMs: 0, compactMs: 0 };
  const done = (parts: BaseParts | null, failed: JobAnswer): JobAnswer => (parts ? { kind: 'catalog', parts, timings } : failed);
  switch (job.kind) {
    case 'web': {
      const asked = performance.now();
      let response: Response;
      try {
        response = await fetch(job.url, { cache: 'force-cache' });
      } catch {
        return { kind: 'unreachable' };
      }
      if (!response.ok) return { kind: 'refused', status: response.status };
      let pieces: string[];
      try {
        pieces = await bodyPieces(response, pause);
      } catch {
        return { kind: 'broken' };
      }
      timings.downloadMs = performance.now() - asked;
      return done(await compact(pieces, pause, timings), { kind: 'unreadable' });
    }
    case 'cached': {
      const cache = await openCache();
      let pieces: string[] | null = null;
      try {
        const hit = cache ? await cache.match(job.key) : undefined;
        if (hit) pieces = await bodyPieces(hit, pause);
      } catch {
        pieces = null;
      }
      // an unreadable copy counts as a miss, and is replaced
      return done(pieces ? await compact(pieces, pause, timings) : null, { kind: 'miss' });
    }
    case 'text': {
      const parts = await compact(job.text, pause, timings);
      // only a text that reads is kept, so a truncated download is not served again at every launch
      if (parts && job.keep) await storeCopy(job.keep, job.text);
      return done(parts, { kind: 'unreadable' });
    }
    default: {
      const never: never = job;
      return never;
    }
  }
}
