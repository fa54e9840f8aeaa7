// The diary a key-value store holds, read back as one list: a single `fl_log` list while it is there (the start
// moves it to the months), else the months ("fl_log:2026-01") in order; null when none is stored.

import type { LogEntry } from '../records';

const MONTH_KEY = /^fl_log:\d{4}-\d{2}$/;

export function storedDiary(s: Storage): LogEntry[] | null {
  const old = s.getItem('fl_log');
  if (old !== null) return JSON.parse(old) as LogEntry[];
  const months = Array.from({ length: s.length }, (_, i) => s.key(i) ?? '').filter((k) => MONTH_KEY.test(k)).sort();
  if (!months.length) return null;
  return months.flatMap((k) => JSON.parse(s.getItem(k) ?? '[]') as LogEntry[]);
}
