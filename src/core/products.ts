// The product memory's writes outside a diary change: a record is kept only when storage takes it.

import type { Saved } from './diary';
import { LS_PROD } from './lsKeys';
import type { ProductKey, ProductRecord } from './records';
import { PRODUCTS } from './state';
import { store } from './store';

/** Remembers one product; a refused write puts the record back as it was (or away) and says `full`. */
export function rememberProduct(code: ProductKey, record: ProductRecord): Saved {
  const had = Object.hasOwn(PRODUCTS, code);
  const before = PRODUCTS[code];
  PRODUCTS[code] = record;
  if (store.set(LS_PROD, PRODUCTS)) return { ok: true };
  if (had) PRODUCTS[code] = before;
  else delete PRODUCTS[code];
  return { ok: false, why: 'full' };
}
