// Test stand-in for the cloud client's authentication module, over the local stand-in server.
// A popup sign-in gives the account the server was told to give (POST /control/popup), else asks for an
// e-mail in a dialog, so that a person trying the app by hand signs in as any account they choose.

import type { UserResult, WebAuth, WebUser } from '../sdk';
import type { StandinApp } from './app';
import { openSession, session, setSession, token, type Session } from './session';
import { StandinError, call } from './wire';

// By hand, "?standin_as=<e-mail>" in the page address opens the page signed in as that account.
function signInFromAddress(): Promise<void> {
  let email = '';
  try {
    email = new URLSearchParams(globalThis.location?.search ?? '').get('standin_as') ?? '';
  } catch {
    email = '';
  }
  if (!email || session()?.user.email === email.toLowerCase()) return Promise.resolve();
  return call<Session>('/auth/signin', { email }).then(setSession, () => {});
}

class StandinAuth implements WebAuth {
  private readonly ready = signInFromAddress();
  get currentUser(): WebUser | null {
    return session()?.user ?? null;
  }
  authStateReady(): Promise<void> {
    return this.ready;
  }
}

let instance: StandinAuth | null = null;

export const browserLocalPersistence = { type: 'LOCAL' };
export const browserPopupRedirectResolver = { type: 'popup-redirect' };

export function initializeAuth(app: StandinApp, _deps?: unknown): WebAuth {
  if (instance) throw new StandinError('auth/already-initialized', 'initializeAuth() has already been called.');
  openSession(app.options.apiKey);
  instance = new StandinAuth();
  return instance;
}

export function getAuth(app: StandinApp): WebAuth {
  if (!instance) {
    openSession(app.options.apiKey);
    instance = new StandinAuth();
  }
  return instance;
}

interface Credential {
  providerId: string;
  idToken: string | null;
  accessToken: string | null;
}

export class GoogleAuthProvider {
  readonly providerId = 'google.com';
  static credential(idToken?: string | null, accessToken?: string | null): Credential {
    return { providerId: 'google.com', idToken: idToken ?? null, accessToken: accessToken ?? null };
  }
}

function signedIn(s: Session): UserResult {
  setSession(s);
  return { user: s.user };
}

// The server's answer, or a dialog for the account when the server was not told one.
async function chosenAccount(redirect: boolean): Promise<Session | null> {
  const answer = await call<Session | { ask: true }>('/auth/popup', { redirect });
  if (!('ask' in answer)) return answer;
  const email = globalThis.prompt?.('Stand-in Google sign-in: account e-mail', '') ?? null;
  if (!email) return null;
  return call<Session>('/auth/signin', { email });
}

// The dialog stands for the whole Google sign-in: once declined, the redirect the app falls back to
// ends at the next load without the account, instead of asking a second time.
let popupDeclined = false;

export async function signInWithPopup(_auth: WebAuth, _provider: unknown): Promise<UserResult> {
  popupDeclined = false;
  const s = await chosenAccount(false);
  if (!s) {
    popupDeclined = true;
    throw new StandinError('auth/popup-closed-by-user', 'The popup has been closed by the user.');
  }
  return signedIn(s);
}

const REDIRECT_MARK = 'standin:redirect';
const DECLINED = 'declined';

export async function signInWithRedirect(_auth: WebAuth, _provider: unknown): Promise<never> {
  globalThis.sessionStorage?.setItem(REDIRECT_MARK, popupDeclined ? DECLINED : '1');
  popupDeclined = false;
  globalThis.location?.reload();
  return new Promise<never>(() => {});
}

export async function getRedirectResult(_auth: WebAuth): Promise<UserResult | null> {
  const mark = globalThis.sessionStorage?.getItem(REDIRECT_MARK);
  if (!mark) return null;
  globalThis.sessionStorage.removeItem(REDIRECT_MARK);
  if (mark === DECLINED) return null;
  const s = await chosenAccount(true);
  return s ? signedIn(s) : null;
}

export async function signInWithCredential(_auth: WebAuth, credential: unknown): Promise<UserResult> {
  const idToken = (credential as Partial<Credential> | null)?.idToken;
  return signedIn(await call<Session>('/auth/signin', { idToken }));
}

export async function signOut(_auth: WebAuth): Promise<void> {
  setSession(null);
}

export async function deleteUser(_user: WebUser): Promise<void> {
  await call('/auth/delete', {}, token());
  setSession(null);
}
