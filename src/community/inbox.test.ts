// The inbox's listeners and decisions over a store whose live queries the test drives by hand.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuerySnapshot } from '../cloud/sdk';
import { CATALOG, PRODUCTS, setCatalog, setCloudUser, setLangCode, setProducts } from '../core/state';
import { store, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';

const SHOT = 'data:image/jpeg;base64,AAAA';
const hub = vi.hoisted(() => ({
  listeners: [] as { path: string; next: (s: QuerySnapshot) => void; error: (e: unknown) => void }[],
  updates: [] as [string, Record<string, unknown>][],
  toasts: [] as string[],
  contributed: [] as [string, Record<string, unknown>][],
}));
vi.mock('../cloud/client', () => {
  const fs = {
    collection: (_db: unknown, path: string) => ({ path }),
    where: () => ({ kind: 'where' }),
    query: (ref: { path: string }) => ref,
    doc: (_db: unknown, ...p: string[]) => ({ path: p.join('/') }),
    onSnapshot: (ref: { path: string }, next: (s: QuerySnapshot) => void, error: (e: unknown) => void) => {
      hub.listeners.push({ path: ref.path, next, error });
      return () => {};
    },
    updateDoc: async (ref: { path: string }, data: Record<string, unknown>) => { hub.updates.push([ref.path, data]); },
  };
  return { ensureFirebaseWeb: async () => true, fbDb: {}, fbFsMod: fs, fbAuth: { currentUser: { uid: 'a' } } };
});
vi.mock('../core/config', async (original) => ({ ...(await original<object>()), ADMIN_EMAIL: 'admin@morselo.test' }));
vi.mock('../core/util', async (original) => ({ ...(await original<object>()), showToast: (t: string) => hub.toasts.push(t) }));
vi.mock('../core/journal', () => ({ renderLog: vi.fn() }));
vi.mock('../entry/photo', () => ({ applyProductPhoto: vi.fn() }));
vi.mock('./contrib', () => ({
  adminJsAuthGap: () => false, catalogSignIn: async () => true, contribFlush: async () => {}, shareAllMine: async () => {},
  sharedContribute: (code: string, p: Record<string, unknown>) => { hub.contributed.push([code, p]); return true; },
}));
vi.mock('./catalog', () => ({ newCatalogCount: () => 0, catalogAdoptAll: async () => {} }));
vi.mock('../refdata/baseCatalog', () => ({ BASE_CAT: null }));

const inbox = await import('./inbox');
const { applyProductPhoto } = await import('../entry/photo');

const snap = (docs: [string, Record<string, unknown>][]): QuerySnapshot => ({
  docChanges: () => [],
  docs: docs.map(([id, d]) => ({ id, data: () => d })),
});
const prop = (i: number, over: Record<string, unknown> = {}): [string, Record<string, unknown>] =>
  [`k${i}__u`, { code: `k${i}`, name: `P${i}`, image: SHOT, at: `2026-10-01T08:0${i}:00.000Z`, status: 'pending', ...over }];
const listener = (path: string) => hub.listeners.filter((l) => l.path === path).at(-1)!;
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  useStorage(new StandInStorage());
  hub.listeners.length = 0;
  hub.updates.length = 0;
  hub.toasts.length = 0;
  hub.contributed.length = 0;
  inbox.resetInbox();
  setLangCode('he');
  setCloudUser({ signedIn: true, uid: 'a', email: 'admin@morselo.test' });
  setCatalog({ v: '', codes: {} });
  setProducts({});
  vi.mocked(applyProductPhoto).mockClear();
});

