// Automatic product pictures: a pin or an encyclopedia thumbnail for generic foods only, the start-up
// clean-up of stored pictures, the warming of the offline cache and the once-a-launch fill of missing ones.
import { PINNED_PICTURES_JSON, WIKI_API, WIKI_MEDIA_HOST } from '../core/config';
import { LS_TRIED } from '../core/lsKeys';
import { setRowPhotos } from '../core/diary';
import { setProductPhotos } from '../core/products';
import type { ProductKey } from '../core/records';
import { LOG, PRODUCTS } from '../core/state';
import { readText, writeText } from '../core/store';
import { setShot, shotSrc } from '../entry/fields';
import { GENERIC } from '../refdata/generic';
import { PIN_GROUPS } from './picturesData';
import { betterPhoto, buildPins, nameKeys, pinIn, stripPrep, wikiPick } from './picturesRules';

export { stripPrep, nameKeys } from './picturesRules';

// A search that hangs must not hold the card's picture or the launch's fill for ever.
export const WIKI_TIMEOUT_MS = 10_000;
const FILL_MAX = 25;

export const PINNED = buildPins(PINNED_PICTURES_JSON, WIKI_MEDIA_HOST);
const ANY_PIN = Object.keys(PINNED).length > 0;
// Most deployments pin nothing: no name needs its lookup keys then.
export const pinned = (name: string): string => (ANY_PIN ? pinIn(PINNED, name) : '');

// The pin foods count as generic whether or not this deployment gives them a picture.
const GENERIC_NAMES: ReadonlySet<string> = new Set([
  ...PIN_GROUPS.flat(),
  ...GENERIC.flatMap((staple) => [staple.n, ...(staple.a ?? [])]),
]);

/** A generic food: a pin food or a built-in staple, by any of the name's lookup keys. */
export const isGenericName = (name: string): boolean => nameKeys(name).some((key) => GENERIC_NAMES.has(key));

export type WikiAnswer = { kind: 'found'; url: string } | { kind: 'none' } | { kind: 'unreachable' };

/** One encyclopedia search; the service out of reach (or silent past the time-out) is told apart from no answer. */
export async function wikiLookup(term: string): Promise<WikiAnswer> {
  const params = new URLSearchParams({
    action: 'query', format: 'json', origin: '*', prop: 'pageimages', piprop: 'thumbnail', pithumbsize: '240',
    generator: 'search', gsrlimit: '5', gsrsearch: term,
  });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), WIKI_TIMEOUT_MS);
  try {
    let res: Response;
    try {
      res = await fetch(`${WIKI_API}?${params}`, { signal: abort.signal });
    } catch {
      return { kind: 'unreachable' };
    }
    if (!res.ok) return { kind: 'none' };
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      return abort.signal.aborted ? { kind: 'unreachable' } : { kind: 'none' };
    }
    const url = wikiPick(body);
    // Only a secure web address is ever stored or shown.
    return /^https:\/\//i.test(url) ? { kind: 'found', url } : { kind: 'none' };
  } finally {
    clearTimeout(timer);
  }
}

/** The best encyclopedia thumbnail for a term, or ""; an unreachable service is an error for the caller. */
export async function wikiImage(term: string): Promise<string> {
  const answer = await wikiLookup(term);
  switch (answer.kind) {
    case 'found':
      return answer.url;
    case 'none':
      return '';
    case 'unreachable':
      throw new Error('unreachable');
    default: {
      const never: never = answer;
      return never;
    }
  }
}

let imgToken = 0;

/** Fills the card's empty picture for a generic food; only the newest call may set one. */
export function autoImage(name: string): void {
  void autoImageRun(name);
}

async function autoImageRun(name: string): Promise<void> {
  if (!name || shotSrc()) return;
  const token = ++imgToken;
  const cleaned = stripPrep(name);
  let picture = pinned(cleaned) || pinned(name);
  // A branded or scanned name is no encyclopedia article: its search would show a wrong picture.
  if (!picture && isGenericName(name)) {
    picture = await wikiImage(cleaned || name).catch(() => '');
    if (!picture && cleaned && cleaned !== name) picture = await wikiImage(name).catch(() => '');
  }
  if (token === imgToken && picture && !shotSrc()) setShot(picture);
}


