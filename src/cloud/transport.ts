// The account transport: the Android shell's native bridge, or a web transport over the web client's session;
// and the backup pair that reads and writes the (possibly split) cloud copy through the web session.

import { HB, isIosShell, type HealthBridge } from '../bridge/hb';
import type { CloudUser } from '../core/records';
import { cloudUser } from '../core/state';
import { cloudReadChunked, cloudWriteChunked } from './chunked';
import { ensureFirebaseWeb, fbAuth, fbAuthMod, fbDb, fbFsMod } from './client';
import { cloudConfig } from './cloudConfig';
import { iosGoogleSignIn, iosNativeSignOut } from './iosSignIn';
import type { WebUser } from './sdk';
import { failureText } from './timeout';
import { fbUserObj } from './user';

/** Reads and writes the whole backup text. */
export interface BackupIO {
  cloudGet?(): Promise<{ json?: string | null; updated?: unknown }>;
  cloudSet?(o: { json: string }): Promise<unknown>;
}

export interface AccountDeletionResult {
  dataDeleted?: boolean;
  authDeleted?: boolean;
  authError?: string;
}

/** The six operations of an account transport; the native bridge offers the same ones. */
export type CloudTransport = Pick<HealthBridge, 'authState' | 'googleSignIn' | 'googleSignOut'> & BackupIO & {
  deleteAccount?(): Promise<AccountDeletionResult>;
};

const notSignedIn = () => new Error('not signed in');

function webUser(): WebUser | null {
  return fbAuth?.currentUser ?? null;
}

async function browserGoogleSignIn(): Promise<CloudUser> {
  const mod = fbAuthMod;
  const auth = fbAuth;
  if (!mod || !auth) throw new Error('cloud client not ready');
  const provider = new mod.GoogleAuthProvider();
  try {
    return fbUserObj((await mod.signInWithPopup(auth, provider)).user);
  } catch (err) {
    const code = String((err as { code?: unknown } | null)?.code ?? '').toLowerCase();
    if (!code.includes('popup') && !code.includes('operation-not-supported')) throw err;
    // A blocked or closed popup, or none at all: the page leaves for the sign-in and picks it up at the next load.
    await mod.signInWithRedirect(auth, provider);
    return new Promise<CloudUser>(() => {});
  }
}

function webTransport(): CloudTransport {
  return {
    async authState() {
      const auth = fbAuth;
      if (!auth) return { signedIn: false };
      await auth.authStateReady?.();
      return fbUserObj(auth.currentUser);
    },
    googleSignIn: () => (isIosShell() ? iosGoogleSignIn() : browserGoogleSignIn()),
    async googleSignOut() {
      if (isIosShell()) await iosNativeSignOut();
      if (fbAuth && fbAuthMod) await fbAuthMod.signOut(fbAuth);
    },
    async deleteAccount() {
      const user = webUser();
      const auth = fbAuth;
      const mod = fbAuthMod;
      const fs = fbFsMod;
      if (!user || !auth || !mod || !fs) throw notSignedIn();
      await fs.deleteDoc(fs.doc(fbDb, 'users', user.uid));
      let authDeleted = false;
      let authError = '';
      try {
        await mod.deleteUser(user);
        authDeleted = true;
      } catch (err) {
        const code = (err as { code?: unknown } | null)?.code;
        authError = typeof code === 'string' && code ? code : failureText(err);
      }
      try {
        await mod.signOut(auth);
      } catch {
        /* the session ends with the account either way */
      }
      return { dataDeleted: true, authDeleted, authError };
    },
    async cloudGet() {
      const user = webUser();
      if (!user) throw notSignedIn();
      return cloudReadChunked(user.uid);
    },
    async cloudSet({ json }) {
      const user = webUser();
      if (!user) throw notSignedIn();
      await cloudWriteChunked(user.uid, json, user.email ?? null);
    },
  };
}

/** Whether a Google sign-in can work here at all: the shell signs in by itself, or the build names a cloud project. */
export function signInOffered(): boolean {
  const hb = HB();
  return (!!hb && typeof hb.googleSignIn === 'function') || cloudConfig() !== null;
}

/** The native bridge when it can sign in; else a new web transport once the web client is loaded; else null. */
export function CB(): CloudTransport | null {
  const hb = HB();
  if (hb && typeof hb.googleSignIn === 'function') return hb as CloudTransport;
  return fbAuth ? webTransport() : null;
}

/** The backup pair of the web session, bound to its account; null without one or for another account. */
export function jsCloud(): Required<BackupIO> | null {
  const user = webUser();
  if (!user || !fbDb) return null;
  // Never another account's backup.
  if (cloudUser?.uid && cloudUser.uid !== user.uid) return null;
  const { uid } = user;
  const email = user.email ?? null;
  return {
    cloudGet: () => cloudReadChunked(uid),
    cloudSet: ({ json }) => cloudWriteChunked(uid, json, email),
  };
}

/** Inside the Android shell: opens the web session from the native Google token. True when it then has the account. */
export async function nativeJsSignIn(): Promise<boolean> {
  const hb = HB();
  if (!hb || typeof hb.googleIdToken !== 'function') return false;
  if (!(await ensureFirebaseWeb())) return false;
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth || !mod) return false;
  try {
    await auth.authStateReady?.();
    const current = auth.currentUser;
    if (current) {
      if (!cloudUser?.uid || current.uid === cloudUser.uid) return true;
      // The stored session belongs to another account.
      try {
        await mod.signOut(auth);
      } catch {
        /* replaced below either way */
      }
    }
    const answer = await hb.googleIdToken();
    if (!answer?.idToken) return false;
    await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(answer.idToken));
    return auth.currentUser !== null;
  } catch {
    return false;
  }
}

/** What the backup is read and written with: the web session's pair where it exists, else the transport. */
export async function cloudIO(): Promise<BackupIO | null> {
  const hb = HB();
  if (hb && typeof hb.googleIdToken === 'function') await nativeJsSignIn();
  return jsCloud() ?? CB();
}
