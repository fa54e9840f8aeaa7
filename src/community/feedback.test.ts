// The feedback queue and its flush against the local cloud stand-in, whose rules let a signed-in account create
// its own feedback documents only, never change one.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uidOf, type CloudStandin } from '../../scripts/cloud-standin.mjs';
import { fbAuth, fbAuthMod, resetFirebaseWeb } from '../cloud/client';
import { setCloudUser } from '../core/state';
import { store, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import type { FeedbackMessage } from './fbQueue';
import { buildMessage, fbEnqueue, fbFlush, fbPost, resetFeedback } from './feedback';
import { startStandinClient } from '../cloud/testing/standinClient';

const DANA = 'dana@example.test';
const config = vi.hoisted(() => ({ value: null as null | Record<string, string> }));
vi.mock('../cloud/cloudConfig', () => ({ cloudConfig: () => config.value }));
vi.mock('firebase/app', () => import('../cloud/standin/app'));
vi.mock('firebase/auth', () => import('../cloud/standin/auth'));
vi.mock('firebase/firestore', () => import('../cloud/standin/firestore'));
vi.mock('../page/launchLine', () => ({ launchLine: () => 'boot: test' }));
vi.mock('../core/journal', () => ({ renderLog: vi.fn() }));

let server: CloudStandin;
let s: StandInStorage;
const control = async (path: string, method = 'POST', body?: unknown) => {
  const res = await fetch(server.url + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json() as Promise<Record<string, Record<string, unknown>>>;
};
const feedbackDocs = async () => Object.entries(await control('/control/docs', 'GET')).filter(([p]) => p.startsWith('feedback/'));
const queue = () => store.get<FeedbackMessage[]>('fl_fb', []);

async function signIn(email: string | null): Promise<void> {
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth || !mod) throw new Error('client not loaded');
  if (email) await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(`google:${email}`));
  else await mod.signOut(auth);
  setCloudUser(email ? { signedIn: true, uid: uidOf(email), email, name: 'Dana' } : null);
}

beforeAll(async () => {
  server = await startStandinClient(config, 'admin@morselo.test');
});
afterAll(async () => {
  resetFirebaseWeb();
  await server.close();
});
beforeEach(async () => {
  s = new StandInStorage();
  useStorage(s);
  await control('/control/reset');
  await signIn(DANA);
  resetFeedback();
});

const shot = (len: number) => 'data:image/jpeg;base64,' + 'A'.repeat(len);

describe('queueing', () => {
  it('when storage refuses, older screenshots give way, oldest first, and the message is kept', () => {
    const older = [buildMessage('באג', 'first', shot(3000)), buildMessage('באג', 'second', shot(3000))];
    expect(fbEnqueue(older[0]).ok && fbEnqueue(older[1]).ok).toBe(true);
    s.quota = 6500;
    const fresh = buildMessage('באג', 'third', shot(1000));
    expect(fbEnqueue(fresh)).toEqual({ ok: true, shotsDropped: 1 });
    expect(queue().map((m) => [m.text, m.image.length > 0])).toEqual([['first', false], ['second', true], ['third', true]]);
  });

  it('a message that cannot be kept even without screenshots is reported as not saved', () => {
    s.refuse = new Set(['fl_fb']);
    expect(fbEnqueue(buildMessage('באג', 'lost', '')).ok).toBe(false);
  });
});

describe('sending', () => {
  it('a retried message is written once, under its kept id', async () => {
    const m = buildMessage('חסר מוצר', 'no hummus', '');
    expect(await fbPost(m)).toBe(true);
    fbEnqueue(m);
    await fbFlush();
    const docs = await feedbackDocs();
    expect(docs.map(([p]) => p)).toEqual([`feedback/${m.id}`]);
    expect(queue()).toEqual([]);
  });

  it('signed out of the web session nothing is written and the message stays queued', async () => {
    fbEnqueue(buildMessage('באג', 'wait for me', ''));
    await signIn(null);
    await fbFlush();
    expect(await feedbackDocs()).toEqual([]);
    expect(queue()).toHaveLength(1);
  });

  it('a failing store keeps the messages in order; one queued during the flush survives it', async () => {
    const [a, b] = [buildMessage('באג', 'one', ''), buildMessage('באג', 'two', '')];
    fbEnqueue(a);
    fbEnqueue(b);
    await control('/control/fault', 'POST', { op: 'commit', mode: 'fail', path: 'feedback/', times: 1 });
    const late = buildMessage('באג', 'late', '');
    const flushing = fbFlush();
    fbEnqueue(late);
    await flushing;
    expect(queue().map((m) => m.text)).toEqual(['one', 'late']);
    expect((await feedbackDocs()).map(([p]) => p)).toEqual([`feedback/${b.id}`]);
  });

  it('with an empty queue the flush asks the store nothing', async () => {
    const before = (await control('/control/log', 'GET')) as unknown as unknown[];
    await fbFlush();
    expect(await control('/control/log', 'GET')).toHaveLength(before.length);
  });
});
