// The administrator's test-as-a-regular-user mode: the whole page storage is set aside as one snapshot and
// written back unchanged on the way back; nothing is recomputed or merged.

import { LS_ADMIN_SNAPSHOT, LS_TESTMODE } from '../core/lsKeys';
import { T, page } from '../core/lang';
import { $, msg, showToast } from '../core/util';
import { ACCOUNT_TX } from './texts';
import { cloudSignOut, endWebSession } from './actions';
import { parseJsonObject } from '../core/parse';
import { CLOUD_IO_MS } from './sync';
import { withTimeout } from './timeout';
import { CB } from './transport';

export type Snapshot = Record<string, string>;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Every key of the storage with the text stored under it. */
export function snapshotOf(st: Storage): Snapshot {
  const out: Snapshot = {};
  for (let i = 0; i < st.length; i++) {
    const key = st.key(i);
    if (key === null) continue;
    const value = st.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** A stored snapshot, or null when it is no record of texts. */
export function parseSnapshot(text: string | null): Snapshot | null {
  if (text === null) return null;
  const value = parseJsonObject(text);
  if (!value) return null;
  const entries = Object.entries(value);
  if (!entries.every(([, v]) => typeof v === 'string')) return null;
  return Object.fromEntries(entries) as Snapshot;
}

/** Empties the storage and writes the entries; false when a write was refused. */
export function replaceAll(st: Storage, entries: Snapshot): boolean {
  try {
    st.clear();
    for (const [key, value] of Object.entries(entries)) st.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

const ask = (text: string): boolean => {
  try {
    return globalThis.confirm?.(text) === true;
  } catch {
    return false;
  }
};

/**
 * Sets the storage aside under the snapshot key. The snapshot is written first, while everything is still in
 * place: a snapshot that does not fit stops here, and nothing was signed out or cleared.
 */
export function setAside(st: Storage, snapshot: Snapshot): boolean {
  try {
    st.setItem(LS_ADMIN_SNAPSHOT, JSON.stringify(snapshot));
    return true;
  } catch {
    try {
      st.removeItem(LS_ADMIN_SNAPSHOT);
    } catch {
      /* nothing was written */
    }
    return false;
  }
}

/** Everything but the snapshot goes; the mode's flag is set. False (storage as it was) when that fails. */
export function enterFresh(st: Storage, snapshot: Snapshot): boolean {
  const text = st.getItem(LS_ADMIN_SNAPSHOT);
  if (text === null) return false;
  if (replaceAll(st, { [LS_ADMIN_SNAPSHOT]: text, [LS_TESTMODE]: '1' })) return true;
  replaceAll(st, snapshot);
  return false;
}

export async function startTestAsUser(): Promise<void> {
  if (!ask(T(ACCOUNT_TX.TEST_CONFIRM))) return;
  const st = pageStorage();
  if (!st) return;
  const snapshot = snapshotOf(st);
  if (!setAside(st, snapshot)) {
    msg('setMsg', T(ACCOUNT_TX.SNAPSHOT_NO_ROOM), 'err');
    return;
  }
  // A session kept outside the page storage would survive the wipe, and the next start would merge the
  // administrator's cloud copy straight back in.
  await cloudSignOut();
  if (!enterFresh(st, snapshot)) {
    msg('setMsg', T(ACCOUNT_TX.SNAPSHOT_NO_ROOM), 'err');
    return;
  }
  page.reload();
}

// The test account's sessions end before the administrator's storage comes back: else the start-up would
// follow a native session of the test account and merge the administrator's diary into it.
async function endTestSessions(): Promise<boolean> {
  const cb = CB();
  if (cb?.googleSignOut) {
    try {
      await withTimeout(Promise.resolve(cb.googleSignOut()), CLOUD_IO_MS, 'sign-out timed out');
    } catch {
      return false;
    }
  }
  await endWebSession();
  return true;
}

function sayBack(text: string): void {
  msg('setMsg', text, 'err');
  showToast(text);
}

export async function endTestAsUser(): Promise<void> {
  const st = pageStorage();
  if (!st) return;
  const snapshot = parseSnapshot(st.getItem(LS_ADMIN_SNAPSHOT));
  if (!snapshot) return;
  if (!(await endTestSessions())) {
    sayBack(T(ACCOUNT_TX.TEST_END_FAILED));
    return;
  }
  const kept = st.getItem(LS_ADMIN_SNAPSHOT) ?? JSON.stringify(snapshot);
  if (!replaceAll(st, snapshot)) {
    // Back to the test mode as it was, with the snapshot kept for another try.
    replaceAll(st, { [LS_ADMIN_SNAPSHOT]: kept, [LS_TESTMODE]: '1' });
    sayBack(T(ACCOUNT_TX.RESTORE_FAILED));
    return;
  }
  page.reload();
}

let busy = false;
const once = (run: () => Promise<void>) => () => {
  if (busy) return;
  busy = true;
  void run().finally(() => {
    busy = false;
  });
};

export function wireTestMode(): void {
  $('testUserBtn')?.addEventListener('click', once(startTestAsUser));
  $('testUserBackBtn')?.addEventListener('click', once(endTestAsUser));
  $('testModeBack')?.addEventListener('click', once(endTestAsUser));
}
