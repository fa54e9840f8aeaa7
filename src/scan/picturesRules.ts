// Which picture a food deserves: names cleaned for lookup, the pin table, the generic test, the address
// filter and the start-up decision on a stored picture. Values in, values out.
import { parseJsonObject } from '../core/parse';
import { BAD_IMG, PIN_GROUPS, PREP } from './picturesData';

export type PinTable = Readonly<Record<string, string>>;

/** The name without whole preparation words; the rest joined by single spaces. */
export function stripPrep(name: string | null | undefined): string {
  return String(name ?? '').split(/\s+/).filter((word) => word !== '' && !PREP.has(word)).join(' ').trim();
}

// A trailing run of white space, commas, full stops, maqaf and hyphens.
const TRAILING = /[\s,.\u05BE-]+$/;
const clean = (key: string): string => key.replace(TRAILING, '').trim();

/** The keys a food name is looked up under: whole, before its first comma, and both without preparation words. */
export function nameKeys(name: string | null | undefined): string[] {
  const whole = String(name ?? '').trim();
  const head = whole.split(',')[0];
  const keys: string[] = [];
  for (const key of [whole, head, stripPrep(head), stripPrep(whole)].map(clean)) {
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

export function pinIn(pins: PinTable, name: string): string {
  for (const key of nameKeys(name)) if (Object.hasOwn(pins, key)) return pins[key];
  return '';
}

/** True when the address names an anatomy plate or a collage-type picture. */
export function badImg(url: string): boolean {
  const lower = url.toLowerCase();
  return BAD_IMG.some((word) => lower.includes(word.toLowerCase()));
}

/** An address on the encyclopedia's media host. */
export const isSearched = (url: string, mediaHost: string): boolean => url.startsWith(`https://${mediaHost}/`);

/**
 * The pin table from the deployment setting: each group's first name to one address, shared by the
 * group's other names. An address that is not an https picture on the media host is left out.
 */
export function buildPins(json: string, mediaHost: string): PinTable {
  const pins: Record<string, string> = Object.create(null);
  const table = parseJsonObject(json);
  if (!table) return pins;
  for (const group of PIN_GROUPS) {
    const url = Object.hasOwn(table, group[0]) ? table[group[0]] : undefined;
    if (typeof url !== 'string' || !isSearched(url, mediaHost) || badImg(url)) continue;
    for (const key of group) pins[key] = url;
  }
  return pins;
}

/** The start-up decision on one stored picture: filtered, pinned where a pin exists over a searched guess. */
export function betterPhoto(cur: string, pin: string, mediaHost: string): string {
  // Embedded images are hand-picked (or a community photo) and never judged by the filter.
  if (cur.startsWith('data:')) return cur;
  if (cur === '') return pin;
  if (badImg(cur)) return pin;
  // A pin is a decision, a searched picture a guess.
  if (pin && isSearched(cur, mediaHost) && cur !== pin) return pin;
  return cur;
}

/** The encyclopedia search's best thumbnail: pages by search rank, the first not filtered out; "" when none. */
export function wikiPick(json: unknown): string {
  const pages = (json as { query?: { pages?: unknown } } | null)?.query?.pages;
  if (!pages || typeof pages !== 'object') return '';
  const list = Object.values(pages as Record<string, unknown>)
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ index: typeof p.index === 'number' ? p.index : 0, thumb: p.thumbnail as { source?: unknown } | undefined }))
    .sort((a, b) => a.index - b.index);
  for (const page of list) {
    const source = page.thumb?.source;
    if (typeof source === 'string' && source !== '' && !badImg(source)) return source;
  }
  return '';
}
