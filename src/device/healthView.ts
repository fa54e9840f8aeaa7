// The health link's status texts and the offer line's markup.

import { T } from '../core/lang';
import { esc, roundHalfUp } from '../core/util';
import type { HcReading, SyncFigures } from './healthRead';
import { HC_TX } from './texts';

/** The line after a good read, as plain text; the numbers are plain digits. */
export function syncStatus(r: HcReading, f: SyncFigures): string {
  const parts: string[] = [];
  // Shown also when a typed weight kept the reading out of the day.
  if (r.weightKg) parts.push(`${T(HC_TX.WEIGHT)} ${roundHalfUp(r.weightKg, 1)}`);
  if (f.burned > 0) {
    let burned = `${T(HC_TX.BURNED)} ${f.burned} ${T(HC_TX.KCAL)}`;
    if (f.workKcal > 0) burned += ` (${T(HC_TX.STEPS)} ${f.stepKcal} ${T(HC_TX.PLUS_WORKOUT)} ${f.workKcal})`;
    parts.push(burned);
  }
  if (r.sessions > 0) parts.push(`${r.sessions} ${T(HC_TX.WORKOUTS)}`);
  return parts.length ? `${T(HC_TX.SYNCED)} ${parts.join(' · ')}` : T(HC_TX.NO_DATA);
}

const READ_ERROR_CHARS = 160;

/** The line after a failed read while the permissions still stand. */
export function readFailedStatus(message: string): string {
  const text = message.slice(0, READ_ERROR_CHARS) || T(HC_TX.UNKNOWN_ERROR);
  return `${T(HC_TX.READ_FAILED)}${text} ${T(HC_TX.TAP_REFRESH)}`;
}

/** The poll's progress while no offer line is up. */
export const grantedStatus = (count: number): string => `${T(HC_TX.GRANTED_A)}${count}${T(HC_TX.GRANTED_B)}`;

/** The offer line: the prefix (already translated), the count when some are granted, and the link to the permission screen. */
export function offerView(prefix: string, count: number): string {
  const granted = count > 0 ? esc(`${T(HC_TX.OFFER_COUNT)}${count}/6)`) : '';
  return `${esc(prefix)}${granted} <u id="hcOpenSet" class="hcOpenSet" role="button" tabindex="0">${esc(T(HC_TX.OPEN_LINK))}</u>`;
}

/** The way through the permission screen that opened; the table's own markup. */
export const onScreenView = (): string => T(HC_TX.ON_SCREEN);
