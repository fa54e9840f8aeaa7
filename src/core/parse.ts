// Stored and outside records turned into our types, once, where they enter: a record, or null when it cannot be
// read. Every figure is bounded here, so the logic above takes the parsed types without coercing.

import {
  ACTIVITY_KCAL_MAX, BANK_KCAL_MAX, BANK_KG, DEFAULT_AGE_YEARS, DEFAULT_HEIGHT_CM, NAME_MAX, STEPS_MAX, ageYears, charCount,
  grams, heightCm, isDayKey, kcal100, keptName, macro100, macroSumFits, nameOrNull, readName, weightKg, within,
} from './bounds';
import type { Bank, CatalogRecord, DayRecord, FoodValues, LogEntry, Portion, ProductKey, ProductRecord, Profile, StoredProduct } from './records';
import { safePic } from './util';

type Fields = Record<string, unknown>;

/** A plain object (not null, not a list). */
export const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The JSON text's value when it is a plain object; null for empty, broken or other text. */
export function parseJsonObject(json: string | null | undefined): Record<string, unknown> | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return isFields(value) ? value : null;
  } catch {
    return null;
  }
}

// Names that would reach an object's prototype if ever copied by assignment.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/** Text, or a number written as text (a product named 12345); null for anything else. */
function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

// Fields this version does not know (added by a newer one) ride along when they are plain values.
function extras(v: Fields, known: ReadonlySet<string>): Fields {
  const out: Fields = {};
  for (const key of Object.keys(v)) {
    if (known.has(key) || UNSAFE.has(key)) continue;
    const value = v[key];
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value;
    }
  }
  return out;
}

// A stored name never costs its record: trimmed and cut to 200 characters; one of invisible marks only stays as it was.
const storedName = (name: string): string => keptName(name) || name.slice(0, NAME_MAX);

/** A portion with grams in range; null otherwise. A missing or blank label stays empty, so the card names it. */
export function parsePortion(v: unknown): Portion | null {
  if (!isFields(v)) return null;
  const n = text(v.n);
  const g = grams(v.g);
  if (g === null) return null;
  return { n: n !== null && n.trim() !== '' ? n : '', g };
}

/** The readable portions of a list; anything that is not a list gives none. */
export const parsePortions = (v: unknown): Portion[] =>
  Array.isArray(v) ? v.map(parsePortion).filter((p): p is Portion => p !== null) : [];

// An optional figure: missing gives the fallback, present but unreadable or out of range spoils the record.
const MISSING = Symbol('missing');
function optional<V>(v: unknown, parse: (v: unknown) => V | null, fallback: V | typeof MISSING): V | null | typeof MISSING {
  if (v === undefined) return fallback;
  return parse(v);
}

const LOG_FIELDS = new Set(['id', 'day', 't', 'barcode', 'name', 'grams', 'k100', 'pro100', 'carb100', 'fat100', 'photo', 'portion', 'qty', 'changed']);

/** One diary row: a real day, grams within 5 kg, per-100 g values in range (missing macros count 0). */
export function parseLogEntry(v: unknown): LogEntry | null {
  if (!isFields(v)) return null;
  const id = text(v.id);
  const name = text(v.name);
  const amount = grams(v.grams);
  const k100 = kcal100(v.k100);
  if (!id || name === null || amount === null || k100 === null || !isDayKey(v.day)) return null;
  const pro100 = optional(v.pro100, macro100, 0);
  const carb100 = optional(v.carb100, macro100, 0);
  const fat100 = optional(v.fat100, macro100, 0);
  if (typeof pro100 !== 'number' || typeof carb100 !== 'number' || typeof fat100 !== 'number') return null;
  if (!macroSumFits(pro100, carb100, fat100)) return null;
  const row: LogEntry = {
    ...extras(v, LOG_FIELDS),
    id, day: v.day, t: text(v.t) ?? '', barcode: text(v.barcode) ?? '', name: storedName(name),
    grams: amount, k100, pro100, carb100, fat100, photo: typeof v.photo === 'string' ? v.photo : '',
  };
  const portion = text(v.portion);
  const qty = within(v.qty, 0, 1_000);
  if (portion !== null && qty !== null && qty > 0) {
    row.portion = storedName(portion);
    row.qty = qty;
  }
  // Only orders two versions of the row: a time after today's still reads, one that is no time is dropped.
  const changed = within(v.changed, 0, Number.MAX_SAFE_INTEGER);
  if (changed !== null) row.changed = changed;
  return row;
}

const PRODUCT_FIELDS = new Set(['name', 'kcal', 'pro', 'carb', 'fat', 'photo', 'portions', 'unit', 'src']);
const VALUE_FIELDS = ['kcal', 'pro', 'carb', 'fat'] as const;

