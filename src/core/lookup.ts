// What an outside lookup gives: its value, or why it gave nothing, so the screen can say which.

export type LookupWhy =
  | 'offline'
  | 'timeout'
  // No address for the service was set in this build.
  | 'notConfigured'
  | 'notFound'
  // The answer came, but with figures no food can have; nothing of it is used.
  | 'outOfRange';

export type Lookup<V> = { ok: true; value: V } | { ok: false; why: LookupWhy };

export const found = <V>(value: V): Lookup<V> => ({ ok: true, value });
export const missed = <V = never>(why: LookupWhy): Lookup<V> => ({ ok: false, why });

// When several asks fail differently, the one that says most to the user wins.
const WEIGHT: Readonly<Record<LookupWhy, number>> = { outOfRange: 4, offline: 3, timeout: 2, notConfigured: 1, notFound: 0 };

export const worse = (a: LookupWhy, b: LookupWhy): LookupWhy => (WEIGHT[b] > WEIGHT[a] ? b : a);