describe('the listeners', () => {
  it('give no notice on the first snapshot, one for a later gain, none when only content changed', async () => {
    inbox.proposalsListenStart();
    await tick();
    const l = listener('photo_proposals');
    l.next(snap([prop(1), prop(2)]));
    expect(inbox.PENDING.map((e) => e.code)).toEqual(['k2', 'k1']);
    expect(hub.toasts).toEqual([]);
    l.next(snap([prop(1), prop(2), prop(3), prop(4), prop(5)]));
    expect(hub.toasts).toEqual(['🖼\uFE0F תמונה חדשה לאישור']);
    l.next(snap([prop(1), prop(2), prop(3), prop(4), prop(5, { name: 'renamed' })]));
    expect(hub.toasts).toHaveLength(1);
  });

  it('leave out the messages handled on this device, read afresh at every snapshot', async () => {
    inbox.feedbackListenStart();
    await tick();
    const l = listener('feedback');
    const docs: [string, Record<string, unknown>][] = [['m1', { text: 'a', done: false }], ['m2', { text: 'b', done: false }]];
    l.next(snap(docs));
    expect(inbox.FEEDBACK.map((e) => e.id)).toEqual(['m1', 'm2']);
    inbox.fbHandle(0);
    expect(store.get('fl_fb_done', [])).toEqual(['m1']);
    expect(hub.updates).toEqual([]);
    await tick();
    expect(hub.updates).toEqual([['feedback/m1', { done: true }]]);
    l.next(snap(docs));
    expect(inbox.FEEDBACK.map((e) => e.id)).toEqual(['m2']);
  });

  it('one that ended with an error is opened again by the next start, and only that one', async () => {
    inbox.adminListenersRestart();
    await tick();
    expect(hub.listeners.map((l) => l.path)).toEqual(['photo_proposals', 'feedback']);
    listener('feedback').next(snap([['m1', { text: 'kept' }]]));
    listener('feedback').error(new Error('permission-denied'));
    expect(inbox.FEEDBACK).toHaveLength(1);
    inbox.adminListenersRestart();
    await tick();
    expect(hub.listeners.map((l) => l.path)).toEqual(['photo_proposals', 'feedback', 'feedback']);
  });

  it('start nothing for a user who is not the administrator', async () => {
    setCloudUser({ signedIn: true, uid: 'd', email: 'dana@example.test' });
    inbox.adminListenersRestart();
    await tick();
    expect(hub.listeners).toEqual([]);
  });
});

describe('approving', () => {
  async function pending(docs: [string, Record<string, unknown>][]) {
    inbox.proposalsListenStart();
    await tick();
    listener('photo_proposals').next(snap(docs));
  }

  it('a product no source knows becomes a record with the proposal name, zero values and the photo', async () => {
    await pending([prop(1, { name: 'Mystery bar' })]);
    inbox.inboxApprove(0);
    expect(hub.contributed).toEqual([['k1', expect.objectContaining({ name: 'Mystery bar', kcal: 0, pro: 0, carb: 0, fat: 0, photo: SHOT })]]);
    expect(applyProductPhoto).toHaveBeenCalledWith('k1', 'Mystery bar', SHOT);
    expect(inbox.PENDING).toEqual([]);
    await tick();
    expect(hub.updates).toEqual([['photo_proposals/k1__u', { status: 'approved', decidedAt: expect.any(String) }]]);
  });

  it('the known product keeps its own name and values', async () => {
    setProducts({ k1: { name: 'Pita', kcal: 275, pro: 9, carb: 55, fat: 1.2, photo: '' } });
    await pending([prop(1, { name: 'pita?' })]);
    inbox.inboxApprove(0);
    expect(hub.contributed[0][1]).toMatchObject({ name: 'Pita', kcal: 275, photo: SHOT });
    expect(PRODUCTS.k1.name).toBe('Pita');
  });

  it('a photo the record already carries publishes nothing, yet applies it here and writes the status', async () => {
    CATALOG.codes.k1 = { n: 'Pita', k: 275, p: 9, c: 55, f: 1.2, u: 0, img: SHOT, s: 'app', t: '2026-10-01T08:00:00.000Z' };
    await pending([prop(1)]);
    inbox.inboxApprove(0);
    expect(hub.contributed).toEqual([]);
    expect(applyProductPhoto).toHaveBeenCalledWith('k1', 'Pita', SHOT);
    await tick();
    expect(hub.updates).toHaveLength(1);
  });

  it('a proposal with an outside picture never reaches the list, so it cannot be approved', async () => {
    await pending([prop(1, { image: 'https://evil.example/a.jpg' }), prop(2)]);
    expect(inbox.PENDING.map((e) => e.code)).toEqual(['k2']);
  });

  it('rejecting and then declining the confirmation changes nothing', async () => {
    await pending([prop(1)]);
    vi.stubGlobal('confirm', () => false);
    inbox.inboxReject(0);
    vi.unstubAllGlobals();
    await tick();
    expect(inbox.PENDING).toHaveLength(1);
    expect(hub.updates).toEqual([]);
  });
});
