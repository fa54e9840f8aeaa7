// The sign-in prompt's controls; when it opens is decided once at start (`maybeAskSignIn`).

import { T } from '../core/lang';
import { isSignedIn } from '../core/roles';
import { $, msg } from '../core/util';
import { ACCOUNT_TX } from './texts';
import { cloudSignIn } from './actions';
import { _bodyUnlock } from '../page/bodyLock';

export function closeSync(): void {
  $('syncModal')?.classList.remove('on');
  _bodyUnlock();
}

export async function onSyncInClick(): Promise<void> {
  const button = $<HTMLButtonElement>('syncIn');
  if (!button) return;
  button.disabled = true;
  button.textContent = T(ACCOUNT_TX.SIGNING_IN);
  try {
    await cloudSignIn();
  } catch {
    /* the sign-in reports its own failure */
  }
  button.disabled = false;
  button.textContent = T(ACCOUNT_TX.SIGN_IN_GOOGLE);
  if (isSignedIn()) closeSync();
  else msg('syncMsg', T(ACCOUNT_TX.PROMPT_NOT_DONE), 'err');
}

export function wirePrompt(): void {
  $('syncClose')?.addEventListener('click', closeSync);
  $('syncLater')?.addEventListener('click', closeSync);
  $('syncIn')?.addEventListener('click', () => void onSyncInClick());
}
