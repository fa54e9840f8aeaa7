import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureFirebaseWeb, fbAuth, fbDb, resetFirebaseWeb } from './client';

const state = vi.hoisted(() => ({ config: null as null | Record<string, string>, loads: 0, failNext: false }));
vi.mock('./cloudConfig', () => ({ cloudConfig: () => state.config }));
vi.mock('firebase/app', () => {
  state.loads++;
  return {
    initializeApp: () => {
      if (state.failNext) {
        state.failNext = false;
        throw new Error('bad config');
      }
      return { options: state.config };
    },
  };
});
vi.mock('firebase/auth', () => ({
  initializeAuth: vi.fn(() => ({ currentUser: null })),
  getAuth: vi.fn(),
  browserLocalPersistence: {},
  browserPopupRedirectResolver: {},
  getRedirectResult: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('firebase/firestore', () => ({ getFirestore: () => ({ db: true }) }));
vi.mock('../page/marks', () => ({ __marks: {} as Record<string, number> }));

afterEach(() => {
  resetFirebaseWeb();
  state.config = null;
});

describe('ensureFirebaseWeb', () => {
  it('without a cloud configuration loads nothing and says false', async () => {
    expect(await ensureFirebaseWeb()).toBe(false);
    expect(state.loads).toBe(0);
    expect(fbAuth).toBeNull();
  });

  it('loads once; calls during the load share it and end with one client', async () => {
    state.config = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: '', messagingSenderId: '', appId: 'a' };
    const auth = await import('firebase/auth');
    const [a, b] = await Promise.all([ensureFirebaseWeb(), ensureFirebaseWeb()]);
    expect([a, b]).toEqual([true, true]);
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    expect(fbDb).toEqual({ db: true });
    expect((await import('../page/marks')).__marks).toHaveProperty('firebase');
    expect(await ensureFirebaseWeb()).toBe(true);
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it('a failed set-up says false, and a later call tries again', async () => {
    state.config = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: '', messagingSenderId: '', appId: 'a' };
    state.failNext = true;
    expect(await ensureFirebaseWeb()).toBe(false);
    expect(fbAuth).toBeNull();
    expect(await ensureFirebaseWeb()).toBe(true);
  });
});
