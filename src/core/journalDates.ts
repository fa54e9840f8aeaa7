// Calendar arithmetic on day keys (YYYY-MM-DD). Keys are local dates; counting them as UTC dates
// gives whole days with no daylight-saving hour in between.

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole days since 1970-01-01 for a day key; NaN when it is not one. */
export function dayOrdinal(key: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS;
}

function keyOfOrdinal(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

export const addDays = (key: string, n: number): string => keyOfOrdinal(dayOrdinal(key) + n);

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (key: string): number => new Date(dayOrdinal(key) * DAY_MS).getUTCDay();

/** Day of the month and month number (1-12) of a key. */
export function monthDay(key: string): { day: number; month: number } {
  return { day: Number(key.slice(8, 10)), month: Number(key.slice(5, 7)) };
}
