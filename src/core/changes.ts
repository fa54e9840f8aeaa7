// When each field of the day records and the profile, each product and the bank last changed on this phone.
// Found by comparing every write with the one before, so that every writer is covered alike; a quiet write
// (a merge, a repair) moves the comparison on without a time of its own. The times travel with the backup,
// so that two phones keep the later of two changes.

import { LS_BANK, LS_CHANGES, LS_DAY, LS_PROD, LS_PROF } from './lsKeys';
import { isFields, storedProducts } from './parse';
import type { Bank, DayRecord, ProductKey, ProductRecord, Profile } from './records';
import { onWrite, readText, writeText, type WriteOptions } from './store';

/** Epoch milliseconds by change id: "day:<day>:<field>", "profile:<field>", "product:<key>", "bank". */
export type ChangeTimes = Record<string, number>;

/** Enough for years of day records; the oldest times go first (their fields then merge as untimed). */
export const CHANGES_MAX = 20_000;

export const dayChange = (day: string, field: string): string => `day:${day}:${field}`;
export const profileChange = (field: string): string => `profile:${field}`;
export const productChange = (key: ProductKey): string => `product:${key}`;
export const BANK_CHANGE = 'bank';

const ID_PREFIXES = ['day:', 'profile:', 'product:'];
const isChangeId = (id: string): boolean => id === BANK_CHANGE || ID_PREFIXES.some((p) => id.startsWith(p) && id.length > p.length);

/** Change times from storage or a backup: ids of a known kind with a finite time of 0 or more; the newest kept. */
export function parseChangeTimes(v: unknown): ChangeTimes {
  const out: ChangeTimes = Object.create(null);
  if (!isFields(v)) return out;
  const entries: [string, number][] = [];
  for (const id of Object.keys(v)) {
    const at = v[id];
    if (typeof at === 'number' && Number.isFinite(at) && at >= 0 && id.length <= 400 && isChangeId(id)) entries.push([id, at]);
  }
  for (const [id, at] of newest(entries)) out[id] = at;
  return out;
}

function newest(entries: [string, number][]): [string, number][] {
  if (entries.length <= CHANGES_MAX) return entries;
  return [...entries].sort((a, b) => b[1] - a[1]).slice(0, CHANGES_MAX);
}

let TIMES: ChangeTimes | null = null;

/** This phone's change times. */
export function changeTimes(): ChangeTimes {
  if (!TIMES) {
    let stored: unknown = null;
    try {
      stored = JSON.parse(readText(LS_CHANGES) ?? 'null');
    } catch {
      stored = null;
    }
    TIMES = parseChangeTimes(stored);
  }
  return TIMES;
}

// A refused write is no loss: the times stay in memory and travel with the next upload.
function storeTimes(): void {
  writeText(LS_CHANGES, JSON.stringify(changeTimes()));
}

/** Replaces the times after a merge (the later of both sides per id). */
export function setChangeTimes(times: ChangeTimes): void {
  TIMES = parseChangeTimes(times);
  storeTimes();
}

type Flat = Map<string, string>;
const json = (v: unknown): string => JSON.stringify(v ?? null);
// A product's unknown value is no field as stored, whether a writer left it out or wrote it as null.
const VALUE_FIELDS = new Set(['kcal', 'pro', 'carb', 'fat']);
const productJson = (v: unknown): string => JSON.stringify(v ?? null, (key, value) => (value === null && VALUE_FIELDS.has(key) ? undefined : value));

/** A stored value as change ids and their texts, so that two versions compare id by id. */
export function flatten(key: string, value: unknown): Flat {
  const out: Flat = new Map();
  if (key === LS_BANK) {
    out.set(BANK_CHANGE, json(value));
  } else if (key === LS_PROD && isFields(value)) {
    for (const code of Object.keys(value)) out.set(productChange(code), productJson(value[code]));
  } else if (key === LS_PROF && isFields(value)) {
    for (const field of Object.keys(value)) out.set(profileChange(field), json(value[field]));
  } else if (key === LS_DAY && isFields(value)) {
    for (const day of Object.keys(value)) {
      const rec = value[day];
      if (isFields(rec)) for (const field of Object.keys(rec)) out.set(dayChange(day, field), json(rec[field]));
    }
  }
  return out;
}

/** The ids whose text differs between two versions, a removed one included. */
export function changedIds(before: Flat, after: Flat): string[] {
  const out: string[] = [];
  for (const [id, text] of after) if (before.get(id) !== text) out.push(id);
  for (const id of before.keys()) if (!after.has(id)) out.push(id);
  return out;
}

const TRACKED: ReadonlySet<string> = new Set([LS_DAY, LS_PROF, LS_PROD, LS_BANK]);
const seen = new Map<string, Flat>();

function noteWrite(key: string, value: unknown, opts: WriteOptions): void {
  if (!TRACKED.has(key)) return;
  const after = flatten(key, value);
  const before = seen.get(key);
  seen.set(key, after);
  if (opts.quiet || !before) return;
  const ids = changedIds(before, after);
  if (!ids.length) return;
  const times = changeTimes();
  const now = Date.now();
  for (const id of ids) times[id] = now;
  if (Object.keys(times).length > CHANGES_MAX) TIMES = parseChangeTimes(times);
  storeTimes();
}

export interface TrackedData {
  products: Readonly<Record<ProductKey, ProductRecord>>;
  profile: Profile;
  daydata: Readonly<Record<string, DayRecord>>;
  bank: Bank | null;
}

/** Starts comparing writes with the data as loaded; called once the diary is loaded. */
export function trackChanges(data: TrackedData): void {
  // Compared as stored: an unknown value is no field there.
  seen.set(LS_PROD, flatten(LS_PROD, storedProducts(data.products)));
  seen.set(LS_PROF, flatten(LS_PROF, data.profile));
  seen.set(LS_DAY, flatten(LS_DAY, data.daydata));
  seen.set(LS_BANK, flatten(LS_BANK, data.bank));
  onWrite(noteWrite);
}

/** Tests: forget the times and the compared versions. */
export function resetChanges(): void {
  TIMES = null;
  seen.clear();
  onWrite(null);
}
