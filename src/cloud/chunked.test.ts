// The split document over the local cloud stand-in, which keeps text as UTF-8 like the real store.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uidOf, type CloudStandin } from '../../scripts/cloud-standin.mjs';
import { cloudDeleteParts, cloudReadChunked, cloudWriteChunked } from './chunked';
import { fbAuth, fbAuthMod, resetFirebaseWeb } from './client';
import { CLOUD_PART, PARTS_MAX } from './split';
import { startStandinClient } from './testing/standinClient';

const config = vi.hoisted(() => ({ value: null as null | Record<string, string> }));
vi.mock('./cloudConfig', () => ({ cloudConfig: () => config.value }));
vi.mock('firebase/app', () => import('./standin/app'));
vi.mock('firebase/auth', () => import('./standin/auth'));
vi.mock('firebase/firestore', () => import('./standin/firestore'));
vi.mock('../page/marks', () => ({ __marks: {} }));

const EMAIL = 'dana@example.test';
const UID = uidOf(EMAIL);
let server: CloudStandin;

const control = async (path: string, method = 'POST', body?: unknown) => {
  const res = await fetch(server.url + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
};
const docs = async (): Promise<Record<string, Record<string, unknown>>> => control('/control/docs', 'GET');
const partsIn = (all: Record<string, unknown>) => Object.keys(all).filter((p) => p.startsWith(`users/${UID}/parts/`)).sort();

beforeAll(async () => {
  server = await startStandinClient(config);
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth || !mod) throw new Error('client not loaded');
  await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(`google:${EMAIL}`));
});
afterAll(async () => {
  resetFirebaseWeb();
  await server.close();
});
beforeEach(async () => {
  await control('/control/fault', 'DELETE');
  for (const path of Object.keys(await docs())) await control('/control/doc', 'PUT', { path, data: null });
});

describe('cloudWriteChunked and cloudReadChunked', () => {
  it('keeps exactly 300,000 units in the main document', async () => {
    const text = 'a'.repeat(CLOUD_PART);
    await cloudWriteChunked(UID, text, EMAIL);
    const all = await docs();
    expect(all[`users/${UID}`]).toMatchObject({ data: text, parts: 0, size: CLOUD_PART, email: EMAIL });
    expect(partsIn(all)).toEqual([]);
    expect((await cloudReadChunked(UID)).json).toBe(text);
  });

  it('splits one unit more into two parts and drops the main document\'s data', async () => {
    const text = 'b'.repeat(CLOUD_PART + 1);
    await cloudWriteChunked(UID, text, null);
    const all = await docs();
    expect(all[`users/${UID}`]).not.toHaveProperty('data');
    expect(all[`users/${UID}`]).toMatchObject({ parts: 2, size: CLOUD_PART + 1, email: null });
    expect(partsIn(all).map((p) => (all[p].data as string).length)).toEqual([CLOUD_PART, 1]);
    expect(all[`users/${UID}/parts/p1`].i).toBe(1);
    const read = await cloudReadChunked(UID);
    expect(read.json).toBe(text);
    expect(read.updated).toBeGreaterThan(0);
  });

  it('round-trips an emoji across the cut exactly', async () => {
    const text = '{"n":"' + 'x'.repeat(CLOUD_PART - 7) + '🍎🍌"}';
    await cloudWriteChunked(UID, text, EMAIL);
    expect((await cloudReadChunked(UID)).json).toBe(text);
  });

  it.each([
    ['4 parts to a single field removes p0 to p3', 10, []],
    ['4 parts to 3 removes p3', 3 * CLOUD_PART, ['p0', 'p1', 'p2']],
  ])('%s in the same batch', async (_case, length, left) => {
    await cloudWriteChunked(UID, 'c'.repeat(4 * CLOUD_PART), EMAIL);
    expect(partsIn(await docs())).toHaveLength(4);
    await cloudWriteChunked(UID, 'd'.repeat(length), EMAIL);
    expect(partsIn(await docs()).map((p) => p.split('/').pop())).toEqual(left);
    expect((await cloudReadChunked(UID)).json).toBe('d'.repeat(length));
  });

  it('stores nothing when the batch is refused', async () => {
    await cloudWriteChunked(UID, 'old', EMAIL);
    await control('/control/fault', 'POST', { op: 'commit', mode: 'full' });
    await expect(cloudWriteChunked(UID, 'e'.repeat(CLOUD_PART + 5), EMAIL)).rejects.toThrow(/maximum allowed size/);
    expect(partsIn(await docs())).toEqual([]);
    expect((await cloudReadChunked(UID)).json).toBe('old');
  });
});

