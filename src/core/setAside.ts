// Stored records that cannot be read are kept apart under their own key: not shown, not lost, and never again
// able to break a screen. A record set aside twice (every start until the first save) is kept once. They travel
// with the backup and are tried again at every start, so a record that reads there returns to its store.

import { LS_SETASIDE } from './lsKeys';
import { isFields } from './parse';
import { store } from './store';

/** The records held apart, by the key they came from. */
export type SetAsideStore = Record<string, unknown[]>;

// Keys that would reach an object's prototype if copied by assignment.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** The held lists of a stored or incoming value: own keys whose value is a list; anything else gives none. */
export function setAsideFrom(v: unknown): SetAsideStore {
  const out = Object.create(null) as SetAsideStore;
  if (!isFields(v)) return out;
  for (const key of Object.keys(v)) {
    const list = (v as Record<string, unknown>)[key];
    if (!UNSAFE.has(key) && Array.isArray(list)) out[key] = list;
  }
  return out;
}

const current = (): SetAsideStore => setAsideFrom(store.get<unknown>(LS_SETASIDE, null));

const textOf = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

// Held while storage refuses them, and offered again with the next set-aside.
let unstored: Array<[string, unknown]> = [];
// Records stored apart for the first time, until the start-up notice takes the count.
let newlyHeld = 0;

/**
 * Adds what `from` held that could not be read; false when storage refused (they are kept in memory).
 * Each record is written out once to compare it: the held ones of the touched keys, then the new ones.
 */
export function setAside(from: string, bad: readonly unknown[]): boolean {
  return holdAll([...unstored, ...bad.map((v): [string, unknown] => [from, v])], true);
}

/** Adds every list of `incoming` (a backup's held records), each record once. */
export function mergeSetAside(incoming: Readonly<SetAsideStore>): boolean {
  const waiting: Array<[string, unknown]> = [...unstored];
  for (const key of Object.keys(incoming)) for (const v of incoming[key]) waiting.push([key, v]);
  return holdAll(waiting, false);
}

// `counted`: records this phone could not read, for the start-up notice (a backup's held ones are not news).
function holdAll(waiting: Array<[string, unknown]>, counted: boolean): boolean {
  if (!waiting.length) return true;
  const all = current();
  const seen = new Map<string, Set<string>>();
  let added = 0;
  for (const [key, value] of waiting) {
    const list = (all[key] ??= []);
    let texts = seen.get(key);
    if (!texts) {
      texts = new Set(list.map(textOf));
      seen.set(key, texts);
    }
    const t = textOf(value);
    if (texts.has(t)) continue;
    texts.add(t);
    list.push(value);
    added++;
  }
  if (!added || store.set(LS_SETASIDE, all)) {
    // Counted once stored: records held only in memory are offered, and counted, with the next write.
    if (counted) newlyHeld += added;
    unstored = [];
    return true;
  }
  unstored = waiting;
  return false;
}

/** What was set aside from one key (tests and a later repair screen). */
export const setAsideOf = (from: string): unknown[] => current()[from] ?? [];

/** Everything held, those that storage refused included: what a backup carries. */
export function heldRecords(): SetAsideStore {
  const all = current();
  for (const [key, value] of unstored) (all[key] ??= []).push(value);
  return all;
}

/** Takes the given records off their lists (they were read again and returned to their stores). */
export function release(taken: ReadonlyMap<string, readonly unknown[]>): boolean {
  if (!taken.size) return true;
  const all = current();
  for (const [key, values] of taken) {
    if (!all[key]) continue;
    const texts = new Set(values.map(textOf));
    const left = all[key].filter((v) => !texts.has(textOf(v)));
    if (left.length) all[key] = left;
    else delete all[key];
  }
  return store.set(LS_SETASIDE, all);
}

/** How many records were set aside for the first time since the last call (the start-up notice). */
export function takeNewlyHeld(): number {
  const n = newlyHeld;
  newlyHeld = 0;
  return n;
}
