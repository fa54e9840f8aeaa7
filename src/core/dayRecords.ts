// The writes of the day records, the profile and the bank: one day's record replaced (a health reading folded
// in), or a whole record stored as memory holds it after a screen changed it. Nothing outside the core stores them.

import type { Saved } from './diary';
import { LS_BANK, LS_DAY, LS_PROF } from './lsKeys';
import { parseDayRecord } from './parse';
import type { DayRecord } from './records';
import { BANK, DAYDATA, PROFILE } from './state';
import { store, type WriteOptions } from './store';

/** The records a screen changes in memory and then stores whole. */
export type HeldRecordKey = typeof LS_PROF | typeof LS_DAY | typeof LS_BANK;

/**
 * Stores the profile, the day records or the bank as memory holds them; false when storage refuses. A quiet
 * write (a merge from a backup) arms no upload and no report.
 */
export function storeHeld(key: HeldRecordKey, opts: WriteOptions = {}): boolean {
  const set = (value: unknown) => (opts.quiet ? store.set(key, value, opts) : store.set(key, value));
  switch (key) {
    case LS_PROF:
      return set(PROFILE);
    case LS_DAY:
      return set(DAYDATA);
    case LS_BANK:
      return set(BANK);
    default: {
      const never: never = key;
      return never;
    }
  }
}

/**
 * Replaces one day's record and stores the days; a refused write puts the day back as it was. A record that
 * would not read back is refused as `range` and changes nothing.
 */
export function putDayRecord(day: string, rec: DayRecord): Saved | { ok: false; why: 'range' } {
  if (parseDayRecord(rec) === null) return { ok: false, why: 'range' };
  const had = Object.hasOwn(DAYDATA, day);
  const before = DAYDATA[day];
  DAYDATA[day] = rec;
  if (store.set(LS_DAY, DAYDATA)) return { ok: true };
  if (had) DAYDATA[day] = before;
  else delete DAYDATA[day];
  return { ok: false, why: 'full' };
}
