// Who may use the kitchen scale: the administrator and the accounts on the trial list. The list ships
// only as SHA-256 hashes of the lower-cased addresses (made at build time), so the public bundle does
// not carry the testers' e-mails; the signed-in address is hashed the same way and compared.

import { SCALE_BETA_HASHES } from '../core/config';
import { isAdmin, isSignedIn } from '../core/roles';
import { cloudUser } from '../core/state';

/** The form of an address that the build hashes: trimmed and lower-cased. */
export const betaForm = (email: string): string => email.trim().toLowerCase();

/** SHA-256 of the address's trial-list form, as lower-case hex. */
export async function emailHash(email: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(betaForm(email)));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// The last address asked about and whether it is on the list; hashing is asynchronous, the role test is not.
let known: { email: string; listed: boolean } | null = null;

const signedInEmail = (): string => (isSignedIn() ? betaForm(String(cloudUser?.email ?? '')) : '');

/** The administrator, or a signed-in account on the trial list (as far as its hash is known yet). */
export function scaleBetaAllowed(): boolean {
  if (isAdmin()) return true;
  const email = signedInEmail();
  return email !== '' && known?.email === email && known.listed;
}

/** Hashes the signed-in address when it changed since the last call; resolves once `scaleBetaAllowed` knows. */
export async function scaleBetaReady(): Promise<void> {
  const email = signedInEmail();
  if (email === '' || SCALE_BETA_HASHES.length === 0 || known?.email === email) return;
  try {
    const hash = await emailHash(email);
    known = { email, listed: SCALE_BETA_HASHES.includes(hash) };
  } catch {
    // Without the page's crypto (an insecure origin) nobody beyond the administrator is admitted.
    known = { email, listed: false };
  }
}