// Rows judged per task: a long diary's clean-up must not hold up a tap.
const SCRUB_SLICE = 1_000;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Once at start, after the first paint: every stored picture filtered and pinned, a slice of rows per
 * task; stores only what changed, and only where the picture is still the one judged.
 */
export async function scrubImages(): Promise<void> {
  const judged = new Map<string, { was: string; next: string }>();
  let done = 0;
  for (const row of [...LOG]) {
    const was = row.photo ?? '';
    const next = betterPhoto(was, pinned(row.name), WIKI_MEDIA_HOST);
    if (next !== was) judged.set(row.id, { was, next });
    if (++done % SCRUB_SLICE === 0) await nextTask();
  }
  const records = new Map<ProductKey, string>();
  for (const [code, record] of Object.entries(PRODUCTS)) {
    const next = betterPhoto(record.photo ?? '', pinned(record.name ?? ''), WIKI_MEDIA_HOST);
    if (next !== (record.photo ?? '')) records.set(code, next);
  }
  // A picture changed while the walk waited is the user's newer choice.
  const rows = new Map<string, string>();
  if (judged.size) {
    for (const row of LOG) {
      const seen = judged.get(row.id);
      if (seen && (row.photo ?? '') === seen.was) rows.set(row.id, seen.next);
    }
  }
  // A repair, not a change of the user's: nothing is uploaded or reported for it.
  setRowPhotos(rows, { quiet: true });
  setProductPhotos(records, { quiet: true });
}

const isWeb = (url: string | undefined): url is string => !!url && /^https?:/.test(url);

/** Fetches every known picture once, so the offline worker holds it for use without a connection. */
export async function warmImages(): Promise<void> {
  if (!navigator.onLine || typeof caches === 'undefined') return;
  const urls = new Set<string>(Object.values(PINNED));
  for (const row of LOG) if (isWeb(row.photo)) urls.add(row.photo);
  for (const record of Object.values(PRODUCTS)) if (isWeb(record.photo)) urls.add(record.photo);
  for (const url of urls) {
    try {
      await fetch(url, { mode: 'no-cors' });
    } catch {
      /* not kept this time */
    }
  }
}

function readTried(): string[] {
  try {
    const list: unknown = JSON.parse(readText(LS_TRIED) ?? '[]');
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Once a launch: encyclopedia pictures for up to 25 untried generic foods that have none. */
export async function fillMissingImages(): Promise<void> {
  if (!navigator.onLine) return;
  const tried = readTried();
  const triedSet = new Set(tried);
  const wanted: string[] = [];
  const want = (name: string | undefined, photo: string | undefined) => {
    if (photo || !name || triedSet.has(name) || wanted.includes(name) || !isGenericName(name)) return;
    wanted.push(name);
  };
  for (const row of LOG) want(row.name, row.photo);
  for (const record of Object.values(PRODUCTS)) want(record.name, record.photo);
  if (!wanted.length) return;
  const rows = new Map<string, string>();
  const records = new Map<ProductKey, string>();
  for (const name of wanted.slice(0, FILL_MAX)) {
    const answer = await wikiLookup(stripPrep(name.split(',')[0]) || name);
    // A service out of reach says nothing about the name: it is asked again at a later launch.
    if (answer.kind === 'unreachable') break;
    tried.push(name);
    if (answer.kind !== 'found') continue;
    // Rows that got a picture while the searches ran keep it.
    for (const row of LOG) if (!row.photo && row.name === name) rows.set(row.id, answer.url);
    for (const [code, record] of Object.entries(PRODUCTS)) if (!record.photo && record.name === name) records.set(code, answer.url);
  }
  writeText(LS_TRIED, JSON.stringify(tried));
  if (!rows.size && !records.size) return;
  // The diary's change redraws the log.
  setRowPhotos(rows);
  setProductPhotos(records);
  void warmImages();
}


/** The name field's picture on leaving it, and the cache warmed again whenever the connection returns. */
export function wirePictures(): void {
  const name = document.getElementById('pName') as HTMLInputElement | null;
  name?.addEventListener('blur', () => autoImage(name.value.trim()));
  window.addEventListener('online', () => void warmImages());
}
