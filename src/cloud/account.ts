// The account transport, the cloud client loader and the settings' account row. The cloud web client
// is not part of this build yet: only the Android shell's native transport can exist.

import { LS_TESTMODE } from '../core/lsKeys';
import { HB, type HealthBridge } from '../bridge/hb';
import { renderAdminIcons } from '../community/admin';
import { readText } from '../core/store';
import { renderVer } from '../shell/diag';

/** What every account transport offers; the native bridge offers these same operations. */
export type Transport = Pick<HealthBridge, 'authState' | 'googleSignIn' | 'googleSignOut' | 'deleteAccount' | 'cloudGet' | 'cloudSet'>;

/** The native bridge when it can sign in; else the web client's transport once loaded; else null. */
export function CB(): Transport | null {
  const hb = HB();
  if (hb && typeof hb.googleSignIn === 'function') return hb;
  return null;
}

/** Loads the cloud web client once; false while no client is configured. Never rejects. */
export async function ensureFirebaseWeb(): Promise<boolean> {
  return false;
}

/** Redraws the account-dependent rows; until the account screens exist, the administrator's and the version line. */
export function renderAccount(): void {
  renderAdminIcons();
  // The diagnostics link of the version line follows sign-in and sign-out.
  if (CB()) renderVer();
}

/** In the administrator's test mode: the test banner shows and the install bar stays hidden. */
export function testModeBarInit(): void {
  if (!readText(LS_TESTMODE)) return;
  const doc = globalThis.document;
  const bar = doc?.getElementById('testModeBar');
  if (bar) {
    bar.hidden = false;
    bar.style.display = '';
  }
  const beta = doc?.getElementById('betaBar');
  if (beta) {
    beta.classList.remove('on');
    beta.style.setProperty('display', 'none', 'important');
  }
}
