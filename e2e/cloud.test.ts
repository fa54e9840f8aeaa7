// Cloud backup and sync against the local cloud stand-in: two browser contexts signed in as one account are
// two phones of that account. Timers run in real time: the merge-sync 2.5 s after start, the push 4 s after a change.
import { describe, expect, it } from 'vitest';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { logYogurt, useCloud } from './cloud-helpers';
import { openApp, type App } from './harness';
import { NOON, TODAY, entry, names, seed } from './home-helpers';

const ALICE = 'alice@example.test';
const UID = uidOf(ALICE);
const CODE = '7290000000017';
const yogurt = { name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: '', portions: [{ n: 'cup', g: 150 }] };
const SYNC = { timeout: 20_000, interval: 250 };

const cloud = useCloud();

async function phone(log: ReturnType<typeof entry>[], extra: Record<string, unknown> = {}): Promise<App> {
  const storage = { ...seed(log, { fl_products: { [CODE]: yogurt } }), ...(await cloud.phone(ALICE)), ...extra };
  const app = await openApp({ now: NOON, storage });
  app.page.setDefaultTimeout(10_000);
  return app;
}


const cloudIds = async () => (await cloud.backupOf(UID))?.log.map((r) => r.id) ?? null;
const commits = async () => (await cloud.ops()).filter((o) => o.op === 'commit');

describe('two phones of one account', () => {
  it('converge: a row logged on each shows on both after their syncs', async () => {
    const a = await phone([entry('a1', TODAY, '08:00', 'Oats', 60, 380)], { fl_cloud_dirty: '1' });
    await expect.poll(cloudIds, SYNC).toEqual(['a1']);
    const b = await phone([entry('b1', TODAY, '09:00', 'Milk', 200, 64)], { fl_cloud_dirty: '1' });
    await expect.poll(cloudIds, SYNC).toEqual(['b1', 'a1']);
    await expect.poll(() => names(b.page), SYNC).toEqual(expect.arrayContaining(['Oats', 'Milk']));

    // Each push carries its phone's whole diary; the next merge-sync of the other phone takes it in.
    await logYogurt(a.page);
    await expect.poll(async () => (await cloud.backupOf(UID))?.log.filter((r) => r.name === 'Yogurt').length, SYNC).toBe(1);
    await logYogurt(b.page);
    await expect.poll(async () => (await cloudIds())?.includes('b1'), SYNC).toBe(true);

    await a.reload();
    await expect.poll(async () => (await names(a.page)).sort(), SYNC).toEqual(['Milk', 'Oats', 'Yogurt', 'Yogurt']);
    await expect.poll(async () => (await cloudIds())?.length, SYNC).toBe(4);
    await b.reload();
    await expect.poll(async () => (await names(b.page)).sort(), SYNC).toEqual(['Milk', 'Oats', 'Yogurt', 'Yogurt']);
    expect(await a.getItem('fl_cloud_dirty')).toBeNull();
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.close();
    await b.close();
  });

  it('a new phone whose first read fails uploads nothing, and merges at its next start', async () => {
    const a = await phone([entry('a1', TODAY, '08:00', 'Oats', 60, 380)], { fl_cloud_dirty: '1' });
    await expect.poll(cloudIds, SYNC).toEqual(['a1']);
    await a.close();
    const before = (await commits()).length;

    await cloud.control('/control/fault', 'POST', { op: 'get', mode: 'fail', times: 1 });
    const b = await phone([entry('b1', TODAY, '09:00', 'Milk', 200, 64)], { fl_cloud_dirty: '1' });
    await expect.poll(async () => (await cloud.ops()).filter((o) => o.op === 'get').length, SYNC).toBeGreaterThan(0);
    // Long enough for a merge-sync and a push to have written, had they meant to.
    await b.page.waitForTimeout(5_000);
    expect((await commits()).length).toBe(before);
    expect(await cloudIds()).toEqual(['a1']);

    await b.reload();
    await expect.poll(cloudIds, SYNC).toEqual(['b1', 'a1']);
    await expect.poll(async () => (await names(b.page)).sort(), SYNC).toEqual(['Milk', 'Oats']);
    expect(b.errors).toEqual([]);
    await b.close();
  });

  it('a hung cloud read does not stop the next start from syncing', async () => {
    await cloud.control('/control/fault', 'POST', { op: 'get', mode: 'hang', times: 1 });
    const b = await phone([entry('b1', TODAY, '09:00', 'Milk', 200, 64)], { fl_cloud_dirty: '1' });
    await b.page.waitForTimeout(3_500);
    await b.reload();
    await expect.poll(cloudIds, SYNC).toEqual(['b1']);
    await b.close();
  });
});

describe('inside the Android shell', () => {
  const payload = (ids: string[]) => JSON.stringify({ v: 3, log: ids.map((id) => entry(id, TODAY, '07:00', 'Cloud ' + id, 100, 50)), products: {} });
  const account = { resolve: { signedIn: true, uid: UID, email: ALICE, name: 'Alice' } };
  async function androidPhone(bridge: Record<string, unknown>): Promise<App> {
    const storage = { ...seed([entry('n1', TODAY, '09:00', 'Milk', 200, 64)]), 'standin:server': cloud.server.url };
    return openApp({ now: NOON, storage, shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, googleSignIn: account, authState: account, ...bridge } } });
  }

  it('merges and uploads through the bridge where it offers no Google token', async () => {
    const app = await androidPhone({ cloudGet: { resolve: { json: payload(['c1']), updated: 5 } }, cloudSet: { resolve: {} } });
    await expect.poll(() => app.shell.calls('cloudSet'), SYNC).toHaveLength(1);
    const [set] = await app.shell.calls('cloudSet');
    expect(JSON.parse((set.args[0] as { json: string }).json).log.map((r: { id: string }) => r.id)).toEqual(['n1', 'c1']);
    expect((await names(app.page)).sort()).toEqual(['Cloud c1', 'Milk']);
    await app.close();
  });

  it('leaves a split backup that the bridge cannot read alone', async () => {
    const app = await androidPhone({ cloudGet: { resolve: { json: '', updated: 1234 } }, cloudSet: { resolve: {} } });
    await expect.poll(() => app.shell.calls('cloudGet'), SYNC).toHaveLength(1);
    await app.page.waitForTimeout(1_000);
    expect(await app.shell.calls('cloudSet')).toEqual([]);
    await app.close();
  });

  it('opens the web session from the native token and keeps the backup there', async () => {
    await cloud.control('/control/doc', 'PUT', { path: `users/${UID}`, data: { data: payload(['w1']), parts: 0, updated: 9 } });
    const app = await androidPhone({ googleIdToken: { resolve: { idToken: `google:${ALICE}` } }, cloudGet: { resolve: { json: '', updated: 0 } }, cloudSet: { resolve: {} } });
    await expect.poll(cloudIds, SYNC).toEqual(['n1', 'w1']);
    expect((await names(app.page)).sort()).toEqual(['Cloud w1', 'Milk']);
    expect(await app.shell.calls('cloudGet')).toEqual([]);
    expect(await app.shell.calls('cloudSet')).toEqual([]);
    await app.close();
  });
});
