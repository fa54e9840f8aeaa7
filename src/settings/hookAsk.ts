// The report hook from the page address: read once at start, taken off the address at once, and stored
// only after the user has seen the address and agreed.

import { T } from '../core/lang';
import { LS_PUSH, LS_PUSHKEY } from '../core/lsKeys';
import { writeText } from '../core/store';
import { showToast } from '../core/util';
import { hookFromFragment, hookOffer, type HookOffer } from './hookLink';
import { SETTINGS_TX } from './texts';

let pending: HookOffer | null = null;

/** Start-up: takes a "cfg=" fragment off the address; the question comes once the page is drawn. */
export function takeHookFromAddress(): void {
  let fragment = '';
  try {
    fragment = location.hash;
  } catch {
    return;
  }
  const link = hookFromFragment(fragment);
  // A fragment that does not decode changes nothing and stays.
  if (!link) return;
  pending = hookOffer(link);
  try {
    // Not repeated on reload, and the key does not stay visible.
    history.replaceState(history.state, '', location.pathname + location.search);
  } catch {
    /* the address keeps its fragment */
  }
}

/** Asks about the hook taken from the address, once; stores it only on a yes. */
export function askAboutHookLink(): void {
  const offer = pending;
  pending = null;
  if (!offer) return;
  switch (offer.kind) {
    case 'refuse':
      showToast(T(SETTINGS_TX.HOOK_REFUSED));
      return;
    case 'ask': {
      let yes = false;
      try {
        yes = confirm(`${T(SETTINGS_TX.HOOK_ASK)}\n\n${offer.url}`);
      } catch {
        yes = false;
      }
      if (!yes) return;
      writeText(LS_PUSH, offer.url);
      if (offer.key) writeText(LS_PUSHKEY, offer.key);
      return;
    }
    default: {
      const never: never = offer;
      return never;
    }
  }
}
