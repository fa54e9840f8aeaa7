// The settings' account row and the test mode's banner. The account transport and the web client's loader
// live in transport.ts and client.ts; the row's actions in actions.ts.

import { HB } from '../bridge/hb';
import { LS_ADMIN_SNAPSHOT, LS_TESTMODE } from '../core/lsKeys';
import { accountHooks } from '../core/accountHooks';
import { isAdmin, isSignedIn } from '../core/roles';
import { cloudUser } from '../core/state';
import { readText } from '../core/store';
import { $ } from '../core/util';
import { redrawVersion } from '../core/redraw';
import { signedInView, signedOutView, catalogLinkView, CATALOG_LINE } from './accountView';
import { ensureFirebaseWeb, fbAuth } from './client';
import { accountKey, cloudBrokenFor } from './lastErr';
import { CB } from './transport';
import './account.css';

export { CB, signInOffered, type CloudTransport as Transport } from './transport';
export { ensureFirebaseWeb } from './client';

// Each render counts; the catalog link's late step belongs to one render and is dropped after the next.
let renders = 0;

const show = (id: string, on: boolean) => {
  const el = $(id);
  if (el) el.style.display = on ? '' : 'none';
};

/** Redraws the account row from `cloudUser`, the two test-mode rows, the administrator's rows and the version line. */
export function renderAccount(): void {
  const render = ++renders;
  accountHooks().adminRows();
  const snapshot = readText(LS_ADMIN_SNAPSHOT) !== null;
  show('testUserRow', isAdmin() && !snapshot);
  show('testUserBackRow', snapshot);
  const row = $('acctRow');
  if (!CB()?.googleSignIn) {
    if (row) {
      row.style.display = 'none';
      row.innerHTML = '';
    }
    return;
  }
  // The diagnostics link of the version line follows sign-in and sign-out.
  redrawVersion();
  if (!row) return;
  row.style.display = '';
  if (!isSignedIn()) {
    row.innerHTML = signedOutView();
    return;
  }
  row.innerHTML = signedInView(cloudUser ?? { signedIn: true }, cloudBrokenFor !== '' && cloudBrokenFor === accountKey(cloudUser));
  if (HB()) void offerCatalogLink(render);
}

// Inside the Android shell a native sign-in can be without the web session, and catalog writes wait for it.
async function offerCatalogLink(render: number): Promise<void> {
  if (!(await ensureFirebaseWeb())) return;
  if (render !== renders || !fbAuth || fbAuth.currentUser) return;
  const row = $('acctRow');
  if (!row || !isSignedIn() || row.querySelector(`.${CATALOG_LINE}`)) return;
  row.insertAdjacentHTML('beforeend', catalogLinkView());
}

/** In the administrator's test mode: the test banner shows and the install bar stays hidden. */
export function testModeBarInit(): void {
  if (!readText(LS_TESTMODE)) return;
  const doc = globalThis.document;
  const bar = doc?.getElementById('testModeBar');
  if (bar) {
    bar.hidden = false;
    bar.classList.add('on');
    bar.style.display = '';
  }
  const beta = doc?.getElementById('betaBar');
  if (beta) {
    beta.classList.remove('on');
    // The install bar's own script runs later in the start-up and must not bring it back.
    beta.style.setProperty('display', 'none', 'important');
  }
}
