// What the home screen's pieces share below the journal: one grouping of the log per redraw, and the write of a
// record that says a full storage on the home screen.

import { indexLog, type DayIndex } from '../core/journalDays';
import { sayNotSaved } from '../core/notSaved';
import { storeHeld, type HeldRecordKey } from '../core/dayRecords';
import { LOG } from '../core/state';

// Also called bare from listeners and other screens: anything but an index means "group the log now".
export const ofRedraw = (given: unknown): DayIndex =>
  given && typeof given === 'object' && (given as DayIndex).rows instanceof Map ? (given as DayIndex) : indexLog(LOG);

/**
 * Stores one of the user's records, saying so on the home screen when it does not fit; false then, and the
 * caller puts memory back as storage holds it.
 */
export function storeOrSay(key: HeldRecordKey): boolean {
  return !sayNotSaved(storeHeld(key));
}
