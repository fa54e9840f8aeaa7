// The product memory's writes outside a diary change: a record is kept only when storage takes it.

import type { Saved } from './diary';
import { LS_PROD } from './lsKeys';
import type { Portion, ProductKey, ProductRecord } from './records';
import { parsePortion, storedProducts } from './parse';
import { PRODUCTS } from './state';
import { store, type WriteOptions } from './store';

/** Writes the whole product memory in its stored form; false when storage refuses. */
export const writeProducts = (opts: WriteOptions = {}): boolean =>
  (opts.quiet ? store.set(LS_PROD, storedProducts(PRODUCTS), opts) : store.set(LS_PROD, storedProducts(PRODUCTS)));

/** Remembers one product; a refused write puts the record back as it was (or away) and says `full`. */
export function rememberProduct(code: ProductKey, record: ProductRecord): Saved {
  const had = Object.hasOwn(PRODUCTS, code);
  const before = PRODUCTS[code];
  PRODUCTS[code] = record;
  if (writeProducts()) return { ok: true };
  if (had) PRODUCTS[code] = before;
  else delete PRODUCTS[code];
  return { ok: false, why: 'full' };
}

/** The product's values are the user's own typing (no source answered it), so they stay theirs to correct. */
export const typedByUser = (record: ProductRecord | undefined): boolean => record?.byHand === true;
/** Pictures set on remembered products by key, as the start-up clean-up and the picture fill decide them; a refused write puts them back. */
export function setProductPhotos(photos: ReadonlyMap<ProductKey, string>, opts: WriteOptions = {}): Saved {
  const was = new Map<ProductRecord, string>();
  for (const [code, photo] of photos) {
    const record = Object.hasOwn(PRODUCTS, code) ? PRODUCTS[code] : undefined;
    if (!record || record.photo === photo) continue;
    was.set(record, record.photo);
    record.photo = photo;
  }
  if (!was.size || writeProducts(opts)) return { ok: true };
  for (const [record, old] of was) record.photo = old;
  return { ok: false, why: 'full' };
}

/** One more portion on a remembered product; a portion out of range is refused, a refused write takes it off again. */
export function addProductPortion(code: ProductKey, portion: Portion): Saved | { ok: false; why: 'missing' | 'range' } {
  const record = Object.hasOwn(PRODUCTS, code) ? PRODUCTS[code] : undefined;
  if (!record) return { ok: false, why: 'missing' };
  const read = parsePortion(portion);
  if (!read) return { ok: false, why: 'range' };
  const before = record.portions;
  record.portions = (before ?? []).concat(read);
  if (writeProducts()) return { ok: true };
  if (before === undefined) delete record.portions;
  else record.portions = before;
  return { ok: false, why: 'full' };
}
