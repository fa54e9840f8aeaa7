// The cloud backup's sync engine. Until the cloud account arrives nobody is ever signed in, so every
// entry point keeps its "signed out" behaviour.

import { isSignedIn } from '../core/roles';
import { setCloudUser } from '../core/state';
import { CB, ensureFirebaseWeb, renderAccount } from './account';

/** The last upload failure's text, shown by the launch line; empty after a good upload. */
export let cloudLastErr = '';
export function setCloudLastErr(text: string): void {
  cloudLastErr = text;
}

/** The debounced upload of the whole backup; nothing while signed out. Never throws. */
export function cloudPush(): void {
  if (!isSignedIn()) return;
}

/** Folds the cloud backup into this phone; nothing while signed out. Never rejects. */
export async function cloudMergeSync(): Promise<void> {
  if (!isSignedIn()) return;
}

/** Reads the signed-in account into `cloudUser` and redraws the account row. */
export async function cloudRefreshUser(): Promise<void> {
  try {
    await ensureFirebaseWeb();
    const cb = CB();
    if (cb?.authState) {
      try {
        setCloudUser(await cb.authState());
      } catch {
        setCloudUser(null);
      }
    }
  } finally {
    renderAccount();
  }
}

let askedThisLife = false;

/** Offers sign-in once per page life, when onboarding is done and a transport can sign in. */
export function maybeAskSignIn(): void {
  if (askedThisLife || isSignedIn()) return;
  let onboarded = '';
  try {
    onboarded = globalThis.localStorage?.getItem('fl_onboard') ?? '';
  } catch {
    onboarded = '';
  }
  if (onboarded !== '1' || !CB()?.googleSignIn) return;
  const modal = globalThis.document?.getElementById('syncModal');
  if (!modal) return;
  askedThisLife = true;
  const line = globalThis.document.getElementById('syncMsg');
  if (line) line.textContent = '';
  modal.classList.add('on');
}
