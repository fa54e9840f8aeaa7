// At every start the records held apart are read again: one that reads now (a newer version, a wider limit,
// a backup from another phone) returns to its store and leaves the list. One whose place is taken by a
// readable record (a row id in the diary, a product key in the memory) is superseded and leaves the list too.

import { isDayKey } from './bounds';
import { LS_BANK, LS_DAY, LS_LOG, LS_PROD, LS_PROF } from './lsKeys';
import { isFields, parseBank, parseDayRecord, parseLogEntry, parseProduct, parseProfile } from './parse';
import { writeProducts } from './products';
import type { DayRecord } from './records';
import { monthKeyOf, storeLog } from './logStore';
import { heldRecords, release } from './setAside';
import { BANK, DAYDATA, LOG, PRODUCTS, PROFILE, setBank, setProfile } from './state';
import { store } from './store';
import { safePic } from './util';

// Held records may have come in with a backup: a picture keeps only a scheme the pages may show, as there
// (a row's "~" marker is resolved by the start-up's repair).
const picture = (photo: string): string => (photo === '~' ? photo : safePic(photo));

// A map entry is held as its [key, value] pair.
const entry = (v: unknown): [string, unknown] | null =>
  Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' ? [v[0], v[1]] : null;

// A stored text that was no JSON at all is held as { text }: the same text never reads, and no parser may take
// the wrapper for a record of its own (a profile would read it as the defaults).
const isTextWrapper = (v: unknown): boolean =>
  isFields(v) && typeof v.text === 'string' && Object.keys(v).length === 1;

type Taken = { leave: unknown[]; write: () => boolean; undo: () => void };

function rowsBack(held: readonly unknown[]): Taken {
  const ids = new Set(LOG.map((row) => row.id));
  const at = LOG.length;
  const leave: unknown[] = [];
  for (const v of held) {
    const row = parseLogEntry(v);
    if (!row) continue;
    leave.push(v);
    if (ids.has(row.id)) continue;
    ids.add(row.id);
    LOG.push({ ...row, photo: picture(row.photo) });
  }
  return {
    leave,
    write: () => LOG.length === at || storeLog(LOG, LOG.slice(at).map(monthKeyOf)),
    undo: () => { LOG.splice(at); },
  };
}

function productsBack(held: readonly unknown[]): Taken {
  const added: string[] = [];
  const leave: unknown[] = [];
  for (const v of held) {
    const pair = entry(v);
    const record = pair && pair[0] ? parseProduct(pair[1]) : null;
    if (!pair || !record) continue;
    leave.push(v);
    if (Object.hasOwn(PRODUCTS, pair[0])) continue;
    PRODUCTS[pair[0]] = { ...record, photo: safePic(record.photo) };
    added.push(pair[0]);
  }
  return {
    leave,
    write: () => !added.length || writeProducts(),
    undo: () => { for (const key of added) delete PRODUCTS[key]; },
  };
}

// A day's fields fill only what the day's record lacks: the fields the phone holds are newer.
function daysBack(held: readonly unknown[]): Taken {
  const before = new Map<string, DayRecord | undefined>();
  const leave: unknown[] = [];
  for (const v of held) {
    const pair = entry(v);
    const record = pair && isDayKey(pair[0]) ? parseDayRecord(pair[1]) : null;
    if (!pair || !record) continue;
    leave.push(v);
    const day = pair[0];
    const mine = Object.hasOwn(DAYDATA, day) ? DAYDATA[day] : undefined;
    if (!before.has(day)) before.set(day, mine);
    DAYDATA[day] = { ...record, ...mine };
  }
  return {
    leave,
    write: () => !before.size || store.set(LS_DAY, DAYDATA),
    undo: () => {
      for (const [day, record] of before) {
        if (record) DAYDATA[day] = record;
        else delete DAYDATA[day];
      }
    },
  };
}

// A whole record returns only where storage holds none that reads; the newest held one that reads wins.
function recordBack<V>(
  key: string, held: readonly unknown[], parse: (v: unknown) => V | null, put: (v: V) => void, undo: () => void,
): Taken {
  const leave: unknown[] = [];
  let found: V | null = null;
  for (const v of held) {
    const record = isTextWrapper(v) ? null : parse(v);
    if (record === null) continue;
    leave.push(v);
    found = record;
  }
  const storedReads = parse(store.get<unknown>(key, null)) !== null;
  if (found === null || storedReads) return { leave, write: () => true, undo: () => {} };
  const back = found;
  put(back);
  return { leave, write: () => store.set(key, back), undo };
}

/** Start-up, after the diary was loaded: held records that read now go back to their stores. */
export function returnSetAside(): void {
  const held = heldRecords();
  const [profile, bank] = [PROFILE, BANK];
  const list = (key: string) => (Object.hasOwn(held, key) ? held[key] : []);
  const steps: Array<[string, () => Taken]> = [
    [LS_LOG, () => rowsBack(list(LS_LOG))],
    [LS_PROD, () => productsBack(list(LS_PROD))],
    [LS_DAY, () => daysBack(list(LS_DAY))],
    [LS_PROF, () => recordBack(LS_PROF, list(LS_PROF), parseProfile, setProfile, () => setProfile(profile))],
    [LS_BANK, () => recordBack(LS_BANK, list(LS_BANK), parseBank, setBank, () => setBank(bank))],
  ];
  const taken = new Map<string, unknown[]>();
  for (const [key, run] of steps) {
    if (!list(key).length) continue;
    const t = run();
    // Storage refused the store's write: memory goes back, and the records stay held for the next start.
    if (!t.write()) {
      t.undo();
      continue;
    }
    if (t.leave.length) taken.set(key, t.leave);
  }
  release(taken);
}
