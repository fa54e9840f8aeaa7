// The record of each diary row the user deleted: its id and when. It travels with the backup, so that a row
// deleted on one phone leaves the others too, unless it was changed there after the deletion.

import { LS_DELETED } from './lsKeys';
import { isFields } from './parse';
import { readText, writeText } from './store';

export interface Deletion {
  id: string;
  at: number;
}

/** Long enough for every phone of an account to have synced once; older records are dropped. */
export const DELETION_KEEP_MS = 400 * 86_400_000;
/** At most this many records, the newest kept. */
export const DELETIONS_MAX = 10_000;
const ID_CHARS = 200;

/** Deletion records from storage or a backup: a readable id and a finite time; the later time per id. */
export function parseDeletions(v: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!Array.isArray(v)) return out;
  for (const item of v) {
    if (!isFields(item)) continue;
    const { id, at } = item;
    if (typeof id !== 'string' || id === '' || id.length > ID_CHARS) continue;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) continue;
    out.set(id, Math.max(at, out.get(id) ?? 0));
  }
  return out;
}

/**
 * The records to keep: none older than the keeping time before `now`, at most `DELETIONS_MAX`, newest first.
 * A record dated after `now` is kept: the time only orders, it never decides what reads.
 */
export function keptDeletions(records: ReadonlyMap<string, number>, now: number): Deletion[] {
  const out: Deletion[] = [];
  for (const [id, at] of records) if (at >= now - DELETION_KEEP_MS) out.push({ id, at });
  out.sort((a, b) => b.at - a.at);
  return out.length > DELETIONS_MAX ? out.slice(0, DELETIONS_MAX) : out;
}

let DELETED: Map<string, number> | null = null;

/** This phone's deletion records by row id. */
export function deletions(): ReadonlyMap<string, number> {
  if (!DELETED) {
    let stored: unknown = null;
    try {
      stored = JSON.parse(readText(LS_DELETED) ?? 'null');
    } catch {
      stored = null;
    }
    DELETED = parseDeletions(stored);
  }
  return DELETED;
}

// A refused write keeps the records in memory; they travel with the next upload and are stored next time.
function storeDeletions(list: Deletion[]): void {
  writeText(LS_DELETED, JSON.stringify(list));
}

/** Records the user's deletion of a row. */
export function noteDeletion(id: string, at: number): void {
  const all = new Map(deletions());
  all.set(id, at);
  setDeletions(all, at);
}

/** Replaces the records (after a merge), dropping the expired ones. */
export function setDeletions(records: ReadonlyMap<string, number>, now: number): void {
  const kept = keptDeletions(records, now);
  DELETED = new Map(kept.map((d) => [d.id, d.at]));
  storeDeletions(kept);
}

/** Tests: read the records from storage again. */
export function resetDeletions(): void {
  DELETED = null;
}
