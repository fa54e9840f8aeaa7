// The live loop's confirmation rule: a value counts as read only when it keeps coming back.

export interface Lock {
  code: string | null;
  since: number;
  hits: number;
}

// Which hint the loop should show after a frame; null leaves the hint as it is.
export type LockHint = 'aim' | 'hold' | 'moment' | null;

export interface LockStep {
  lock: Lock;
  hint: LockHint;
  accepted: string | null;
}

export const NO_LOCK: Lock = { code: null, since: 0, hits: 0 };

const ACCEPT_AFTER_MS = 2000;
const ACCEPT_HITS = 3;
const MOMENT_AFTER_MS = 1300;
// An empty frame this long after the first read means the code left the view.
const DROP_AFTER_MS = 1800;

export function lockRead(lock: Lock, code: string | null, now: number): LockStep {
  if (code === null) {
    if (lock.code !== null && now - lock.since > DROP_AFTER_MS) return { lock: NO_LOCK, hint: 'aim', accepted: null };
    return { lock, hint: null, accepted: null };
  }
  if (code !== lock.code) return { lock: { code, since: now, hits: 1 }, hint: 'hold', accepted: null };
  const hits = lock.hits + 1;
  const held = now - lock.since;
  if (held >= ACCEPT_AFTER_MS && hits >= ACCEPT_HITS) return { lock: NO_LOCK, hint: 'moment', accepted: code };
  return { lock: { ...lock, hits }, hint: held >= MOMENT_AFTER_MS ? 'moment' : 'hold', accepted: null };
}
