// The listener's life: one per page, started again after an error, and the administrator's notice of new records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocChange, QuerySnapshot } from '../cloud/sdk';
import { setCatalog, setCloudUser } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { T } from '../core/lang';
import { TX } from './texts';
import { LISTEN_RETRY_MS, catalogPull, recentlySent, resetCatalogListener } from './catalog';

interface Listener { next: (snap: QuerySnapshot) => void; error: (err: unknown) => void; stopped: boolean }
const fake = vi.hoisted(() => ({ listeners: [] as Listener[], toasts: [] as string[] }));
vi.mock('../cloud/client', () => ({
  ensureFirebaseWeb: () => Promise.resolve(true),
  fbDb: { db: true },
  fbFsMod: {
    collection: (_db: unknown, path: string) => ({ path }),
    onSnapshot: (_ref: unknown, next: Listener['next'], error: Listener['error']) => {
      const l: Listener = { next, error, stopped: false };
      fake.listeners.push(l);
      return () => { l.stopped = true; };
    },
  },
}));
vi.mock('../core/config', async (original) => ({ ...(await original<object>()), ADMIN_EMAIL: 'admin@morselo.test' }));
vi.mock('../core/util', async (original) => ({ ...(await original<object>()), showToast: (t: string) => fake.toasts.push(t) }));

const settle = () => new Promise((done) => setTimeout(done, 0));
const added = (id: string, t: string): DocChange => ({ type: 'added', doc: { id, data: () => ({ n: id, k: 100, t }) } });
const deliver = (l: Listener, changes: DocChange[]) => l.next({ docChanges: () => changes });

let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
  setCatalog({ v: '', codes: {} });
  fake.listeners.length = 0;
  fake.toasts.length = 0;
  resetCatalogListener();
});
afterEach(() => {
  vi.useRealTimers();
  setCloudUser(null);
});

describe('the catalog listener', () => {
  it('two pulls during the load start one listener', async () => {
    catalogPull();
    catalogPull();
    await settle();
    catalogPull();
    await settle();
    expect(fake.listeners).toHaveLength(1);
  });

  it('starts again after an error, at the next pull or on its own a while later', async () => {
    vi.useFakeTimers();
    catalogPull();
    await vi.advanceTimersByTimeAsync(0);
    fake.listeners[0].error(new Error('unavailable'));
    expect(fake.listeners[0].stopped).toBe(true);
    await vi.advanceTimersByTimeAsync(LISTEN_RETRY_MS);
    expect(fake.listeners).toHaveLength(2);
    fake.listeners[1].error(new Error('unavailable'));
    catalogPull();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.listeners).toHaveLength(3);
    // The timer of the second error finds a listener running and starts none.
    await vi.advanceTimersByTimeAsync(LISTEN_RETRY_MS);
    expect(fake.listeners).toHaveLength(3);
  });
});

describe("the administrator's notice", () => {
  it('never follows the first delivery, and leaves out this phone\'s own echoes', async () => {
    setCloudUser({ signedIn: true, uid: 'a', email: 'admin@morselo.test' });
    // The catalog page was last opened between the two batches.
    s.setItem('fl_catalog_seen_at', String(Date.parse('2026-09-10T08:30:00.000Z')));
    catalogPull();
    await settle();
    const l = fake.listeners[0];
    deliver(l, [added('100001', '2026-09-10T08:00:00.000Z'), added('100002', '2026-09-10T08:00:00.000Z')]);
    expect(fake.toasts).toEqual([]);
    recentlySent.add('100004');
    deliver(l, [added('100003', '2026-09-10T09:00:00.000Z'), added('100004', '2026-09-10T09:00:00.000Z')]);
    expect(fake.toasts).toEqual([`🆕 1 ${T(TX.NEW_PRODUCTS)}`]);
    expect(recentlySent.has('100004')).toBe(false);
    deliver(l, [added('100003', '2026-09-10T09:00:00.000Z')]);
    expect(fake.toasts).toHaveLength(1);
  });

  it.each([
    // Five records already there and one that arrives: one new product.
    ['without a stored copy', {}, 1],
    // The stored copy held one of the five; the four that came while the phone was away are new as well.
    ['with a stored copy', { '100001': { n: '100001', k: 100, t: '2026-09-10T08:00:00.000Z' } }, 5],
  ])('%s, the first notice counts only what arrived after the records already there', async (_case, copy, gained) => {
    setCloudUser({ signedIn: true, uid: 'a', email: 'admin@morselo.test' });
    setCatalog({ v: '', codes: copy });
    catalogPull();
    await settle();
    const l = fake.listeners[0];
    const old = ['100001', '100002', '100005', '100006', '100007'].map((id) => added(id, '2026-09-10T08:00:00.000Z'));
    deliver(l, old);
    deliver(l, [added('100003', '2026-09-10T09:00:00.000Z')]);
    expect(fake.toasts).toEqual([`🆕 ${gained} ${T(TX.NEW_PRODUCTS)}`]);
  });

  it('is not shown to anyone else', async () => {
    setCloudUser({ signedIn: true, uid: 'd', email: 'dana@example.test' });
    catalogPull();
    await settle();
    deliver(fake.listeners[0], []);
    deliver(fake.listeners[0], [added('100003', '2026-09-10T09:00:00.000Z')]);
    expect(fake.toasts).toEqual([]);
  });
});
