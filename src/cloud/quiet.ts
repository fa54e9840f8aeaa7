// A merge stores data that has just come from a backup: it must neither mark the cloud copy as behind nor
// arm a push, although the diary's verbs write through the store like every other change.

import { LS_DIRTY, readText, removeKey } from '../core/store';

let depth = 0;

/** True while a merge is storing its data; the push request ignores the writes. */
export const isQuiet = (): boolean => depth > 0;

/** Runs `work` with pushes ignored, and leaves the stale mark as it was before. */
export function quietly<T>(work: () => T): T {
  const wasDirty = readText(LS_DIRTY) !== null;
  depth++;
  try {
    return work();
  } finally {
    depth--;
    if (!wasDirty) removeKey(LS_DIRTY);
  }
}
