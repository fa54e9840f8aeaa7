// The backup payload (version 3): built from the phone's data, and the plan of merging one into it.
// Both are pure: the caller hands in the state and applies the plan (see `backup.ts`).

import { BANK_CHANGE, dayChange, parseChangeTimes, productChange, profileChange, type ChangeTimes } from '../core/changes';
import { keptDeletions, parseDeletions, type Deletion } from '../core/deletions';
import { isFields, storedProducts } from '../core/parse';
import { setAsideFrom, type SetAsideStore } from '../core/setAside';
import type { Bank, DayRecord, LogEntry, ProductKey, ProductRecord, Profile, StoredProduct } from '../core/records';
import { incomingBank, incomingDay, incomingLogEntry, incomingProduct, incomingProfile, isDayKey, own } from './incoming';

export interface BackupPayload {
  v: 3;
  exported: string;
  email: string;
  log: LogEntry[];
  products: Record<ProductKey, StoredProduct>;
  daydata: Record<string, DayRecord>;
  profile: Profile;
  bank: Bank | null;
  lang: string;
  push: string;
  pushkey: string;
  onboarded: string;
  /** Records the phone could not read, by the key they came from; only when it holds any. */
  setaside?: SetAsideStore;
  /** Rows deleted on a phone, and when; absent in backups of older versions. */
  deleted?: Deletion[];
  /** When day fields, profile fields, products and the bank last changed; absent in older backups. */
  changed?: ChangeTimes;
}

export interface PhoneData {
  log: readonly LogEntry[];
  products: Readonly<Record<ProductKey, ProductRecord>>;
  daydata: Readonly<Record<string, DayRecord>>;
  profile: Profile;
  bank: Bank | null;
  setAside?: Readonly<SetAsideStore>;
  /** The phone's deletion records by row id. */
  deleted?: ReadonlyMap<string, number>;
  changed?: Readonly<ChangeTimes>;
}

export interface PayloadMeta {
  email: string;
  lang: string;
  onboarded: string;
  now: Date;
}

// A row's picture repeated from its product is carried once, under the product.
const PHOTO_MARKER = '~';

/**
 * The payload, fields in their fixed order. The report hook's address and key stay empty: a backup must not
 * carry the hook's secret, and a restore never takes a hook from a file.
 */
export function payloadFrom(data: PhoneData, meta: PayloadMeta): BackupPayload {
  const log = data.log.map((row) => {
    if (!row.barcode || typeof row.photo !== 'string' || !row.photo.startsWith('data:')) return row;
    const product = Object.hasOwn(data.products, row.barcode) ? data.products[row.barcode] : undefined;
    return product?.photo === row.photo ? { ...row, photo: PHOTO_MARKER } : row;
  });
  const payload: BackupPayload = {
    v: 3,
    exported: meta.now.toISOString(),
    email: meta.email,
    log,
    products: storedProducts(data.products),
    daydata: data.daydata as Record<string, DayRecord>,
    profile: data.profile,
    bank: data.bank,
    lang: meta.lang,
    push: '',
    pushkey: '',
    onboarded: meta.onboarded,
    deleted: keptDeletions(data.deleted ?? new Map(), meta.now.getTime()),
    changed: { ...data.changed },
  };
  // Held records travel with the data, so that an upload never removes from the cloud copy what this phone set aside.
  const held = data.setAside ?? {};
  if (Object.keys(held).some((key) => held[key].length > 0)) payload.setaside = held as SetAsideStore;
  return payload;
}

