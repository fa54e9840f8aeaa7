// Log rows whose picture is the marker "~" take their product's picture again.

import type { LogEntry, ProductKey, ProductRecord } from '../core/records';

/** In memory only: the repaired rows are stored with the next write of the log. */
export function repairPhotoMarkers(log: LogEntry[], products: Record<ProductKey, ProductRecord>): void {
  for (const row of log) {
    if (row.photo !== '~') continue;
    const product = Object.hasOwn(products, row.barcode) ? products[row.barcode] : undefined;
    row.photo = product?.photo || '';
  }
}
