// The web session's user as the app's account record.

import type { CloudUser } from '../core/records';
import type { WebUser } from './sdk';

export function fbUserObj(u: WebUser | null | undefined): CloudUser {
  if (!u) return { signedIn: false };
  return { signedIn: true, uid: u.uid, email: u.email || '', name: u.displayName || '', photo: u.photoURL || '' };
}