/** What a merge changes; every record in it has passed the incoming checks. */
export interface MergePlan {
  /** Products replaced whole or added, in the payload's order. */
  products: [ProductKey, ProductRecord][];
  /** Rows to append at the end of the log, "~" already resolved. */
  rows: LogEntry[];
  /** Incoming rows changed later than the phone's row of the same id: they take its place. */
  replaced: LogEntry[];
  /** Ids of the phone's rows that a later deletion removes. */
  removed: string[];
  /** Days to store: the phone's record overlaid by the incoming fields (a later change of the phone's kept). */
  days: [string, DayRecord][];
  /** The profile overlaid by the incoming fields, or null when the payload has none. */
  profile: Profile | null;
  /** The incoming bank when it has a total, else null (the phone's stays). */
  bank: Bank | null;
  /** Onboarding was finished on the phone that wrote the payload. */
  onboarded: boolean;
  /** Deletion records of both sides, the later time per id. */
  deleted: Map<string, number>;
  /** Change times of both sides, the later per id. */
  changed: ChangeTimes;
  /** After the merge the phone holds something the payload lacks (a row, a deletion, a later change). */
  behind: boolean;
  /** Records that failed their checks (and duplicated row ids): left out, never stored. */
  skipped: number;
  /** The payload's held records, to be added to the phone's (each once). */
  setAside: SetAsideStore;
}

// A row or field without a time is older than any with one: it was written by an older version.
const rowTime = (row: LogEntry): number => row.changed ?? 0;

/**
 * Which side's version of one field stands: the later change; with equal times (both untimed too) the incoming
 * one where it has the field, so that untimed backups merge as they always did.
 */
function pickField<R extends object>(mine: R | undefined, theirs: R, field: string, mineAt: number, theirsAt: number): { has: boolean; value?: unknown } {
  const inHas = Object.hasOwn(theirs, field);
  const myHas = mine !== undefined && Object.hasOwn(mine, field);
  const fromMine = { has: myHas, value: myHas ? (mine as Record<string, unknown>)[field] : undefined };
  const fromTheirs = { has: inHas, value: inHas ? (theirs as Record<string, unknown>)[field] : undefined };
  if (mineAt > theirsAt) return fromMine;
  if (theirsAt > mineAt) return fromTheirs;
  return inHas ? fromTheirs : fromMine;
}

function overlay<R extends object>(mine: R | undefined, theirs: R, at: (field: string) => [number, number]): R {
  const out: Record<string, unknown> = {};
  for (const field of new Set([...Object.keys(mine ?? {}), ...Object.keys(theirs)])) {
    const [mineAt, theirsAt] = at(field);
    const pick = pickField(mine, theirs, field, mineAt, theirsAt);
    if (pick.has) out[field] = pick.value;
  }
  return out as R;
}

