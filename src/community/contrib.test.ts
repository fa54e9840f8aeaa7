// Contributions and proposals: the gates and the queue on the phone, and the flushes against the local cloud
// stand-in, whose rules refuse a user's write to another's record as the real project's must.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uidOf, type CloudStandin } from '../../scripts/cloud-standin.mjs';
import { fbAuth, fbAuthMod, resetFirebaseWeb } from '../cloud/client';
import type { CatalogRecord } from '../core/records';
import { CATALOG, setCatalog, setCloudUser, setProducts } from '../core/state';
import { store, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { recentlySent, resetCatalogListener } from './catalog';
import { contribEnqueue, contribFlush, propsFlush, proposePhoto, resetContrib, sharedContribute } from './contrib';
import { startStandinClient } from '../cloud/testing/standinClient';

const ADMIN = 'admin@morselo.test';
const DANA = 'dana@example.test';
const OMER = 'omer@example.test';
const config = vi.hoisted(() => ({ value: null as null | Record<string, string> }));
const base = vi.hoisted(() => ({ cat: null as null | { codes: Record<string, unknown> } }));
vi.mock('../cloud/cloudConfig', () => ({ cloudConfig: () => config.value }));
vi.mock('firebase/app', () => import('../cloud/standin/app'));
vi.mock('firebase/auth', () => import('../cloud/standin/auth'));
vi.mock('firebase/firestore', () => import('../cloud/standin/firestore'));
vi.mock('../page/marks', () => ({ __marks: {} }));
vi.mock('../core/config', async (original) => ({ ...(await original<object>()), ADMIN_EMAIL: 'admin@morselo.test' }));
// the loaded base catalog, compacted from the codes the case sets
vi.mock('../refdata/baseCatalog', async () => {
  const { baseIndexOf } = await import('../refdata/baseBuild');
  return {
    get BASE_CAT() {
      return base.cat && baseIndexOf(base.cat.codes);
    },
  };
});

const CODE = '7290000000017';
const SHOT = 'data:image/jpeg;base64,AAAA';
const PIC = 'https://img.example/pita.jpg';
const pita = { name: 'Pita', kcal: 275, pro: 9, carb: 55, fat: 1.2, photo: '', portions: [{ n: 'one', g: 90 }] };

let server: CloudStandin;
let s: StandInStorage;
const control = async (path: string, method = 'POST', body?: unknown) => {
  const res = await fetch(server.url + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json() as Promise<Record<string, Record<string, unknown>>>;
};
const docs = () => control('/control/docs', 'GET');
const queued = () => store.get<{ code: string; data: CatalogRecord }[]>('fl_contrib', []);
const proposals = () => store.get<Record<string, unknown>>('fl_photo_props', {});
const shared = (rec: CatalogRecord) => setCatalog({ v: '', codes: { [CODE]: rec } });

async function webSignIn(email: string | null): Promise<void> {
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth || !mod) throw new Error('client not loaded');
  if (email) await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(`google:${email}`));
  else await mod.signOut(auth);
}
// The phone's account as the sync engine keeps it.
const account = (email: string | null) => setCloudUser(email ? { signedIn: true, uid: uidOf(email), email } : null);

beforeAll(async () => {
  server = await startStandinClient(config, ADMIN);
});
afterAll(async () => {
  resetFirebaseWeb();
  await server.close();
});
beforeEach(async () => {
  s = new StandInStorage();
  useStorage(s);
  await webSignIn(null);
  await control('/control/reset');
  setCatalog({ v: '', codes: {} });
  setProducts({});
  account(null);
  base.cat = null;
  resetContrib();
  resetCatalogListener();
});

