// Room in the page's storage. Pictures that wait in a queue or are copied onto products must leave the diary
// the room it needs, so a large picture is refused while storage is near its end.

/** What the page's storage holds at most, in UTF-16 code units (browsers give an origin about 5 million). */
export const STORAGE_BUDGET = 5_000_000;
/** Kept free for the diary's own records. */
export const DIARY_RESERVE = 1_000_000;

/** Code units the page's storage holds now (keys and values). */
export function storageUsed(s: Storage | null | undefined = globalThis.localStorage): number {
  let n = 0;
  try {
    if (!s) return 0;
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i) ?? '';
      n += key.length + (s.getItem(key)?.length ?? 0);
    }
  } catch {
    /* unreadable storage counts as empty */
  }
  return n;
}

/** True when `need` more code units still leave the diary's reserve free. */
export const hasRoom = (need: number, used = storageUsed()): boolean => used + need + DIARY_RESERVE <= STORAGE_BUDGET;