/** One product of the product memory: a name, per-100 g values in range (a missing one is unknown, null). */
export function parseProduct(v: unknown): ProductRecord | null {
  if (!isFields(v)) return null;
  const name = text(v.name);
  if (name === null || name.trim() === '') return null;
  const values: FoodValues = { kcal: null, pro: null, carb: null, fat: null };
  for (const m of VALUE_FIELDS) {
    if (v[m] === undefined) continue;
    const n = (m === 'kcal' ? kcal100 : macro100)(v[m]);
    if (n === null) return null;
    values[m] = n;
  }
  if (!macroSumFits(values.pro, values.carb, values.fat)) return null;
  const record: ProductRecord = {
    ...extras(v, PRODUCT_FIELDS),
    name: storedName(name), ...values, photo: typeof v.photo === 'string' ? v.photo : '',
  };
  if (v.portions !== undefined) record.portions = parsePortions(v.portions);
  const unit = grams(v.unit);
  if (unit !== null) record.unit = unit;
  if (typeof v.src === 'string') record.src = v.src;
  return record;
}

// A contributor tag or a time: short texts; anything longer is no field of ours.
const SHORT_TEXT_MAX = 2 * NAME_MAX;
const shortText = (v: unknown): string | null => (typeof v === 'string' && v.length <= SHORT_TEXT_MAX ? v : null);

/**
 * A shared catalog record as the copy keeps it: a name trimmed and bounded (a blank one is no name, so the record
 * renames nothing), figures within the per-100 g ranges (missing ones stay missing), a unit within 5 kg, a picture
 * of a safe scheme (any other picture is left out, the rest still applies), readable portions. A record that was
 * plainly not written by this app (an impossible figure, a name past `NAME_MAX`) gives null.
 */
export function parseCatalogRecord(v: unknown): CatalogRecord | null {
  if (!isFields(v)) return null;
  const rec: CatalogRecord = {};
  // A name is text: any other value is no name at all.
  if (typeof v.n === 'string') {
    const name = readName(v.n);
    if (name.ok) rec.n = name.name;
    else if (name.why === 'long') return null;
  }
  for (const [field, parse] of [['k', kcal100], ['p', macro100], ['c', macro100], ['f', macro100]] as const) {
    if (v[field] === undefined || v[field] === null || v[field] === '') continue;
    const n = parse(v[field]);
    if (n === null) return null;
    rec[field] = n;
  }
  if (!macroSumFits(rec.p ?? null, rec.c ?? null, rec.f ?? null)) return null;
  if (v.u !== undefined) {
    const unit = v.u === 0 || v.u === null || v.u === '' ? 0 : grams(v.u);
    if (unit === null) return null;
    rec.u = unit;
  }
  const img = typeof v.img === 'string' ? v.img : '';
  // An empty picture stays as written; a picture of another scheme is left out.
  if (img === '' ? v.img === '' : safePic(img)) rec.img = img;
  const s = shortText(v.s);
  if (s !== null) rec.s = s;
  const t = shortText(v.t);
  if (t !== null) rec.t = t;
  if (Array.isArray(v.pt)) rec.pt = parsePortions(v.pt).filter((p) => charCount(p.n) <= NAME_MAX);
  const a = nameOrNull(v.a);
  if (a !== null) rec.a = a;
  return rec;
}

/**
 * The product memory as it is stored: an unknown value is left out, so a record read without a figure is
 * written back without it. Records with every figure known go out as they are.
 */
export function storedProducts(products: Readonly<Record<ProductKey, ProductRecord>>): Record<ProductKey, StoredProduct> {
  const out: Record<ProductKey, StoredProduct> = Object.create(null);
  for (const [key, record] of Object.entries(products)) {
    if (VALUE_FIELDS.every((m) => record[m] !== null)) {
      out[key] = record as StoredProduct;
      continue;
    }
    const copy: Fields = { ...record };
    for (const m of VALUE_FIELDS) if (copy[m] === null) delete copy[m];
    out[key] = copy as StoredProduct;
  }
  return out;
}

const DAY_FIELDS = new Set([
  'weight', 'weightManual', 'activity', 'activityManual', 'manSteps', 'manWork', 'steps', 'burnSteps', 'burnWork', 'workMinutes',
]);
const kcalBurned = (v: unknown) => within(v, 0, ACTIVITY_KCAL_MAX);
const stepCount = (v: unknown) => within(v, 0, STEPS_MAX);
const DAY_FIGURES: ReadonlyArray<[keyof DayRecord, (v: unknown) => number | null]> = [
  ['weight', weightKg], ['activity', kcalBurned], ['manSteps', stepCount], ['manWork', kcalBurned], ['steps', stepCount],
  ['burnSteps', kcalBurned], ['burnWork', kcalBurned], ['workMinutes', (v) => within(v, 0, 24 * 60)],
];

/** A record read field by field: the fields that read, and those that did not, as they were. */
export interface FieldsRead<V> {
  value: V;
  bad: Fields;
}

