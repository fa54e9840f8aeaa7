// The cloud backup's sync engine. The upload and the merge arrive with the cloud account; until then
// they do nothing, and the dirty mark keeps every change known as unsent for them.

import type { CloudUser } from '../core/records';
import { isSignedIn } from '../core/roles';
import { setCloudUser } from '../core/state';
import { LS_OB, readText } from '../core/store';
import { CB, ensureFirebaseWeb, renderAccount } from './account';

/** The last upload failure's text, shown by the launch line; empty after a good upload. */
export let cloudLastErr = '';
export function setCloudLastErr(text: string): void {
  cloudLastErr = text;
}

/** The debounced upload of the whole backup. Never throws. */
export function cloudPush(): void {
  // Seam: the debounced upload of the whole backup. Never throws.
}

/** Folds the cloud backup into this phone. Never rejects. */
export async function cloudMergeSync(): Promise<void> {
  // Seam: folds the cloud backup into this phone. Never rejects.
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A transport's account answer as a `CloudUser`; null for anything that is not an account record. */
export function cloudUserFrom(answer: unknown): CloudUser | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const a = answer as Record<string, unknown>;
  if (a.signedIn !== true) return { signedIn: false };
  return { signedIn: true, uid: text(a.uid), email: text(a.email), name: text(a.name), photo: text(a.photo) };
}

/** Reads the signed-in account into `cloudUser` and redraws the account row. */
export async function cloudRefreshUser(): Promise<void> {
  try {
    await ensureFirebaseWeb();
    const cb = CB();
    if (cb?.authState) {
      try {
        setCloudUser(cloudUserFrom(await cb.authState()));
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
  if (readText(LS_OB) !== '1' || !CB()?.googleSignIn) return;
  const modal = globalThis.document?.getElementById('syncModal');
  if (!modal) return;
  askedThisLife = true;
  const line = globalThis.document.getElementById('syncMsg');
  if (line) line.textContent = '';
  modal.classList.add('on');
}
