// The community catalog's listener and the administrator's catalog page. The cloud store is not part of
// this build yet: the local copy `CATALOG` is only what storage held at start.

import type { CatalogCopy } from '../core/records';

export type { CatalogCopy };

/** Makes sure the live listener on the shared catalog runs; returns at once. */
export function catalogPull(..._ignored: unknown[]): void {
  // Seam: makes sure the live listener on the shared catalog runs; returns at once.
}

export { closeCatalogPage, openCatalogPage, openNewCatalogProduct, renderCatalogList } from './admin';
