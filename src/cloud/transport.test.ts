// The transports and sign-in paths over the local cloud stand-in and a stand-in shell.
// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uidOf, type CloudStandin } from '../../scripts/cloud-standin.mjs';
import { setCloudUser } from '../core/state';
import { fbAuth, fbAuthMod } from './client';
import { CB, cloudIO, jsCloud, nativeJsSignIn } from './transport';
import { startStandinClient } from './testing/standinClient';

const config = vi.hoisted(() => ({ value: null as null | Record<string, string> }));
vi.mock('./cloudConfig', () => ({ cloudConfig: () => config.value }));
vi.mock('firebase/app', () => import('./standin/app'));
vi.mock('firebase/auth', () => import('./standin/auth'));
vi.mock('firebase/firestore', () => import('./standin/firestore'));
vi.mock('../page/marks', () => ({ __marks: {} }));

let server: CloudStandin;
const g = globalThis as { Capacitor?: unknown };
const control = (path: string, body: unknown = {}) =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const signInWeb = async (email: string) => {
  const mod = fbAuthMod;
  const auth = fbAuth;
  if (!mod || !auth) throw new Error('client not loaded');
  await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(`google:${email}`));
};
const webUid = () => fbAuth?.currentUser?.uid ?? null;

beforeAll(async () => {
  server = await startStandinClient(config);
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/control/popup', {});
  await fbAuthMod?.signOut(fbAuth as never);
});
afterEach(() => {
  delete g.Capacitor;
  setCloudUser(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const android = (bridge: Record<string, unknown>) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { HealthBridge: bridge } };
};
const ios = (host: Record<string, unknown>, plugins: Record<string, unknown> = {}) => {
  g.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios', Plugins: plugins, ...host };
};

describe('CB', () => {
  it('is the bridge inside the Android shell, and a web transport in a browser once the client is loaded', () => {
    const bridge = { googleSignIn: vi.fn() };
    android(bridge);
    expect(CB()).toBe(bridge);
    delete g.Capacitor;
    expect(CB()).not.toBeNull();
    expect(CB()).not.toBe(CB());
  });
});

describe('the web transport', () => {
  it('answers for the web session, and refuses backup calls without one', async () => {
    const cb = CB();
    expect(await cb?.authState?.()).toEqual({ signedIn: false });
    await expect(cb?.cloudGet?.()).rejects.toThrow('not signed in');
    await expect(cb?.cloudSet?.({ json: '{}' })).rejects.toThrow('not signed in');
    await signInWeb('noa@example.test');
    expect(await CB()?.authState?.()).toEqual({ signedIn: true, uid: uidOf('noa@example.test'), email: 'noa@example.test', name: 'noa', photo: '' });
    await CB()?.cloudSet?.({ json: '{"log":[]}' });
    expect((await CB()?.cloudGet?.())?.json).toBe('{"log":[]}');
  });

  it('keeps a refused account deletion as its code, with the data gone', async () => {
    await signInWeb('gil@example.test');
    await CB()?.cloudSet?.({ json: '{"log":[]}' });
    await control('/control/fault', { op: 'deleteUser', mode: 'refuse', times: 1 });
    const result = await CB()?.deleteAccount?.();
    expect(result).toEqual({ dataDeleted: true, authDeleted: false, authError: 'permission-denied' });
    expect(fbAuth?.currentUser).toBeNull();
  });

  describe('browser sign-in', () => {
    it('signs in through the popup', async () => {
      await control('/control/popup', { email: 'popup@example.test' });
      expect(await CB()?.googleSignIn?.()).toMatchObject({ signedIn: true, email: 'popup@example.test' });
    });

    it.each(['auth/popup-blocked', 'auth/popup-closed-by-user', 'auth/operation-not-supported-in-this-environment'])(
      'goes on to the redirect after %s, and never settles', async (code) => {
        await control('/control/popup', { code });
        const auth = await import('./standin/auth');
        const redirect = vi.spyOn(auth, 'signInWithRedirect').mockResolvedValue(undefined as never);
        let settled = false;
        void CB()?.googleSignIn?.().finally(() => { settled = true; });
        await vi.waitFor(() => expect(redirect).toHaveBeenCalledTimes(1));
        await new Promise((r) => setTimeout(r, 50));
        expect(settled).toBe(false);
      });

    it('passes on any other failure', async () => {
      await control('/control/popup', { code: 'auth/network-request-failed' });
      await expect(CB()?.googleSignIn?.()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    });
  });
});

describe('iOS sign-in', () => {
  it('goes on to the next try when one gives no token, and exchanges the token for a web session', async () => {
    const nativePromise = vi.fn()
      .mockResolvedValueOnce({})
      .mockResolvedValueOnce({ credential: { idToken: 'google:ios@example.test', access_token: 'at' } });
    ios({ nativePromise });
    expect(await CB()?.googleSignIn?.()).toMatchObject({ signedIn: true, email: 'ios@example.test' });
    expect(nativePromise.mock.calls.map(([plugin, op]) => `${plugin}.${op}`)).toEqual(['GoogleSignInNative.signIn', 'FirebaseAuthentication.signInWithGoogle']);
  });

  it('keeps the first failure\'s text when every try fails', async () => {
    ios({ nativePromise: vi.fn().mockRejectedValueOnce(new Error('user cancelled')).mockRejectedValue(new Error('later')) },
      { FirebaseAuthentication: { signInWithGoogle: () => Promise.reject(new Error('last')) } });
    await expect(CB()?.googleSignIn?.()).rejects.toThrow(/^iOS Google: user cancelled \[.*FirebaseAuthentication/);
  });

  it('says there was no way to sign in', async () => {
    ios({});
    await expect(CB()?.googleSignIn?.()).rejects.toThrow(/^iOS Google: no sign-in path \[/);
  });

  it('times out a native try that never answers after 120 s', async () => {
    vi.useFakeTimers();
    ios({ nativePromise: vi.fn(() => new Promise(() => {})) });
    const attempt = CB()?.googleSignIn?.();
    const outcome = attempt?.then(() => 'signed in', (err: Error) => err.message);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(await outcome).toMatch(/^iOS Google: GoogleSignInNative timed out/);
  });

  it('fails with the exchange message when the exchange takes over 30 s', async () => {
    vi.useFakeTimers();
    ios({ nativePromise: vi.fn().mockResolvedValue({ idToken: 'google:slow@example.test' }) });
    const auth = await import('./standin/auth');
    vi.spyOn(auth, 'signInWithCredential').mockReturnValue(new Promise(() => {}));
    const outcome = CB()?.googleSignIn?.().then(() => 'signed in', (err: Error) => err.message);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBe('iOS Google exchange: credential exchange timed out');
  });
});

describe('the web session inside the Android shell', () => {
  const shell = (email: string) => {
    const bridge = { googleSignIn: vi.fn(), googleIdToken: vi.fn().mockResolvedValue({ idToken: `google:${email}` }), cloudGet: vi.fn(), cloudSet: vi.fn() };
    android(bridge);
    return bridge;
  };

  it('replaces a stored session of another account by the native account\'s', async () => {
    await signInWeb('old@example.test');
    shell('new@example.test');
    setCloudUser({ signedIn: true, uid: uidOf('new@example.test') });
    expect(await nativeJsSignIn()).toBe(true);
    expect(webUid()).toBe(uidOf('new@example.test'));
  });

  it('reuses a stored session while no account is known yet', async () => {
    await signInWeb('kept@example.test');
    const bridge = shell('other@example.test');
    expect(await nativeJsSignIn()).toBe(true);
    expect(webUid()).toBe(uidOf('kept@example.test'));
    expect(bridge.googleIdToken).not.toHaveBeenCalled();
  });

  it('gives the bridge for the backup while the web session is another account\'s', async () => {
    await signInWeb('web@example.test');
    const bridge = shell('web@example.test');
    bridge.googleIdToken.mockResolvedValue({});
    setCloudUser({ signedIn: true, uid: uidOf('native@example.test') });
    expect(jsCloud()).toBeNull();
    expect(await cloudIO()).toBe(bridge);
  });

  it('gives the web pair once the web session has the account', async () => {
    shell('both@example.test');
    setCloudUser({ signedIn: true, uid: uidOf('both@example.test') });
    const io = await cloudIO();
    expect(io).not.toBe(g.Capacitor && (g.Capacitor as { Plugins: { HealthBridge: unknown } }).Plugins.HealthBridge);
    await io?.cloudSet?.({ json: '{"log":[1]}' });
    expect((await io?.cloudGet?.())?.json).toBe('{"log":[1]}');
  });
});
