// Google sign-in inside the iOS shell, whose web view cannot finish a popup or redirect sign-in: a Google
// token from the native plugins, exchanged for a web session.

import { fbAuth, fbAuthMod, ensureFirebaseWeb } from './client';
import { failureText, withTimeout } from './timeout';
import type { UserResult } from './sdk';
import type { CloudUser } from '../core/records';
import { fbUserObj } from './user';

// The app's own plugin, then the published native sign-in plugin of the cloud service.
const OWN_PLUGIN = 'GoogleSignInNative';
const SERVICE_PLUGIN = 'FirebaseAuthentication';
const NATIVE_TRY_MS = 120_000;
const EXCHANGE_MS = 30_000;

type PluginCall = (options: Record<string, never>) => Promise<unknown>;
interface IosHost {
  nativePromise?(plugin: string, op: string, options: Record<string, never>): Promise<unknown>;
  Plugins?: Record<string, Record<string, unknown> | undefined>;
}

const host = (): IosHost => ((globalThis as { Capacitor?: IosHost }).Capacitor ?? {}) as IosHost;

function registryOp(plugin: string, op: string): PluginCall | null {
  const p = host().Plugins?.[plugin];
  const fn = p?.[op];
  return typeof fn === 'function' ? (o) => (fn as PluginCall).call(p, o) : null;
}

interface Tokens {
  idToken: string;
  accessToken: string | null;
}

// A result carries the token itself or in its member `credential`.
function tokensOf(result: unknown): Tokens | null {
  const r = result as { idToken?: unknown; credential?: unknown } | null;
  const src = (typeof r?.idToken === 'string' && r.idToken ? r : r?.credential) as Record<string, unknown> | null | undefined;
  if (!src || typeof src.idToken !== 'string' || !src.idToken) return null;
  const access = src.accessToken ?? src.access_token;
  return { idToken: src.idToken, accessToken: typeof access === 'string' && access ? access : null };
}

function diagnostic(): string {
  const h = host();
  let members = '';
  try {
    members = Object.keys(h).join('|');
  } catch {
    members = '';
  }
  return `[host: ${members}; plugins: ${Object.keys(h.Plugins ?? {}).join('|')}]`;
}

export async function iosGoogleSignIn(): Promise<CloudUser> {
  let firstFailure = '';
  let tokens: Tokens | null = null;
  const attempt = async (run: () => Promise<unknown>) => {
    if (tokens) return;
    try {
      tokens = tokensOf(await run());
    } catch (err) {
      if (!firstFailure) firstFailure = failureText(err);
    }
  };
  const h = host();
  if (typeof h.nativePromise === 'function') {
    const call = (plugin: string, op: string) => withTimeout(Promise.resolve(h.nativePromise?.(plugin, op, {})), NATIVE_TRY_MS, `${plugin} timed out`);
    await attempt(() => call(OWN_PLUGIN, 'signIn'));
    await attempt(() => call(SERVICE_PLUGIN, 'signInWithGoogle'));
  }
  const service = registryOp(SERVICE_PLUGIN, 'signInWithGoogle');
  if (service) await attempt(() => service({}));
  const own = registryOp(OWN_PLUGIN, 'signIn');
  if (own) await attempt(() => own({}));
  const got = tokens as Tokens | null;
  if (!got) throw new Error(`iOS Google: ${firstFailure || 'no sign-in path'} ${diagnostic()}`);

  if (!fbAuth || !fbAuthMod) await ensureFirebaseWeb();
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth || !mod) throw new Error('iOS Google: got token but Firebase web SDK not ready');
  let result: UserResult;
  try {
    const credential = mod.GoogleAuthProvider.credential(got.idToken, got.accessToken);
    result = await withTimeout(mod.signInWithCredential(auth, credential), EXCHANGE_MS, 'credential exchange timed out');
  } catch (err) {
    throw new Error('iOS Google exchange: ' + failureText(err));
  }
  return fbUserObj(result.user);
}

/** The native sign-in plugin's sign-out, when the registry has it; failures ignored. */
export async function iosNativeSignOut(): Promise<void> {
  const out = registryOp(SERVICE_PLUGIN, 'signOut');
  if (!out) return;
  try {
    await out({});
  } catch {
    /* the web session's sign-out follows either way */
  }
}