/** The merge of payload `d` into the phone's data; null when `d` is no payload (no log list). */
export function planMerge(phone: PhoneData, d: unknown): MergePlan | null {
  if (!isFields(d) || !Array.isArray(own(d, 'log'))) return null;
  let skipped = 0;
  let behind = false;
  const mineTimes: Readonly<ChangeTimes> = phone.changed ?? {};
  const theirTimes = parseChangeTimes(own(d, 'changed'));
  const times = (id: string): [number, number] => [mineTimes[id] ?? 0, theirTimes[id] ?? 0];

  // Change times: the later per id; a later one on the phone is a change the copy has not seen.
  const changed: ChangeTimes = Object.create(null);
  for (const [id, at] of Object.entries(theirTimes)) changed[id] = at;
  for (const [id, at] of Object.entries(mineTimes)) {
    if (at > (theirTimes[id] ?? -1)) behind = true;
    changed[id] = Math.max(at, changed[id] ?? 0);
  }

  // Deletion records of both sides.
  const theirDeleted = parseDeletions(own(d, 'deleted'));
  const deleted = new Map(theirDeleted);
  for (const [id, at] of phone.deleted ?? []) {
    if (at > (theirDeleted.get(id) ?? -1)) behind = true;
    deleted.set(id, Math.max(at, deleted.get(id) ?? 0));
  }
  // A deletion removes the versions of a row made before it; a row changed after it stays.
  const gone = (row: LogEntry): boolean => {
    const at = deleted.get(row.id);
    return at !== undefined && at >= rowTime(row);
  };

  // Products first, so that a "~" row finds its product's picture.
  const products: [ProductKey, ProductRecord][] = [];
  const incomingProducts = own(d, 'products');
  const merged = new Map<ProductKey, ProductRecord>();
  const theirKeys = new Set<ProductKey>();
  if (isFields(incomingProducts)) {
    for (const key of Object.keys(incomingProducts)) {
      const rec = key ? incomingProduct(incomingProducts[key]) : null;
      if (!rec) { skipped++; continue; }
      theirKeys.add(key);
      const [mineAt, theirsAt] = times(productChange(key));
      if (mineAt > theirsAt && Object.hasOwn(phone.products, key)) continue;
      products.push([key, rec]);
      merged.set(key, rec);
    }
  }
  for (const key of Object.keys(phone.products)) if (!theirKeys.has(key)) behind = true;
  const productOf = (key: string) => merged.get(key) ?? (Object.hasOwn(phone.products, key) ? phone.products[key] : undefined);
  const resolvePhoto = (row: LogEntry) => {
    if (row.photo === PHOTO_MARKER) row.photo = (row.barcode && productOf(row.barcode)?.photo) || '';
  };

  // Per row id the later version; ids are unique in the log, also among the rows appended here.
  const mine = new Map(phone.log.map((row) => [row.id, row]));
  const seen = new Set<string>();
  const rows: LogEntry[] = [];
  const replaced = new Map<string, LogEntry>();
  for (const raw of own(d, 'log') as unknown[]) {
    const row = incomingLogEntry(raw);
    if (!row) { skipped++; continue; }
    if (seen.has(row.id)) { skipped++; continue; }
    seen.add(row.id);
    const my = mine.get(row.id);
    if (my) {
      if (rowTime(row) > rowTime(my)) {
        resolvePhoto(row);
        replaced.set(row.id, row);
      } else if (rowTime(my) > rowTime(row)) {
        behind = true;
      }
      continue;
    }
    if (gone(row)) {
      // The copy still holds a row deleted since: it is behind.
      behind = true;
      continue;
    }
    resolvePhoto(row);
    rows.push(row);
  }
  const removed: string[] = [];
  for (const row of phone.log) {
    if (gone(replaced.get(row.id) ?? row)) removed.push(row.id);
    else if (!seen.has(row.id)) behind = true;
  }
  for (const id of removed) replaced.delete(id);

  const days: [string, DayRecord][] = [];
  const incomingDays = own(d, 'daydata');
  const theirDays = new Set<string>();
  if (isFields(incomingDays)) {
    for (const day of Object.keys(incomingDays)) {
      const rec = isDayKey(day) ? incomingDay(incomingDays[day]) : null;
      if (!rec) { skipped++; continue; }
      theirDays.add(day);
      const my = Object.hasOwn(phone.daydata, day) ? phone.daydata[day] : undefined;
      days.push([day, overlay(my, rec, (field) => times(dayChange(day, field)))]);
    }
  }
  for (const day of Object.keys(phone.daydata)) if (!theirDays.has(day)) behind = true;

  const incomingProf = own(d, 'profile') === undefined || own(d, 'profile') === null ? null : incomingProfile(own(d, 'profile'));
  if (own(d, 'profile') != null && !incomingProf) skipped++;
  const profile = incomingProf ? overlay(phone.profile, incomingProf, (field) => times(profileChange(field))) as Profile : null;

  const rawBank = own(d, 'bank');
  const parsedBank = rawBank == null ? null : incomingBank(rawBank);
  // A bank without a total is no bank (the phone's stays), not a damaged record.
  const unset = isFields(rawBank) && !Number(own(rawBank, 'total'));
  if (rawBank != null && !parsedBank && !unset) skipped++;
  const [bankMineAt, bankTheirsAt] = times(BANK_CHANGE);
  const bankKept = phone.bank !== null && bankMineAt > bankTheirsAt;
  const bank = parsedBank && parsedBank.total !== 0 && !bankKept ? parsedBank : null;
  if (phone.bank && !parsedBank) behind = true;

  const setAside = setAsideFrom(own(d, 'setaside'));
  return {
    products, rows, replaced: [...replaced.values()], removed, days, profile, bank,
    onboarded: own(d, 'onboarded') === '1', deleted, changed, behind, skipped, setAside,
  };
}
