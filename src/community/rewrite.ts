// How a shared record reaches the diary: its changes to the rows of its key, written through the diary's verb.

import { rewriteRows as rewriteDiaryRows, type RowRewrite } from '../core/diary';
import type { ProductKey } from '../core/records';
import { writeProducts } from '../core/products';
import { LOG } from '../core/state';
import { rowPatch, type SharedRecord } from './record';

export type { RowRewrite };

/** The changes the record makes to the rows of its key. */
export function rowRewrites(code: ProductKey, rec: SharedRecord, prevImg: string): RowRewrite[] {
  const out: RowRewrite[] = [];
  for (const row of LOG) {
    if (row.barcode !== code) continue;
    const patch = rowPatch(rec, row, prevImg);
    if (Object.keys(patch).length) out.push({ id: row.id, patch });
  }
  return out;
}

/** One write of the diary for every rewrite; the diary redraws after it. True when it was stored. */
export function rewriteRows(list: readonly RowRewrite[]): boolean {
  return rewriteDiaryRows(list).ok;
}

/** One write of the product memory after its records changed in memory. */
export function storeProducts(): boolean {
  return writeProducts();
}
