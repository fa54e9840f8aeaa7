// The product memory's writes outside a diary change: a record is kept only when storage takes it.

import type { Saved } from './diary';
import { LS_PROD } from './lsKeys';
import type { ProductKey, ProductRecord } from './records';
import { storedProducts } from './parse';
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
