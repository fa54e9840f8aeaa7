// The side-key shortcut: opens the phone's settings screen where a double press launches the app.

import { HB } from '../bridge/hb';
import { T } from '../core/lang';
import { $ } from '../core/util';
import { HC_TX } from './texts';

function setState(text: string): void {
  const line = $('skState');
  if (line) line.textContent = T(text);
}

/** The settings' side-key button; the way through the screen is said before it opens. Never rejects. */
export async function skOpen(): Promise<void> {
  setState(HC_TX.SK_ON_SCREEN);
  try {
    const hb = HB();
    if (typeof hb?.openSideKeySettings !== 'function') throw new Error('openSideKeySettings');
    await hb.openSideKeySettings();
  } catch {
    setState(HC_TX.SK_MANUAL);
  }
}
