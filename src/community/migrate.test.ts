import { describe, expect, it } from 'vitest';
import type { FirestoreModule } from '../cloud/sdk';
import { MIGRATE_BATCH, missingRecords, writeMissing } from './migrate';

// A store of documents by path whose batches record what each commit wrote.
function fakeStore(existing: string[] = []) {
  const docs = new Set(existing.map((k) => `catalog/${k}`));
  const commits: string[][] = [];
  const fs = {
    doc: (_db: unknown, path: string, ...seg: string[]) => ({ path: [path, ...seg].join('/') }),
    getDoc: async (ref: { path: string }) => ({ exists: () => docs.has(ref.path), data: () => undefined }),
    writeBatch: () => {
      const paths: string[] = [];
      const b = {
        set: (ref: { path: string }) => { paths.push(ref.path); return b; },
        delete: () => b,
        commit: async () => { commits.push(paths.slice()); for (const p of paths) docs.add(p); },
      };
      return b;
    },
  } as unknown as FirestoreModule;
  return { fs, commits };
}
const records = (n: number) => Array.from({ length: n }, (_, i) => [`k${i}`, { n: `p${i}`, k: 1, p: 0, c: 0, f: 0, img: '', s: 'off' }] as [string, never]);

describe('the missing records', () => {
  it("are the snapshot's records the copy lacks, in the file's order", () => {
    const snap = { v: '2026-10-02', count: 3, codes: { b: { n: 'B' }, a: { n: 'A' }, c: { n: 'C' } } };
    expect(missingRecords(snap, { a: {} }).map(([k]) => k)).toEqual(['b', 'c']);
  });

  it.each([['no codes', { v: 'x' }], ['not an object', 'x'], ['nothing', null]])('%s: none', (_, snap) => expect(missingRecords(snap, {})).toEqual([]));

  it('a record is written as read, without fields it lacks', () => {
    const rec = { n: 'N', k: 250, p: 1, c: 50, f: 0, img: '', s: 'off', a: 'נ' };
    expect(missingRecords({ codes: { k: rec } }, {})[0][1]).toEqual({ n: 'N', k: 250, p: 1, c: 50, f: 0, img: '', s: 'off', a: 'נ' });
  });

  it.each([
    ['5,000 kcal', { n: 'N', k: 5000 }],
    ['−400 kcal', { n: 'N', k: -400 }],
    ['a carbohydrate past 100 g', { n: 'N', k: 300, c: 101 }],
    ['a unit of 1e308 g', { n: 'N', k: 300, u: 1e308 }],
    ['a name of 500,000 characters', { n: 'n'.repeat(500_000), k: 300 }],
    ['no record at all', 'N'],
  ])('a record with %s is not written', (_, rec) => expect(missingRecords({ codes: { bad: rec, good: { n: 'G' } } }, {}).map(([k]) => k)).toEqual(['good']));
});

describe('the batches', () => {
  it.each([
    [MIGRATE_BATCH, [MIGRATE_BATCH]],
    [MIGRATE_BATCH + 1, [MIGRATE_BATCH, 1]],
    [1288, [400, 400, 400, 88]],
  ])('%i missing records make commits of %j', async (n, sizes) => {
    const { fs, commits } = fakeStore();
    expect(await writeMissing(fs, {}, records(n))).toBe(n);
    expect(commits.map((c) => c.length)).toEqual(sizes);
  });

  it('a document the store already holds is never written over', async () => {
    const { fs, commits } = fakeStore(['k1']);
    expect(await writeMissing(fs, {}, records(3))).toBe(2);
    expect(commits).toEqual([['catalog/k0', 'catalog/k2']]);
  });

  it('a refused commit stops the run; earlier batches stay written', async () => {
    const { fs, commits } = fakeStore();
    let calls = 0;
    const failing = { ...fs, writeBatch: (db: unknown) => {
      const b = fs.writeBatch(db);
      const commit = b.commit;
      b.commit = () => (++calls === 2 ? Promise.reject(new Error('permission-denied')) : commit());
      return b;
    } } as FirestoreModule;
    await expect(writeMissing(failing, {}, records(MIGRATE_BATCH + 5))).rejects.toThrow('permission-denied');
    expect(commits.map((c) => c.length)).toEqual([MIGRATE_BATCH]);
  });
});
