// The administrator's one-time move of the old catalog snapshot file into the shared catalog: every record the
// store does not hold yet is written, in batches that are each awaited.

import { ensureFirebaseWeb, fbAuth, fbDb, fbFsMod } from '../cloud/client';
import type { FirestoreModule } from '../cloud/sdk';
import { WEB_BASE } from '../core/config';
import { isFields, parseCatalogRecord } from '../core/parse';
import type { CatalogRecord } from '../core/records';
import { isAdmin } from '../core/roles';
import { CATALOG } from '../core/state';
import { $, showToast } from '../core/util';
import { MIGRATE_TX as TX } from './texts';

/** Writes per committed batch. */
export const MIGRATE_BATCH = 400;


/**
 * The snapshot's records whose key the phone's copy lacks, in the file's order, each read as a delivery is: a
 * record that could not be read there (an impossible figure, an overlong name) is not written to every phone.
 */
export function missingRecords(snapshot: unknown, codes: Readonly<Record<string, unknown>>): [string, CatalogRecord][] {
  const all = isFields(snapshot) && isFields(snapshot.codes) ? snapshot.codes : {};
  const out: [string, CatalogRecord][] = [];
  for (const [key, value] of Object.entries(all)) {
    if (Object.hasOwn(codes, key)) continue;
    const rec = parseCatalogRecord(value);
    if (rec) out.push([key, rec]);
  }
  return out;
}

/** The records in batches, each committed and awaited; only documents that do not exist are written. Gives the count written. */
export async function writeMissing(fs: FirestoreModule, db: unknown, records: readonly [string, CatalogRecord][]): Promise<number> {
  let written = 0;
  for (let at = 0; at < records.length; at += MIGRATE_BATCH) {
    const slice = records.slice(at, at + MIGRATE_BATCH);
    // The phone's copy may lag behind the store: a document already there is never written over.
    const exists = await Promise.all(slice.map(([key]) => fs.getDoc(fs.doc(db, 'catalog', key)).then((d) => d.exists())));
    const batch = fs.writeBatch(db);
    let n = 0;
    slice.forEach(([key, rec], i) => {
      if (exists[i]) return;
      batch.set(fs.doc(db, 'catalog', key), rec as Record<string, unknown>);
      n++;
    });
    if (n) await batch.commit();
    written += n;
  }
  return written;
}

const failure = (err: unknown): string => {
  const e = err as { message?: unknown } | null;
  return (typeof e?.message === 'string' ? e.message : String(err)).slice(0, 200);
};

/** The catalog page's migration button. */
export async function migrateCatalogToFirestore(): Promise<void> {
  if (!isAdmin()) return;
  const ready = await ensureFirebaseWeb();
  const fs = fbFsMod;
  if (!ready || !fs || !fbDb || !fbAuth?.currentUser) {
    showToast(TX.NEED_SIGNIN);
    return;
  }
  if (!globalThis.confirm?.(TX.CONFIRM)) return;
  const btn = $<HTMLButtonElement>('catalogMigrateBtn');
  if (btn) {
    btn.disabled = true;
    btn.textContent = '⏳';
  }
  try {
    const res = await fetch(`${WEB_BASE.replace(/\/+$/, '')}/app/catalog.json?ts=${Date.now()}`);
    // A missing file is a failure, never "already synchronised".
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const missing = missingRecords(await res.json(), CATALOG.codes ?? {});
    if (!missing.length) {
      showToast(`✅ ${TX.IN_SYNC}`);
      return;
    }
    const written = await writeMissing(fs, fbDb, missing);
    showToast(written ? `✅ ${written} ${TX.UPLOADED}` : `✅ ${TX.IN_SYNC}`);
  } catch (err) {
    showToast(TX.FAILED + failure(err));
  } finally {
    if (btn) {
      btn.disabled = false;
      btn.textContent = '📤';
    }
  }
}
