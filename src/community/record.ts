// Shared catalog records as this phone applies them: read and bounded once, then turned into the changes they
// make to one product and its diary rows. Pure: records in, changes out; nothing here saves.

import { numberOr0 } from '../core/bounds';
import type { LogEntry, Portion, ProductRecord } from '../core/records';
import { parseCatalogRecord } from '../core/parse';
import { safePic } from '../core/util';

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

/**
 * The record's effect on a phone, or null when it may touch nothing: no name, a figure that is not a number in
 * range, or a picture of another scheme. Such a record stays in the copy as delivered but changes nothing here.
 */
export function sharedRecord(v: unknown): SharedRecord | null {
  const r = parseCatalogRecord(v);
  if (!r?.n) return null;
  const rec: SharedRecord = {
    name: r.n,
    values: r.k ? { kcal: r.k, pro: r.p ?? 0, carb: r.c ?? 0, fat: r.f ?? 0 } : null,
    photo: safePic(r.img),
    portions: r.pt ?? [],
  };
  if (r.u !== undefined) rec.unit = r.u;
  return rec;
}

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
      if (numberOr0(product[field]) !== rec.values[field]) out[field] = rec.values[field];
    }
  }
  if (rec.unit !== undefined && numberOr0(product.unit) !== rec.unit) out.unit = rec.unit;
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
      if (numberOr0(row[field]) !== rec.values[value]) out[field] = rec.values[value];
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
    const t = typeof rec === 'object' && rec !== null && typeof (rec as { t?: unknown }).t === 'string' ? Date.parse((rec as { t: string }).t) : NaN;
    if (Number.isFinite(t) && t > seenAtMs) n++;
  }
  return n;
}
