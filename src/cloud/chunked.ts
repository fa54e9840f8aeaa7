// The cloud copy of the backup: `users/{uid}` holds the text in `data` while it fits, else the count of its
// part documents `users/{uid}/parts/p0…`. Every write is one batch, so the store always holds one whole backup.

import { fbDb, fbFsMod } from './client';
import type { FirestoreModule } from './sdk';
import { PARTS_MAX, partCount, splitBackup } from './split';

/** What a backup read gives: the text, or null when there is none, and the time of its last write. */
export interface CloudReadResult {
  json: string | null;
  updated: number;
}

/** The copy exists and cannot be read: a part is missing. Unlike a failed read, trying again will not help. */
export class BrokenCopyError extends Error {}

function store(): { fs: FirestoreModule; db: unknown } {
  if (!fbFsMod || !fbDb) throw new Error('cloud store not ready');
  return { fs: fbFsMod, db: fbDb };
}

const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
const timeOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export async function cloudReadChunked(uid: string): Promise<CloudReadResult> {
  const { fs, db } = store();
  const main = await fs.getDoc(fs.doc(db, 'users', uid));
  if (!main.exists()) return { json: null, updated: 0 };
  const d = main.data() ?? {};
  const updated = timeOf(d.updated);
  // A single-field write wins over an older split.
  if (typeof d.data === 'string' && d.data !== '') return { json: d.data, updated };
  const n = countOf(d.parts);
  if (n === 0) return { json: null, updated };
  // Read as a missing part would be: nothing is asked for, and the copy counts as unreadable.
  if (n > PARTS_MAX) throw new Error(`backup names ${n} parts, more than a backup can have`);
  const parts = await Promise.all(Array.from({ length: n }, (_, i) => fs.getDoc(fs.doc(db, 'users', uid, 'parts', 'p' + i))));
  const texts = parts.map((snap, i) => {
    if (!snap.exists()) throw new BrokenCopyError(`backup part ${i} of ${n} is missing`);
    const data = snap.data()?.data;
    return typeof data === 'string' ? data : '';
  });
  return { json: texts.join(''), updated };
}

export async function cloudWriteChunked(uid: string, json: string, email: string | null): Promise<void> {
  const { fs, db } = store();
  const mainRef = fs.doc(db, 'users', uid);
  let oldCount = 0;
  try {
    const main = await fs.getDoc(mainRef);
    // Leftovers beyond what any backup has were never written by a phone.
    oldCount = main.exists() ? Math.min(PARTS_MAX, countOf(main.data()?.parts)) : 0;
  } catch {
    oldCount = 0;
  }
  const n = partCount(json.length);
  const batch = fs.writeBatch(db);
  const meta = { size: json.length, updated: Date.now(), email };
  if (n === 0) {
    batch.set(mainRef, { data: json, parts: 0, ...meta }, { merge: true });
  } else {
    splitBackup(json).forEach((data, i) => batch.set(fs.doc(db, 'users', uid, 'parts', 'p' + i), { i, data }));
    batch.set(mainRef, { data: fs.deleteField(), parts: n, ...meta }, { merge: true });
  }
  // Leftovers of a bigger earlier backup.
  for (let i = n; i < oldCount; i++) batch.delete(fs.doc(db, 'users', uid, 'parts', 'p' + i));
  await batch.commit();
}

export async function cloudDeleteParts(uid: string): Promise<void> {
  const { fs, db } = store();
  let n = 0;
  try {
    const main = await fs.getDoc(fs.doc(db, 'users', uid));
    n = main.exists() ? Math.min(PARTS_MAX, countOf(main.data()?.parts)) : 0;
  } catch {
    n = 0;
  }
  if (n === 0) return;
  const batch = fs.writeBatch(db);
  for (let i = 0; i < n; i++) batch.delete(fs.doc(db, 'users', uid, 'parts', 'p' + i));
  // In the same batch the main document stops naming them: should the deletion stop here, the copy reads
  // as empty rather than as a backup with missing parts, which no phone could read or replace.
  batch.set(fs.doc(db, 'users', uid), { data: fs.deleteField(), parts: 0, size: 0, updated: Date.now() }, { merge: true });
  await batch.commit();
}
