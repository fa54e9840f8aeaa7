// Shared catalog records as this phone applies them: read and bounded once, then turned into the changes they
// make to one product and its diary rows. Pure: records in, changes out; nothing here saves.

import type { LogEntry, Portion, ProductRecord } from '../core/records';
import { safePic } from '../core/util';

// The same ranges as every other source of per-100 g values.
const KCAL_MAX = 900;
const MACRO_MAX = 100;
const GRAMS_MAX = 5_000;

type Fields = Record<string, unknown>;
const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number from a number or numeric text; undefined when missing, NaN when present but unreadable. */
function figure(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

const inRange = (n: number | undefined, max: number): boolean => n === undefined || (n >= 0 && n <= max);

/** One record as it may touch products and rows. */
export interface SharedRecord {
  name: string;
  /** kcal, protein, carbohydrates, fat per 100 g; null while `k` is missing or 0 (an incomplete record). */
  values: { kcal: number; pro: number; carb: number; fat: number } | null;
  /** The unit weight when the record has the field at all. */
  unit?: number;
  /** A picture of a safe scheme, or "". */
  photo: string;
  portions: Portion[];
}

/** Named portions within 5 kg; other entries are left out. */
export function sharedPortions(pt: unknown): Portion[] {
  const out: Portion[] = [];
  for (const p of Array.isArray(pt) ? pt : []) {
    if (!isFields(p) || typeof p.n !== 'string') continue;
    const g = figure(p.g);
    if (g !== undefined && g > 0 && g <= GRAMS_MAX) out.push({ n: p.n, g });
  }
  return out;
}

/**
 * The record's effect on a phone, or null when it may touch nothing: no name, a figure that is not a number in
 * range, or a picture of another scheme. Such a record stays in the copy as delivered but changes nothing here.
 */
export function sharedRecord(v: unknown): SharedRecord | null {
  if (!isFields(v) || typeof v.n !== 'string' || v.n === '') return null;
  const [k, p, c, f] = [figure(v.k), figure(v.p), figure(v.c), figure(v.f)];
  if (!inRange(k, KCAL_MAX) || ![p, c, f].every((m) => inRange(m, MACRO_MAX))) return null;
  const unit = figure(v.u);
  if (!inRange(unit, GRAMS_MAX)) return null;
  const img = typeof v.img === 'string' ? v.img : '';
  const photo = safePic(img);
  if (img.trim() !== '' && !photo) return null;
  const rec: SharedRecord = {
    name: v.n,
    values: k ? { kcal: k, pro: p ?? 0, carb: c ?? 0, fat: f ?? 0 } : null,
    photo,
    portions: sharedPortions(v.pt),
  };
  if ('u' in v) rec.unit = unit ?? 0;
  return rec;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

// A phone without a picture takes the shared one; a phone with its own keeps it until the shared one changes.
function takesPicture(photo: string, own: string | undefined, prevImg: string): boolean {
  return photo !== '' && photo !== own && (!own || photo !== prevImg);
}

export type ProductPatch = Partial<Pick<ProductRecord, 'name' | 'kcal' | 'pro' | 'carb' | 'fat' | 'unit' | 'portions' | 'photo'>>;
export type LogPatch = Partial<Pick<LogEntry, 'name' | 'k100' | 'pro100' | 'carb100' | 'fat100' | 'photo'>>;

/** The fields of a remembered product that the record changes; empty when it changes none. */
export function productPatch(rec: SharedRecord, product: ProductRecord, prevImg: string): ProductPatch {
  const out: ProductPatch = {};
  if (product.name !== rec.name) out.name = rec.name;
  if (rec.values) {
    for (const field of ['kcal', 'pro', 'carb', 'fat'] as const) {
      if (num(product[field]) !== rec.values[field]) out[field] = rec.values[field];
    }
  }
  if (rec.unit !== undefined && num(product.unit) !== rec.unit) out.unit = rec.unit;
  // An empty list never clears the phone's portions.
  if (rec.portions.length && JSON.stringify(rec.portions) !== JSON.stringify(product.portions ?? [])) {
    out.portions = rec.portions.map((p) => ({ n: p.n, g: p.g }));
  }
  if (takesPicture(rec.photo, product.photo, prevImg)) out.photo = rec.photo;
  return out;
}

const ROW_VALUES = [['k100', 'kcal'], ['pro100', 'pro'], ['carb100', 'carb'], ['fat100', 'fat']] as const;

/** The fields of one diary row that the record changes; rows carry no portions and no unit. */
export function rowPatch(rec: SharedRecord, row: LogEntry, prevImg: string): LogPatch {
  const out: LogPatch = {};
  if (row.name !== rec.name) out.name = rec.name;
  if (rec.values) {
    for (const [field, value] of ROW_VALUES) {
      if (num(row[field]) !== rec.values[value]) out[field] = rec.values[value];
    }
  }
  if (takesPicture(rec.photo, row.photo, prevImg)) out.photo = rec.photo;
  return out;
}

/** The host of a base address such as "https://example.app", or "" when it has none. */
export function hostOf(base: string): string {
  try {
    return base ? new URL(base).host : '';
  } catch {
    return '';
  }
}

/**
 * A picture on the maker's web host gets its record's time as its query, so that a changed record shows its new
 * picture past every cache; any other address is left as it is.
 */
export function bustCacheUrl(url: string, t: string, host: string): string {
  if (!url || !t || !host || !url.startsWith(`https://${host}/`)) return url;
  return `${url.split('?')[0]}?v=${encodeURIComponent(t)}`;
}

/** How many records changed after the moment given, by their `t`; an unreadable time is not counted. */
export function countNewer(codes: Readonly<Record<string, unknown>>, seenAtMs: number): number {
  let n = 0;
  for (const key of Object.keys(codes)) {
    const rec = codes[key];
    const t = isFields(rec) && typeof rec.t === 'string' ? Date.parse(rec.t) : NaN;
    if (Number.isFinite(t) && t > seenAtMs) n++;
  }
  return n;
}
