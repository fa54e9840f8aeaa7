// The global state: loaded once at start, changed in place by every screen, written back through `store`.

import type { Bank, CatalogCopy, CloudUser, DayRecord, LogEntry, ProductKey, ProductRecord, Profile } from './records';
import { isDayKey } from './bounds';
import { trackChanges } from './changes';
import { LS_BANK, LS_CATALOG, LS_DAY, LS_LANG, LS_LOG, LS_PROD, LS_PROF } from './lsKeys';
import {
  DEFAULT_PROFILE, isFields, parseBank, parseCatalogRecord, parseMap, parseProduct,
  readDayRecord, readProfile, type FieldsRead,
} from './parse';
import { loadLog, loadLogInTurns } from './logStore';
import { setAside } from './setAside';
import { readText, store, writeFailed } from './store';
import { todayKey } from './util';

export type LangCode = 'he' | 'en' | 'ar' | 'ru';
export const LANGS: readonly LangCode[] = ['he', 'en', 'ar', 'ru'];
export const RTL_LANGS: readonly LangCode[] = ['he', 'ar'];

// The content build; the version file published beside the page holds the same text.
export const APP_BUILD = '2026.10.10.6';

// Chosen as soon as this module loads, so that texts translated while other modules load are right too;
// start-up chooses again through `initLang`.
export let LANG: LangCode = pickLang(pageStoredLang(), phoneLang());
export let LOG: LogEntry[] = [];
export let PRODUCTS: Record<ProductKey, ProductRecord> = dict();
export let PROFILE: Profile = defaultProfile();
export let DAYDATA: Record<string, DayRecord> = dict();
export let viewDay = '';
export let BANK: Bank | null = null;
export let CATALOG: CatalogCopy = { v: '', codes: dict() };
export let cloudUser: CloudUser | null = null;
export let NATIVE_VER = '';

export function setLangCode(code: LangCode): void { LANG = code; }
export function setLog(rows: LogEntry[]): void { LOG = rows; }
export function setProducts(map: Record<ProductKey, ProductRecord>): void { PRODUCTS = asDict(map); }
export function setProfile(p: Profile): void { PROFILE = p; }
export function setDayData(map: Record<string, DayRecord>): void { DAYDATA = asDict(map); }
export function setViewDay(day: string): void { viewDay = day; }
export function setBank(b: Bank | null): void { BANK = b; }
export function setCatalog(c: CatalogCopy): void { CATALOG = { v: c.v, codes: asDict(c.codes) }; }
export function setCloudUser(u: CloudUser | null): void { cloudUser = u; }
export function setNativeVer(v: string): void { NATIVE_VER = v; }

/** An empty map with no prototype: a key such as "__proto__" or "constructor" is only ever its own entry. */
export function dict<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

// Maps read from storage or a backup get no prototype, so product codes never meet inherited members.
function asDict<V>(map: Record<string, V>): Record<string, V> {
  if (Object.getPrototypeOf(map) === null) return map;
  const out = dict<V>();
  for (const key of Object.keys(map)) out[key] = map[key];
  return out;
}

function defaultProfile(): Profile {
  return { ...DEFAULT_PROFILE };
}

// The stored value under a key: `missing`, `unreadable` (kept aside as its text), or the parsed value.
type Stored = { kind: 'missing' } | { kind: 'value'; value: unknown };
function readStored(key: string): Stored {
  const raw = readText(key);
  if (raw === null) return { kind: 'missing' };
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? { kind: 'missing' } : { kind: 'value', value };
  } catch {
    setAside(key, [{ text: raw }]);
    return { kind: 'missing' };
  }
}

// A value of the wrong shape (a list where a map belongs) is set aside whole, and the default used.
function loadMap<V>(key: string, parse: (v: unknown) => V | null, keyOk?: (key: string) => boolean): Record<string, V> | null {
  const stored = readStored(key);
  if (stored.kind === 'missing') return null;
  if (!isFields(stored.value)) {
    setAside(key, [stored.value]);
    return null;
  }
  const { value, bad } = parseMap(stored.value, parse, keyOk);
  setAside(key, bad);
  return value;
}
function loadRecord<V>(key: string, parse: (v: unknown) => V | null): V | null {
  const stored = readStored(key);
  if (stored.kind === 'missing') return null;
  const record = parse(stored.value);
  if (record === null) setAside(key, [stored.value]);
  return record;
}

