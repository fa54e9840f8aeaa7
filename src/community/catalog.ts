// The community catalog's live copy: one listener on the shared collection per page life, each delivery written
// into `CATALOG`, and every changed record pushed into the product memory and every diary row of its key.

import { ensureFirebaseWeb, fbDb, fbFsMod } from '../cloud/client';
import type { DocChange } from '../cloud/sdk';
import { WEB_BASE } from '../core/config';
import { catalogGet } from '../core/catalog';
import { isShareable } from '../core/keys';
import { T } from '../core/lang';
import { LS_CAT_SEEN } from '../core/lsKeys';
import { parseCatalogRecord } from '../core/parse';
import type { CatalogCopy, CatalogRecord, ProductKey } from '../core/records';
import { isAdmin } from '../core/roles';
import { CATALOG, PRODUCTS, dict } from '../core/state';
import { LS_CATALOG, readText, store } from '../core/store';
import { safePic, showToast } from '../core/util';
import { applyProductPhoto } from '../core/diary';
import { adminScreens } from '../core/adminScreens';
import { bustCacheUrl, countNewer, hostOf, productPatch, sharedRecord } from './record';
import { rewriteRows, rowRewrites, storeProducts, type RowRewrite } from './rewrite';
import { TX } from './texts';

export type { CatalogCopy };

// After the listener fails, it starts again this much later (and at every return to the foreground).
export const LISTEN_RETRY_MS = 30_000;

/** Handle of the running listener; null while none runs. */
let catalogUnsub: (() => void) | null = null;
let starting = false;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Keys this phone wrote to the shared catalog in the last minute: their deliveries are its own echoes. */
export const recentlySent = new Set<ProductKey>();

const codes = (): Record<ProductKey, CatalogRecord> => {
  CATALOG.codes ??= dict();
  return CATALOG.codes;
};

/** Saves the whole copy; a refusal leaves memory current, and the next start begins from the last stored copy. */
export function saveCatalog(): void {
  store.set(LS_CATALOG, CATALOG);
}

/** Records of the copy whose `t` is later than the administrator's last look at the catalog page. */
export function newCatalogCount(): number {
  const seen = Number(readText(LS_CAT_SEEN));
  return countNewer(codes(), Number.isFinite(seen) ? seen : 0);
}

/** Makes sure the listener runs; resolves at once. Arguments are ignored. Never fails. */
export function catalogPull(..._ignored: unknown[]): Promise<void> {
  catalogListenStart();
  return Promise.resolve();
}

/** Starts the page's one listener; returns at once. */
export function catalogListenStart(): void {
  if (catalogUnsub || starting) return;
  starting = true;
  void ensureFirebaseWeb()
    .then((ok) => {
      starting = false;
      const fs = fbFsMod;
      if (!ok || !fs || !fbDb || catalogUnsub) return;
      listen(fs);
    })
    .catch(() => {
      starting = false;
    });
}

function listen(fs: NonNullable<typeof fbFsMod>): void {
  let beforeNew = isAdmin() ? newCatalogCount() : 0;
  // Without a stored copy the first delivery is the whole catalog: none of it arrived while listening.
  const noCopy = Object.keys(codes()).length === 0;
  let firstSnap = true;
  let stop: (() => void) | null = null;
  const onError = () => {
    // The copy, products and rows stay as they are; a listener that failed starts again later.
    if (catalogUnsub === stop) catalogUnsub = null;
    try {
      stop?.();
    } catch {
      /* already ended */
    }
    clearTimeout(retryTimer);
    retryTimer = setTimeout(catalogListenStart, LISTEN_RETRY_MS);
  };
  const onDelivery = (changes: DocChange[]) => {
    const changed = applyDelivery(changes);
    if (isAdmin() && !firstSnap) {
      let own = 0;
      for (const key of changed) if (recentlySent.delete(key)) own++;
      const gained = newCatalogCount() - beforeNew - own;
      if (gained > 0) showToast(`🆕 ${gained} ${T(TX.NEW_PRODUCTS)}`);
      beforeNew = newCatalogCount();
      adminScreens().inboxBadge();
    } else if (firstSnap && noCopy && isAdmin()) {
      beforeNew = newCatalogCount();
    }
    firstSnap = false;
  };
  try {
    stop = fs.onSnapshot(fs.collection(fbDb, 'catalog'), (snap) => onDelivery(snap.docChanges()), onError);
    catalogUnsub = stop;
  } catch {
    onError();
  }
}

