// The backup payload (version 3): built from the phone's data, and the plan of merging one into it.
// Both are pure: the caller hands in the state and applies the plan (see `backup.ts`).

import { storedProducts } from '../core/parse';
import { setAsideFrom, type SetAsideStore } from '../core/setAside';
import type { Bank, DayRecord, LogEntry, ProductKey, ProductRecord, Profile, StoredProduct } from '../core/records';
import { incomingBank, incomingDay, incomingLogEntry, incomingProduct, incomingProfile, isDayKey, isObj, own } from './incoming';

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
}

export interface PhoneData {
  log: readonly LogEntry[];
  products: Readonly<Record<ProductKey, ProductRecord>>;
  daydata: Readonly<Record<string, DayRecord>>;
  profile: Profile;
  bank: Bank | null;
  setAside?: Readonly<SetAsideStore>;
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
  /** Days to store: the phone's record overlaid by the incoming fields. */
  days: [string, DayRecord][];
  /** The profile overlaid by the incoming fields, or null when the payload has none. */
  profile: Profile | null;
  /** The incoming bank when it has a total, else null (the phone's stays). */
  bank: Bank | null;
  /** Onboarding was finished on the phone that wrote the payload. */
  onboarded: boolean;
  /** Records that failed their checks (and duplicated row ids): left out, never stored. */
  skipped: number;
  /** The payload's held records, to be added to the phone's (each once). */
  setAside: SetAsideStore;
}

/** The merge of payload `d` into the phone's data; null when `d` is no payload (no log list). */
export function planMerge(phone: PhoneData, d: unknown): MergePlan | null {
  if (!isObj(d) || !Array.isArray(own(d, 'log'))) return null;
  let skipped = 0;

  // Products first, so that a "~" row finds its product's picture.
  const products: [ProductKey, ProductRecord][] = [];
  const incomingProducts = own(d, 'products');
  const merged = new Map<ProductKey, ProductRecord>();
  if (isObj(incomingProducts)) {
    for (const key of Object.keys(incomingProducts)) {
      const rec = key ? incomingProduct(incomingProducts[key]) : null;
      if (!rec) { skipped++; continue; }
      products.push([key, rec]);
      merged.set(key, rec);
    }
  }
  const productOf = (key: string) => merged.get(key) ?? (Object.hasOwn(phone.products, key) ? phone.products[key] : undefined);

  // A known id keeps the phone's row; ids are unique in the log, also among the rows appended here.
  const ids = new Set(phone.log.map((row) => row.id));
  const appended = new Set<string>();
  const rows: LogEntry[] = [];
  for (const raw of own(d, 'log') as unknown[]) {
    const row = incomingLogEntry(raw);
    if (!row) { skipped++; continue; }
    if (ids.has(row.id)) {
      if (appended.has(row.id)) skipped++;
      continue;
    }
    if (row.photo === PHOTO_MARKER) row.photo = (row.barcode && productOf(row.barcode)?.photo) || '';
    ids.add(row.id);
    appended.add(row.id);
    rows.push(row);
  }

  const days: [string, DayRecord][] = [];
  const incomingDays = own(d, 'daydata');
  if (isObj(incomingDays)) {
    for (const day of Object.keys(incomingDays)) {
      const rec = isDayKey(day) ? incomingDay(incomingDays[day]) : null;
      if (!rec) { skipped++; continue; }
      const mine = Object.hasOwn(phone.daydata, day) ? phone.daydata[day] : undefined;
      days.push([day, { ...mine, ...rec }]);
    }
  }

  const incomingProf = own(d, 'profile') === undefined || own(d, 'profile') === null ? null : incomingProfile(own(d, 'profile'));
  if (own(d, 'profile') != null && !incomingProf) skipped++;
  const profile = incomingProf ? { ...phone.profile, ...incomingProf } : null;

  const rawBank = own(d, 'bank');
  const parsedBank = rawBank == null ? null : incomingBank(rawBank);
  // A bank without a total is no bank (the phone's stays), not a damaged record.
  const unset = isObj(rawBank) && !Number(own(rawBank, 'total'));
  if (rawBank != null && !parsedBank && !unset) skipped++;
  const bank = parsedBank && parsedBank.total !== 0 ? parsedBank : null;

  const setAside = setAsideFrom(own(d, 'setaside'));
  return { products, rows, days, profile, bank, onboarded: own(d, 'onboarded') === '1', skipped, setAside };
}