describe('sharedContribute on the phone', () => {
  it("queues a signed-in user's new product under their own tag and puts it in the copy", () => {
    account(DANA);
    expect(sharedContribute(CODE, pita)).toBe(true);
    expect(queued()).toEqual([{ code: CODE, data: expect.objectContaining({ n: 'Pita', k: 275, s: `app:${DANA}`, pt: [{ n: 'one', g: 90 }] }) }]);
    expect(CATALOG.codes[CODE]).toEqual(queued()[0].data);
    expect(store.get<{ codes: object }>('fl_catalog', { codes: {} }).codes).toHaveProperty(CODE);
  });

  it.each([
    ["another user's record", `app:${OMER}`, DANA],
    ["the administrator's record, for a signed-out phone", 'app', null],
    ["an AI record, for a signed-out phone with the AI's tag", 'ai', null],
  ])('a user cannot change %s; a picture of theirs still becomes a proposal', (_, tag, email) => {
    account(email);
    const before: CatalogRecord = { n: 'Pita', k: 260, s: tag, t: '2026-01-01T00:00:00.000Z' };
    shared(before);
    expect(sharedContribute(CODE, { ...pita, photo: SHOT, src: 'ai' })).toBeUndefined();
    expect(CATALOG.codes[CODE]).toEqual(before);
    expect(queued()).toEqual([]);
    expect(proposals()).toMatchObject({ [CODE]: { code: CODE, name: 'Pita', image: SHOT } });
  });

  it('a user edits a record that carries their own tag', () => {
    account(DANA);
    shared({ n: 'Pita', k: 260, s: `app:${DANA}`, t: '2026-01-01T00:00:00.000Z' });
    expect(sharedContribute(CODE, pita)).toBe(true);
    expect(CATALOG.codes[CODE]).toMatchObject({ k: 275, s: `app:${DANA}` });
  });

  it("refuses a user's new key that the loaded base catalog holds, and lets it through before the load", () => {
    account(DANA);
    base.cat = { codes: { [CODE]: { n: 'Pita (base)', k: 270 } } };
    expect(sharedContribute(CODE, pita)).toBeUndefined();
    base.cat = null;
    expect(sharedContribute(CODE, pita)).toBe(true);
  });

  it("a user's own shot goes to the administrator and the record keeps the shared picture", () => {
    account(DANA);
    shared({ n: 'Pita', k: 260, img: PIC, s: `app:${DANA}`, t: '2026-01-01T00:00:00.000Z' });
    sharedContribute(CODE, { ...pita, photo: SHOT });
    expect(CATALOG.codes[CODE].img).toBe(PIC);
    expect(Object.keys(proposals())).toEqual([CODE]);
  });

  it("the administrator's shot publishes directly, over anyone's record, and proposes nothing", () => {
    account(ADMIN);
    shared({ n: 'Pita', k: 260, img: PIC, s: `app:${DANA}`, t: '2026-01-01T00:00:00.000Z' });
    expect(sharedContribute(CODE, { ...pita, photo: SHOT })).toBe(true);
    expect(CATALOG.codes[CODE]).toMatchObject({ img: SHOT, s: 'app' });
    expect(proposals()).toEqual({});
  });

  it('a product equal to its shared record writes nothing and keeps the time', () => {
    account(ADMIN);
    sharedContribute(CODE, pita);
    const first = CATALOG.codes[CODE];
    s.refuse = true;
    expect(sharedContribute(CODE, { ...pita })).toBe(false);
    expect(CATALOG.codes[CODE]).toBe(first);
  });

  it('a picture for a key that is not shareable never becomes a proposal', () => {
    account(DANA);
    sharedContribute('12345', { ...pita, photo: SHOT });
    expect(proposals()).toEqual({});
  });

  it('with the queue refused (storage full) leaves the copy as it was, saves nothing and says false', () => {
    account(DANA);
    const before: CatalogRecord = { n: 'Pita', k: 260, s: `app:${DANA}`, t: '2026-01-01T00:00:00.000Z' };
    shared(before);
    s.refuse = new Set(['fl_contrib']);
    expect(sharedContribute(CODE, pita)).toBe(false);
    expect(CATALOG.codes[CODE]).toEqual(before);
    expect(store.get('fl_catalog', null)).toBeNull();
    setCatalog({ v: '', codes: {} });
    expect(sharedContribute(CODE, pita)).toBe(false);
    expect(CATALOG.codes).not.toHaveProperty(CODE);
  });
});

