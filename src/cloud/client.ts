// The cloud service's web client, loaded on first need from chunks of our own origin, and its four globals.

import { isIosShell } from '../bridge/hb';
import { __marks } from '../page/marks';
import { cloudConfig } from './cloudConfig';
import type { AppModule, AuthModule, FirebaseWebConfig, FirestoreModule, WebAuth } from './sdk';

export let fbAuthMod: AuthModule | null = null;
export let fbFsMod: FirestoreModule | null = null;
/** Set while the web client is ready; its current user is the web session. */
export let fbAuth: WebAuth | null = null;
export let fbDb: unknown = null;

let loading: Promise<boolean> | null = null;

/** True once the web client is ready; false without a cloud configuration or when loading failed. Never rejects. */
export function ensureFirebaseWeb(): Promise<boolean> {
  if (fbAuth) return Promise.resolve(true);
  const config = cloudConfig();
  if (!config) return Promise.resolve(false);
  // Calls during a load share it, so the page ends with one client instance.
  loading ??= load(config).finally(() => {
    loading = null;
  });
  return loading;
}

async function load(config: FirebaseWebConfig): Promise<boolean> {
  try {
    const [appMod, authMod, fsMod] = (await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
      import('firebase/firestore'),
    ])) as unknown as [AppModule, AuthModule, FirestoreModule];
    const app = appMod.initializeApp(config);
    fbAuthMod = authMod;
    fbFsMod = fsMod;
    const ios = isIosShell();
    let auth: WebAuth;
    try {
      // The session lives in the page's key-value storage: the browser database can hang on first use in the
      // iOS web view, and popup or redirect support loads a frame there that blocks the credential exchange.
      auth = authMod.initializeAuth(app, ios
        ? { persistence: authMod.browserLocalPersistence }
        : { persistence: authMod.browserLocalPersistence, popupRedirectResolver: authMod.browserPopupRedirectResolver });
    } catch {
      auth = authMod.getAuth(app);
    }
    fbAuth = auth;
    fbDb = fsMod.getFirestore(app);
    __marks.firebase = Math.round(performance.now());
    // Completes a redirect sign-in begun before the page was left.
    if (!ios) {
      try {
        authMod.getRedirectResult(auth).catch(() => {});
      } catch {
        /* no pending redirect */
      }
    }
    return true;
  } catch {
    fbAuth = null;
    return false;
  }
}

/** Tests: forget the loaded client. */
export function resetFirebaseWeb(): void {
  fbAuthMod = null;
  fbFsMod = null;
  fbAuth = null;
  fbDb = null;
  loading = null;
}
