// The live loop's confirmation rule: a value counts as read only when it keeps coming back.

// The value being confirmed, the page-clock time of its first read, and its reads so far (the first included).
export interface Lock {
  lockCode: string | null;
  lockSince: number;
  lockHits: number;
}

// Which hint the loop should show after a frame; null leaves the hint as it is.
export type LockHint = 'aim' | 'hold' | 'moment' | null;

export interface LockStep {
  lock: Lock;
  hint: LockHint;
  accepted: string | null;
}

export const NO_LOCK: Lock = { lockCode: null, lockSince: 0, lockHits: 0 };

const ACCEPT_AFTER_MS = 2000;
const ACCEPT_HITS = 3;
const MOMENT_AFTER_MS = 1300;
// An empty frame this long after the first read means the code left the view.
const DROP_AFTER_MS = 1800;

export function lockRead(lock: Lock, code: string | null, now: number): LockStep {
  if (code === null) {
    if (lock.lockCode !== null && now - lock.lockSince > DROP_AFTER_MS) return { lock: NO_LOCK, hint: 'aim', accepted: null };
    return { lock, hint: null, accepted: null };
  }
  if (code !== lock.lockCode) return { lock: { lockCode: code, lockSince: now, lockHits: 1 }, hint: 'hold', accepted: null };
  const lockHits = lock.lockHits + 1;
  const held = now - lock.lockSince;
  if (held >= ACCEPT_AFTER_MS && lockHits >= ACCEPT_HITS) return { lock: NO_LOCK, hint: 'moment', accepted: code };
  return { lock: { ...lock, lockHits }, hint: held >= MOMENT_AFTER_MS ? 'moment' : 'hold', accepted: null };
}
