// The one way a refused write is told: one text, on the status line of the screen the user is on.

import type { Saved } from './diary';
import { T } from './lang';
import { msg } from './util';

export const STORAGE_FULL = 'אין מקום בזיכרון הדפדפן';

/** Says on `line` that the browser storage is full; true when it had to (the change was not kept). */
export function sayNotSaved(saved: Saved | boolean, line = 'scanMsg'): boolean {
  const ok = typeof saved === 'boolean' ? saved : saved.ok;
  if (ok) return false;
  msg(line, T(STORAGE_FULL), 'err');
  return true;
}
