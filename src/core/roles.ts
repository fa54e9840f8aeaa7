// The two role tests, read afresh at every call from the account that the cloud part keeps.

import { ADMIN_EMAIL } from './config';
import { cloudUser } from './state';

export function isSignedIn(): boolean {
  return cloudUser?.signedIn === true;
}

export function isAdmin(): boolean {
  return isSignedIn() && ADMIN_EMAIL !== '' && String(cloudUser?.email ?? '').toLowerCase() === ADMIN_EMAIL;
}