describe('contribFlush against the stand-in', () => {
  const item = (code: string, s: string, t = new Date().toISOString()): CatalogRecord => ({ n: `P${code}`, k: 100, p: 0, c: 0, f: 0, u: 0, img: '', s, t });

  it('without a web session sends nothing and keeps the queue', async () => {
    account(DANA);
    contribEnqueue(CODE, item(CODE, `app:${DANA}`));
    await contribFlush();
    expect(queued()).toHaveLength(1);
    expect(await docs()).toEqual({});
  });

  it("writes under the web session's own account, whatever tag was queued, and marks the echo", async () => {
    // Queued while signed out, with the tag a signed-out phone carries.
    contribEnqueue(CODE, item(CODE, 'app'));
    await webSignIn(DANA);
    await contribFlush();
    expect((await docs())[`catalog/${CODE}`]).toMatchObject({ n: `P${CODE}`, s: `app:${DANA}` });
    expect(queued()).toEqual([]);
    expect(recentlySent.has(CODE)).toBe(true);
  });

  it("drops a write the store refuses (another user's record) and keeps one that failed offline", async () => {
    await control('/control/doc', 'PUT', { path: 'catalog/111111', data: { n: 'Theirs', s: `app:${OMER}` } });
    contribEnqueue('111111', item('111111', `app:${DANA}`));
    contribEnqueue('222222', item('222222', `app:${DANA}`));
    await control('/control/fault', 'POST', { op: 'commit', path: 'catalog/222222', mode: 'fail', times: 1 });
    await webSignIn(DANA);
    await contribFlush();
    expect(queued().map((i) => i.code)).toEqual(['222222']);
    expect((await docs())['catalog/111111']).toMatchObject({ n: 'Theirs' });
    await contribFlush();
    expect(queued()).toEqual([]);
    expect((await docs())['catalog/222222']).toMatchObject({ s: `app:${DANA}` });
  });

  it('drops without a write an item that a later edit in the copy overtook', async () => {
    contribEnqueue(CODE, item(CODE, `app:${DANA}`, '2026-01-01T00:00:00.000Z'));
    shared({ n: 'Pita', k: 300, s: 'app', t: '2026-02-01T00:00:00.000Z' });
    await webSignIn(DANA);
    await contribFlush();
    expect(queued()).toEqual([]);
    expect(await docs()).toEqual({});
  });

  it('an item queued for the same key during the pass survives it', async () => {
    contribEnqueue(CODE, item(CODE, `app:${DANA}`, '2026-01-01T00:00:00.000Z'));
    await webSignIn(DANA);
    const pass = contribFlush();
    contribEnqueue(CODE, item(CODE, `app:${DANA}`, '2026-01-02T00:00:00.000Z'));
    await pass;
    expect(queued().map((i) => i.data.t)).toEqual(['2026-01-02T00:00:00.000Z']);
  });
});

describe('photo proposals against the stand-in', () => {
  it("wait without a web session, then go out under the session's account only", async () => {
    account(DANA);
    proposePhoto(CODE, 'Pita', SHOT);
    await propsFlush();
    expect(await docs()).toEqual({});
    await webSignIn(DANA);
    await propsFlush();
    const uid = uidOf(DANA);
    expect((await docs())[`photo_proposals/${CODE}__${uid}`]).toMatchObject({
      code: CODE, name: 'Pita', image: SHOT, user: DANA, authUid: uid, status: 'pending', ts: { __time: expect.any(Number) },
    });
    expect(proposals()).toEqual({});
  });
});