// A record whose fields did not all read keeps the others; the bad ones are set aside under `from`, with `key`.
function keptFields<V>(from: string, read: FieldsRead<V>, key?: string): V {
  if (Object.keys(read.bad).length) setAside(from, [key === undefined ? read.bad : [key, read.bad]]);
  return read.value;
}

const loadProducts = () => loadMap(LS_PROD, parseProduct);
// A day key outside real dates would stretch the date strip over thousands of days.
function loadDays(): Record<string, DayRecord> | null {
  const read = loadMap(LS_DAY, readDayRecord, (key) => isDayKey(key));
  if (!read) return null;
  const days = dict<DayRecord>();
  for (const key of Object.keys(read)) days[key] = keptFields(LS_DAY, read[key], key);
  return days;
}
const loadProfile = (): Profile | null => {
  const read = loadRecord(LS_PROF, readProfile);
  return read && keptFields(LS_PROF, read);
};

/** The interface language: the stored choice, else the phone's, else English. */
export function pickLang(stored: string | null, phone: string | undefined): LangCode {
  const code = stored ?? (phone || 'en').slice(0, 2).toLowerCase();
  return (LANGS as readonly string[]).includes(code) ? (code as LangCode) : 'en';
}

function phoneLang(): string | undefined {
  try {
    return globalThis.navigator?.language;
  } catch {
    return undefined;
  }
}

// Straight from the page's storage: the storage wrapper may not have loaded yet.
function pageStoredLang(): string | null {
  try {
    return globalThis.localStorage?.getItem(LS_LANG) ?? null;
  } catch {
    return null;
  }
}

/** Chooses `LANG`; the first step of start-up, before any state is loaded. */
export function initLang(): void {
  LANG = pickLang(readText(LS_LANG), phoneLang());
}

/** `LOG`, `PRODUCTS`, `PROFILE`, `DAYDATA`, `viewDay`, then `BANK`, in that order. */
export function loadDiary(): void {
  LOG = loadLog() ?? [];
  loadRest();
}

/** `loadDiary` for the start-up: the months are read in turns of at most `budgetMs`. Nothing reads `LOG`
 * until it resolves. */
export async function loadDiaryInTurns(turn: () => Promise<void>, budgetMs: number): Promise<void> {
  LOG = (await loadLogInTurns(turn, budgetMs)) ?? [];
  loadRest();
}

function loadRest(): void {
  PRODUCTS = loadProducts() ?? dict();
  PROFILE = loadProfile() ?? defaultProfile();
  DAYDATA = loadDays() ?? dict();
  viewDay = todayKey();
  BANK = loadRecord(LS_BANK, (v) => parseBank(v));
  trackChanges({ products: PRODUCTS, profile: PROFILE, daydata: DAYDATA, bank: BANK });
}

/**
 * The local copy of the shared catalog; an empty copy when missing or without a `codes` map. Each record is read
 * as a delivery is: one that cannot be read is left out (the shared catalog still holds it, and delivers it again).
 */
export function loadCatalog(): void {
  const c = store.get<unknown>(LS_CATALOG, null);
  const codes = isFields(c) && isFields(c.codes) ? parseMap(c.codes, parseCatalogRecord).value : null;
  CATALOG = codes
    ? { v: isFields(c) && typeof c.v === 'string' ? c.v : '', codes }
    : { v: '', codes: dict() };
}

/**
 * Pull-to-refresh: `LOG`, `PRODUCTS` and `DAYDATA` again from storage. Memory wins where the stored value
 * is missing or unreadable, and where the last write of that key failed (storage then holds older rows).
 */
export function reloadDiary(): void {
  if (!writeFailed(LS_LOG)) LOG = loadLog() ?? LOG;
  if (!writeFailed(LS_PROD)) PRODUCTS = loadProducts() ?? PRODUCTS;
  if (!writeFailed(LS_DAY)) DAYDATA = loadDays() ?? DAYDATA;
}
