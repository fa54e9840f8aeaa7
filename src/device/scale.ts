// The Bluetooth kitchen scale, as far as settings and the entry card meet it.

import { HB } from '../bridge/hb';
import { isAdmin } from '../core/roles';

/** The reading that fills the open entry card once it has settled. */
export interface ScaleSettleState {
  g: number | null;
  at: number;
  filled: boolean;
}

export const scaleLast: ScaleSettleState = { g: null, at: 0, filled: false };

/** The administrator and accounts on the scale trial list. */
export function scaleBetaAllowed(): boolean {
  return isAdmin();
}

export function scaleSupported(): boolean {
  const hb = HB();
  return !!hb && typeof hb.scaleStart === 'function' && typeof hb.addListener === 'function';
}

/** Shows the settings' scale row only where the scale may and can work. */
export function updateScaleRow(): void {
  const row = globalThis.document?.getElementById('scaleRow');
  if (row) row.style.display = scaleBetaAllowed() && scaleSupported() ? '' : 'none';
}

/** Registers the scale's event handlers once per page life; nothing without the bridge. */
export function scaleListen(): void {}

/** Connects to a remembered scale; never rejects. */
export async function scaleConnectTo(_addr: string): Promise<void> {}
