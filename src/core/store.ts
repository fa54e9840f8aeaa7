// The storage wrapper: every collection and record goes through `store`; flags use the text helpers below.
// It knows nothing above it: services that act after a write of the user's data register with `onSaved`.

import { LS_BANK, LS_DAY, LS_DIRTY, LS_LOG, LS_PROD, LS_PROF } from './lsKeys';

export { LS_BANK, LS_CATALOG, LS_DAY, LS_DIRTY, LS_LANG, LS_LOG, LS_OB, LS_PROD, LS_PROF, LS_THEME } from './lsKeys';

// The user's own data: only these mark the cloud copy as behind and arm a push.
export const CLOUD_KEYS: ReadonlySet<string> = new Set([LS_LOG, LS_PROD, LS_DAY, LS_PROF, LS_BANK]);

type SavedListener = (key: string) => void;
const savedListeners: SavedListener[] = [];

/** Called after every successful write of one of `CLOUD_KEYS`, in registration order; the cloud and report pushes. */
export function onSaved(listener: SavedListener): () => void {
  savedListeners.push(listener);
  return () => {
    const at = savedListeners.indexOf(listener);
    if (at >= 0) savedListeners.splice(at, 1);
  };
}

// A listener's failure is its own: the write succeeded and the other listeners still run.
function tellSaved(key: string): void {
  for (const listener of [...savedListeners]) {
    try {
      listener(key);
    } catch (err) {
      queueMicrotask(() => { throw err; });
    }
  }
}

/** How a write is meant: `quiet` stores data that came from a backup or a repair, not from the user. */
export interface WriteOptions {
  quiet?: boolean;
}

type WriteListener = (key: string, value: unknown, opts: WriteOptions) => void;
let writeListener: WriteListener | null = null;

/** The one observer of every kept write of the user's data, quiet ones included (the change times). */
export function onWrite(listener: WriteListener | null): void {
  writeListener = listener;
}

let medium: Storage | null | undefined;

// Reading `localStorage` itself throws where storage is blocked.
function storage(): Storage | null {
  if (medium !== undefined) return medium;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Puts another key-value store in place of the page's (tests); `undefined` returns to the page's. */
export function useStorage(s: Storage | null | undefined): void {
  medium = s;
  failedKeys.clear();
}

// Keys whose last write through `store` did not fit: memory is newer than storage there.
const failedKeys = new Set<string>();

/** Whether the last write of this key through `store` failed, so the stored text is older than memory. */
export function writeFailed(key: string): boolean {
  return failedKeys.has(key);
}

/** The plain text under a key, or null when missing or unreadable. */
export function readText(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes plain text; false when storage refused it. */
export function writeText(key: string, text: string): boolean {
  const s = storage();
  if (!s) return false;
  try {
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Every key in storage; none where storage is blocked. */
export function storedKeys(): string[] {
  const s = storage();
  const keys: string[] = [];
  try {
    for (let i = 0; s && i < s.length; i++) {
      const key = s.key(i);
      if (key !== null) keys.push(key);
    }
  } catch {
    /* blocked storage lists nothing */
  }
  return keys;
}

export function removeKey(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    /* blocked storage has nothing to remove */
  }
}

function get<V>(key: string, fallback: V): V {
  const text = readText(key);
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? fallback : (value as V);
  } catch {
    return fallback;
  }
}

/** Stores JSON; a quiet write of the user's data sets no stale mark and tells no listener. */
function set(key: string, value: unknown, opts: WriteOptions = {}): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value ?? null);
  } catch {
    text = undefined;
  }
  // A failed write leaves the old text whole: storage replaces a value only when the new one fits.
  const ok = text !== undefined && writeText(key, text);
  noteWrite(key, value, opts, ok);
  return ok;
}

/** What follows a write of `key` (`ok`: it was kept): the failed mark, the change times, the stale mark, the listeners. */
export function noteWrite(key: string, value: unknown, opts: WriteOptions, ok: boolean): void {
  if (!ok) {
    failedKeys.add(key);
    // Memory holds a merge's data all the same; its times must follow memory, not storage.
    if (opts.quiet && CLOUD_KEYS.has(key)) writeListener?.(key, value, opts);
    return;
  }
  failedKeys.delete(key);
  if (CLOUD_KEYS.has(key)) writeListener?.(key, value, opts);
  if (CLOUD_KEYS.has(key) && !opts.quiet) {
    // The copy is known as unsent even before any service has started listening.
    writeText(LS_DIRTY, '1');
    tellSaved(key);
  }
}

export const store = { get, set } as const;
