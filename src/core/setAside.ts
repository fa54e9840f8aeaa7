// Stored records that cannot be read are kept apart under their own key: not shown, not lost, and never again
// able to break a screen. A record set aside twice (every start until the first save) is kept once.

import { LS_SETASIDE } from './lsKeys';
import { store } from './store';

type SetAsideStore = Record<string, unknown[]>;

function current(): SetAsideStore {
  const v = store.get<unknown>(LS_SETASIDE, null);
  const out = Object.create(null) as SetAsideStore;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const key of Object.keys(v)) {
    const list = (v as Record<string, unknown>)[key];
    if (Array.isArray(list)) out[key] = list;
  }
  return out;
}

const textOf = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

// Held while storage refuses them, and offered again with the next set-aside.
let unstored: Array<[string, unknown]> = [];

/** Adds what `from` held that could not be read; false when storage refused (they are kept in memory). */
export function setAside(from: string, bad: readonly unknown[]): boolean {
  const waiting = [...unstored, ...bad.map((v): [string, unknown] => [from, v])];
  if (!waiting.length) return true;
  const all = current();
  let added = false;
  for (const [key, value] of waiting) {
    const list = (all[key] ??= []);
    const t = textOf(value);
    if (list.some((held) => textOf(held) === t)) continue;
    list.push(value);
    added = true;
  }
  if (!added || store.set(LS_SETASIDE, all)) {
    unstored = [];
    return true;
  }
  unstored = waiting;
  return false;
}

/** What was set aside from one key (tests and a later repair screen). */
export const setAsideOf = (from: string): unknown[] => current()[from] ?? [];