/** One delivery into the copy, the product memory and the diary; gives the keys it changed. */
export function applyDelivery(changes: readonly DocChange[]): ProductKey[] {
  const copy = codes();
  const changed: ProductKey[] = [];
  const prevImg = new Map<ProductKey, string>();
  for (const change of changes) {
    const key = change.doc.id;
    if (change.type === 'removed') {
      delete copy[key];
      continue;
    }
    const data = change.doc.data();
    if (!data) continue;
    if (!prevImg.has(key)) prevImg.set(key, typeof copy[key]?.img === 'string' ? (copy[key].img as string) : '');
    // Read where it enters: a record with figures no food has, or a name past any product's, is not kept.
    const rec = parseCatalogRecord(data);
    if (!rec) {
      delete copy[key];
      continue;
    }
    copy[key] = rec;
    changed.push(key);
  }
  const host = hostOf(WEB_BASE);
  for (const key of Object.keys(copy)) {
    const rec = copy[key];
    if (rec && typeof rec.img === 'string' && rec.img) rec.img = bustCacheUrl(rec.img, typeof rec.t === 'string' ? rec.t : '', host);
  }
  saveCatalog();
  fillEmptyPictures();
  const rows: RowRewrite[] = [];
  let productChanged = false;
  for (const key of changed) {
    productChanged = applyCatalogRecord(key, copy[key], prevImg.get(key) ?? '', rows).prod || productChanged;
  }
  if (productChanged) storeProducts();
  if (rows.length) rewriteRows(rows);
  adminScreens().catalogList();
  return changed;
}

// Products without a picture take the shared one of their key, on the product and on its rows.
function fillEmptyPictures(): void {
  const copy = codes();
  for (const key of Object.keys(copy)) {
    const img = copy[key]?.img;
    const product = PRODUCTS[key];
    if (typeof img !== 'string' || !/^https?:/i.test(img) || !product || product.photo) continue;
    applyProductPhoto(key, product.name, img);
  }
}

/**
 * One record into the product of its key (only when the memory has it) and into every row of that key: the product
 * changes in memory, the rows' changes are added to `rows` for one write. Nothing is saved here. A record that
 * cannot be read within range changes nothing.
 */
export function applyCatalogRecord(
  code: ProductKey, raw: unknown, prevImg: string, rows: RowRewrite[] = [],
): { prod: boolean; log: boolean } {
  const rec = code ? sharedRecord(raw) : null;
  if (!rec) return { prod: false, log: false };
  let prod = false;
  const product = PRODUCTS[code];
  if (product) {
    const patch = productPatch(rec, product, prevImg);
    if (Object.keys(patch).length) {
      Object.assign(product, patch);
      prod = true;
    }
  }
  const found = rowRewrites(code, rec, prevImg);
  rows.push(...found);
  return { prod, log: found.length > 0 };
}

/**
 * Administrator only: every shared record into the administrator's own product memory. Pictures only fill empty
 * ones; missing products are added from the copy (or the base catalog for a record without a name).
 */
export async function catalogAdoptAll(): Promise<void> {
  if (!isAdmin()) return;
  await catalogPull();
  const copy = codes();
  const rows: RowRewrite[] = [];
  let productChanged = false;
  for (const key of Object.keys(copy)) {
    if (!isShareable(key)) continue;
    if (PRODUCTS[key]) {
      const img = typeof copy[key]?.img === 'string' ? (copy[key].img as string) : '';
      productChanged = applyCatalogRecord(key, copy[key], img, rows).prod || productChanged;
      continue;
    }
    const hit = catalogGet(key);
    if (!hit?.name) continue;
    PRODUCTS[key] = { name: hit.name, kcal: hit.kcal, pro: hit.pro, carb: hit.carb, fat: hit.fat, photo: safePic(hit.photo), unit: hit.unit, portions: hit.portions };
    productChanged = true;
  }
  if (productChanged) storeProducts();
  if (rows.length) rewriteRows(rows);
}

/** Tests: the listener as at the start of a page life. */
export function resetCatalogListener(): void {
  catalogUnsub = null;
  starting = false;
  clearTimeout(retryTimer);
  recentlySent.clear();
}
