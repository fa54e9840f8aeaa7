// How a shared record reaches the diary: its changes to the rows of its key, written in one go.

import { renderLog } from '../core/journal';
import type { LogEntry, ProductKey } from '../core/records';
import { LOG, PRODUCTS } from '../core/state';
import { LS_LOG, LS_PROD, store } from '../core/store';
import { rowPatch, type LogPatch, type SharedRecord } from './record';

/** One diary row's change. */
export interface RowRewrite {
  id: string;
  patch: LogPatch;
}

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

/** Applies the rewrites with one write of the diary; a refused write puts the rows back. Redraws after a change. */
export function rewriteRows(list: readonly RowRewrite[]): boolean {
  const before = new Map<LogEntry, LogEntry>();
  for (const { id, patch } of list) {
    const row = LOG.find((e) => e.id === id);
    if (!row) continue;
    if (!before.has(row)) before.set(row, { ...row });
    Object.assign(row, patch);
  }
  if (!before.size) return false;
  if (!store.set(LS_LOG, LOG)) {
    for (const [row, was] of before) Object.assign(row, was);
    return false;
  }
  renderLog();
  return true;
}

/** One write of the product memory after its records changed in memory. */
export function storeProducts(): boolean {
  return store.set(LS_PROD, PRODUCTS);
}
