// The administrator's catalog page as plain rules: a key's row data, the contributor label, matching and the
// two orders, the merge of the community rows with the base rows, and the two prompts' answers.

import type { CatalogRecord, ProductKey, ProductRecord } from '../core/records';

export interface CatalogPageRow {
  key: ProductKey;
  data: CatalogRecord;
  base: boolean;
  norm?: string;
  skel?: string;
}

/** At most this many rows are drawn. */
export const ROW_LIMIT = 300;
/** Younger than this, a row carries the new mark. */
export const NEW_MS = 48 * 3600 * 1000;

type Codes = Readonly<Record<ProductKey, CatalogRecord | undefined>>;
const own = <V>(m: Readonly<Record<string, V>> | null | undefined, k: string): V | undefined =>
  m && Object.hasOwn(m, k) ? m[k] : undefined;

/** A key's row: the administrator's own product first (with the community's contributor and time), else the
 * community record, else the base catalog's record under the key (`baseRecord`). */
export function catalogRowData(
  key: ProductKey, products: Readonly<Record<ProductKey, ProductRecord>>, codes: Codes, baseRecord?: CatalogRecord | null,
): CatalogRecord | null {
  const mine = own(products, key);
  const shared = own(codes, key);
  if (mine) {
    const row: CatalogRecord = { n: mine.name, k: mine.kcal ?? undefined, p: mine.pro ?? undefined, c: mine.carb ?? undefined, f: mine.fat ?? undefined, img: mine.photo, pt: mine.portions ?? [], u: mine.unit ?? 0 };
    if (shared?.s !== undefined) row.s = shared.s;
    if (shared?.t !== undefined) row.t = shared.t;
    return row;
  }
  if (shared) return shared;
  const b = baseRecord;
  if (b) return { n: b.n, k: b.k, p: b.p, c: b.c, f: b.f, pt: Array.isArray(b.pt) ? b.pt : [] };
  return null;
}

/** Who wrote a record: the e-mail after "app:", the administrator for "app", any other tag as it is. */
export function srcLabel(s: unknown, adminWord: string): string {
  if (typeof s !== 'string' || s === '') return '';
  if (s.startsWith('app:')) return s.slice(4);
  if (s === 'app') return adminWord;
  return s;
}

const timeOf = (r: CatalogPageRow): number => {
  const t = typeof r.data.t === 'string' ? Date.parse(r.data.t) : NaN;
  return Number.isFinite(t) ? t : 0;
};
const nameOf = (r: CatalogPageRow): string => (typeof r.data.n === 'string' ? r.data.n : '');

/** True when the row's time is less than 48 hours ago (a time in the future counts as new). */
export function isNewRow(t: unknown, now = Date.now()): boolean {
  if (typeof t !== 'string' || !t) return false;
  const ms = Date.parse(t);
  return now - (Number.isFinite(ms) ? ms : 0) < NEW_MS;
}

export interface Folds {
  norm(text: string): string;
  skel(text: string): string;
  compare(a: string, b: string): number;
}

const stable = <E>(list: readonly E[], cmp: (a: E, b: E) => number): E[] =>
  list.map((e, i) => ({ e, i })).sort((a, b) => cmp(a.e, b.e) || a.i - b.i).map((x) => x.e);

/** The rows drawn for a query and an order; `base` is already in name order. */
export function pageRows(community: readonly CatalogPageRow[], base: readonly CatalogPageRow[], query: string, sort: 'name' | 'new', f: Folds): CatalogPageRow[] {
  const q = query.trim().toLowerCase();
  const newest = (a: CatalogPageRow, b: CatalogPageRow) => timeOf(b) - timeOf(a);
  if (q) {
    const qn = f.norm(q);
    const words = qn.split(' ').filter((w) => w.length >= 2);
    const qs = f.skel(q);
    const community2 = community.filter((r) => {
      const name = nameOf(r).toLowerCase();
      if (name.includes(q)) return true;
      if (!words.length) return false;
      const folded = f.norm(nameOf(r));
      return words.every((w) => folded.includes(w));
    });
    const base2 = base.filter((r) => {
      const norm = r.norm ?? '';
      const byText = words.length ? words.every((w) => norm.includes(w)) : norm.includes(qn);
      return byText || (qs.length >= 3 && (r.skel ?? '').includes(qs));
    });
    const all = community2.concat(base2);
    const sorted = sort === 'new' ? stable(all, newest) : stable(all, (a, b) => [...nameOf(a)].length - [...nameOf(b)].length);
    return sorted.slice(0, ROW_LIMIT);
  }
  if (sort === 'new') return stable(community, newest).concat(base).slice(0, ROW_LIMIT);
  const byName = stable(community, (a, b) => f.compare(nameOf(a), nameOf(b)));
  const out: CatalogPageRow[] = [];
  let i = 0;
  let j = 0;
  while (out.length < ROW_LIMIT && (i < byName.length || j < base.length)) {
    if (j >= base.length || (i < byName.length && f.compare(nameOf(byName[i]), nameOf(base[j])) <= 0)) out.push(byName[i++]);
    else out.push(base[j++]);
  }
  return out;
}

/** A new product's barcode answer: empty (a product without one) or 6 or more digits. */
export const barcodeAnswerOk = (text: string): boolean => text === '' || /^\d{6,}$/.test(text);
