// The Bluetooth kitchen scale, as far as settings and the entry card meet it.

import { LS_SCALE_ADDR } from '../core/lsKeys';
import { HB } from '../bridge/hb';
import { SCALE_BETA_EMAILS } from '../core/config';
import { T } from '../core/lang';
import { isAdmin, isSignedIn } from '../core/roles';
import { cloudUser } from '../core/state';
import { readText } from '../core/store';
import { $ } from '../core/util';

/** The reading that fills the open entry card once it has settled. */
export interface ScaleSettleState {
  g: number | null;
  at: number;
  filled: boolean;
}

export const scaleLast: ScaleSettleState = { g: null, at: 0, filled: false };

/** The administrator and accounts on the scale trial list. */
export function scaleBetaAllowed(): boolean {
  if (isAdmin()) return true;
  return isSignedIn() && SCALE_BETA_EMAILS.includes(String(cloudUser?.email ?? '').toLowerCase());
}

export function scaleSupported(): boolean {
  const hb = HB();
  return !!hb && typeof hb.scaleStart === 'function' && typeof hb.addListener === 'function';
}

/** Shows the settings' scale row only where the scale may and can work, with its connection state. */
export function updateScaleRow(): void {
  const row = $('scaleRow');
  if (row) row.style.display = scaleBetaAllowed() && scaleSupported() ? 'flex' : 'none';
  const state = $('scaleRowState');
  // A connected scale is said once its events are handled; until then only a remembered one.
  if (state) state.textContent = readText(LS_SCALE_ADDR) ? T('זכור — יתחבר בהדלקה') : '';
}

/** Registers the scale's event handlers once per page life; nothing without the bridge. */
export function scaleListen(): void {
  // Seam: registers the scale's event handlers once per page life; nothing without the bridge.
}

/** Connects to a remembered scale; never rejects. */
export async function scaleConnectTo(_addr: string): Promise<void> {
  // Seam: connects to a remembered scale; never rejects.
}