describe('reading odd main documents', () => {
  const seed = (path: string, data: unknown) => control('/control/doc', 'PUT', { path: `users/${UID}${path}`, data });

  it.each([
    ['no main document', [], { json: null, updated: 0 }],
    ['neither data nor parts', [['', { updated: 5 }]], { json: null, updated: 5 }],
    ['data beside a stale part count', [['', { data: 'fresh', parts: 3, updated: 7 }]], { json: 'fresh', updated: 7 }],
    ['a part without data', [['', { parts: 2, updated: 1 }], ['/parts/p0', { i: 0, data: 'ab' }], ['/parts/p1', { i: 1 }]], { json: 'ab', updated: 1 }],
  ])('%s', async (_case, writes, expected) => {
    for (const [path, data] of writes as [string, unknown][]) await seed(path, data);
    expect(await cloudReadChunked(UID)).toEqual(expected);
  });

  it('names the missing part', async () => {
    await seed('', { parts: 3, updated: 1 });
    await seed('/parts/p0', { i: 0, data: 'a' });
    await seed('/parts/p2', { i: 2, data: 'c' });
    await expect(cloudReadChunked(UID)).rejects.toThrow('backup part 1 of 3 is missing');
  });

  it.each([[PARTS_MAX + 1], [100_000], [1e9]])('a copy naming %i parts is broken, and no part is asked for', async (parts) => {
    await seed('', { parts, updated: 1 });
    await seed('/parts/p0', { i: 0, data: 'a' });
    const asked = vi.spyOn(globalThis, 'fetch');
    await expect(cloudReadChunked(UID)).rejects.toThrow(`backup names ${parts} parts`);
    expect(asked.mock.calls.length).toBeLessThan(3);
    asked.mockRestore();
  });

  it('a delete of a copy naming 1e9 parts deletes only what a backup can have', async () => {
    await seed('', { parts: 1e9, updated: 1 });
    await seed('/parts/p0', { i: 0, data: 'a' });
    await cloudDeleteParts(UID);
    const all = await docs();
    expect(partsIn(all)).toEqual([]);
    expect(all[`users/${UID}`]).toMatchObject({ parts: 0 });
  });
});

describe('cloudDeleteParts', () => {
  it('deletes the named parts, and the main document that stays reads as an empty copy', async () => {
    await cloudWriteChunked(UID, 'f'.repeat(2 * CLOUD_PART + 1), EMAIL);
    await cloudDeleteParts(UID);
    const all = await docs();
    expect(partsIn(all)).toEqual([]);
    expect(all[`users/${UID}`]).toMatchObject({ parts: 0, email: EMAIL });
    expect((await cloudReadChunked(UID)).json).toBeNull();
    // The account can be written again, as any other.
    await cloudWriteChunked(UID, 'again', EMAIL);
    expect((await cloudReadChunked(UID)).json).toBe('again');
  });

  it('deletes no part when the main document cannot be rewritten with them', async () => {
    await cloudWriteChunked(UID, 'g'.repeat(CLOUD_PART + 1), EMAIL);
    await control('/control/fault', 'POST', { op: 'commit', mode: 'refuse', times: 1 });
    await expect(cloudDeleteParts(UID)).rejects.toThrow(/permissions/);
    expect((await cloudReadChunked(UID)).json).toBe('g'.repeat(CLOUD_PART + 1));
  });

  it('writes nothing without parts', async () => {
    await cloudWriteChunked(UID, 'small', EMAIL);
    const before = (await control('/control/log', 'GET')).length;
    await cloudDeleteParts(UID);
    const log: { op: string }[] = await control('/control/log', 'GET');
    expect(log.slice(before).map((e) => e.op)).toEqual(['get']);
  });

  it('refuses another account\'s document', async () => {
    await expect(cloudReadChunked(uidOf('other@example.test'))).rejects.toThrow(/permissions/);
  });
});