// A typed-value flag belongs to its figure: set aside with it, so a sync may fill the figure again.
const FLAG_OF: Readonly<Record<string, 'weightManual' | 'activityManual'>> = { weight: 'weightManual', activity: 'activityManual' };

/** One day's record, field by field: a figure out of range or a flag that is no boolean costs only itself. */
export function readDayRecord(v: unknown): FieldsRead<DayRecord> | null {
  if (!isFields(v)) return null;
  const rec: DayRecord = extras(v, DAY_FIELDS) as DayRecord;
  const bad: Fields = {};
  for (const [field, parse] of DAY_FIGURES) {
    if (v[field] === undefined) continue;
    const n = parse(v[field]);
    if (n === null) bad[field] = v[field];
    else (rec as Record<string, unknown>)[field] = n;
  }
  for (const flag of ['weightManual', 'activityManual'] as const) {
    if (v[flag] === undefined) continue;
    if (typeof v[flag] !== 'boolean') bad[flag] = v[flag];
    else rec[flag] = v[flag];
  }
  for (const [figure, flag] of Object.entries(FLAG_OF)) {
    if (!(figure in bad) || rec[flag] === undefined) continue;
    bad[flag] = rec[flag];
    delete rec[flag];
  }
  return { value: rec, bad };
}

/** One day's record: every field optional, each in range when present. */
export function parseDayRecord(v: unknown): DayRecord | null {
  const read = readDayRecord(v);
  return read && Object.keys(read.bad).length === 0 ? read.value : null;
}

const PROFILE_FIELDS = new Set(['height', 'age', 'sex', 'autoScan', 'name']);
export const DEFAULT_PROFILE: Readonly<Profile> = { height: DEFAULT_HEIGHT_CM, age: DEFAULT_AGE_YEARS };

/** The profile, field by field: a height or age out of range costs only itself, and the default stands in. */
export function readProfile(v: unknown): FieldsRead<Profile> | null {
  if (!isFields(v)) return null;
  const bad: Fields = {};
  const height = optional(v.height, heightCm, DEFAULT_PROFILE.height);
  const age = optional(v.age, ageYears, DEFAULT_PROFILE.age);
  if (typeof height !== 'number') bad.height = v.height;
  if (typeof age !== 'number') bad.age = v.age;
  const profile: Profile = {
    ...extras(v, PROFILE_FIELDS),
    height: typeof height === 'number' ? height : DEFAULT_PROFILE.height,
    age: typeof age === 'number' ? age : DEFAULT_PROFILE.age,
  };
  if (v.sex === 'm' || v.sex === 'f') profile.sex = v.sex;
  if (typeof v.autoScan === 'boolean') profile.autoScan = v.autoScan;
  if (typeof v.name === 'string') profile.name = v.name;
  return { value: profile, bad };
}

/** The profile: height and age in the settings' ranges (missing ones take the defaults). */
export function parseProfile(v: unknown): Profile | null {
  const read = readProfile(v);
  return read && Object.keys(read.bad).length === 0 ? read.value : null;
}

/** The calorie bank: a goal from 1 to 100 kg, its kcal within the goals' range. */
export function parseBank(v: unknown): Bank | null {
  if (!isFields(v)) return null;
  const kg = within(v.kg, BANK_KG.min, BANK_KG.max);
  const total = within(v.total, 0, BANK_KCAL_MAX);
  if (kg === null || total === null || total === 0) return null;
  const startDay = v.startDay === undefined || v.startDay === '' ? '' : isDayKey(v.startDay) ? v.startDay : null;
  if (startDay === null) return null;
  return { ...extras(v, new Set(['kg', 'total', 'startDay', 'at'])), kg, total, startDay, at: typeof v.at === 'string' ? v.at : '' };
}

/** What a stored collection held: the readable records, and what could not be read, kept as it was. */
export interface Parsed<V> {
  value: V;
  bad: unknown[];
}

/** A stored list: each element parsed; an element that cannot be read goes to `bad`. */
export function parseList<V>(v: unknown, parse: (v: unknown) => V | null): Parsed<V[]> {
  const value: V[] = [];
  const bad: unknown[] = [];
  for (const item of Array.isArray(v) ? v : []) {
    const record = parse(item);
    if (record === null) bad.push(item);
    else value.push(record);
  }
  return { value, bad };
}

/** A stored map with no prototype; an entry that cannot be read (or whose key is refused) goes to `bad` as [key, value]. */
export function parseMap<V>(
  v: unknown, parse: (v: unknown) => V | null, keyOk: (key: string) => boolean = () => true,
): Parsed<Record<string, V>> {
  const value = Object.create(null) as Record<string, V>;
  const bad: unknown[] = [];
  if (!isFields(v)) return { value, bad };
  for (const key of Object.keys(v)) {
    const record = keyOk(key) ? parse(v[key]) : null;
    if (record === null) bad.push([key, v[key]]);
    else value[key] = record;
  }
  return { value, bad };
}
