// The settings' account row and the test mode's banner. The account transport and the web client's loader
// live in transport.ts and client.ts.

import { LS_TESTMODE } from '../core/lsKeys';
import { renderAdminIcons } from '../community/admin';
import { readText } from '../core/store';
import { renderVer } from '../shell/diag';
import { CB } from './transport';

export { CB, type CloudTransport as Transport } from './transport';
export { ensureFirebaseWeb } from './client';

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
