// The streak button: the count beside the flame, and its notice on a tap.

import { indexLog, type DayIndex } from '../core/journalDays';
import { LOG } from '../core/state';
import { streakFrom, streakMsg } from '../core/streak';
import { $, showToast, todayKey } from '../core/util';

/** Consecutive logged days up to today (or up to yesterday while today is still empty). */
export function streakCount(index: DayIndex = indexLog(LOG)): number {
  return streakFrom((day) => index.rows.has(day), todayKey());
}

export function renderStreak(index: DayIndex = indexLog(LOG)): void {
  const el = $('streakN');
  if (el) el.textContent = String(streakCount(index));
}

export function wireStreak(): void {
  $('streak')?.addEventListener('click', () => showToast(streakMsg(streakCount())));
}
