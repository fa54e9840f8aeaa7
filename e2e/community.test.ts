// The community catalog against the local cloud stand-in: its live listener delivers what "another phone" wrote
// (put straight into the store), contributions and proposals go out under the web session's account, and the AI
// identification answers through stand-ins of the two webhooks. Timers run in real time.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { useCloud } from './cloud-helpers';
import { ADMIN } from './entry-helpers';
import { openApp, type App, storedDiary } from './harness';
import { NOON, TODAY, entry, names, seed, stored, text } from './home-helpers';
import { BASE_STORAGE, EAN, card, offStandIn } from './scan-helpers';

const DANA = 'dana@example.test';
const OMER = 'omer@example.test';
const CODE = '7290000000017';
const WAIT = { timeout: 20_000, interval: 200 };
// A real one-pixel picture: the card drops a picture that does not load.
const SHOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const hummus = { name: 'Hummus', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '' };
const shared = { n: 'Hummus', k: 250, p: 8, c: 14, f: 18, u: 0, img: '', s: `app:${OMER}`, t: '2026-09-01T08:00:00.000Z' };
const row = (id: string, day: string, grams: number, code = CODE, name = 'Hummus') =>
  ({ ...entry(id, day, '08:00', name, grams, 250, [8, 14, 18]), barcode: code });

const cloud = useCloud({ adminEmail: ADMIN });

const putDoc = (key: string, data: Record<string, unknown> | null) => cloud.control('/control/doc', 'PUT', { path: `catalog/${key}`, data });
const copyOf = async (app: App, key: string) => (await stored(app.page, 'fl_catalog'))?.codes?.[key];

async function phone(storage: Record<string, unknown>, email?: string, extra: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ now: NOON, ...extra, storage: { ...storage, ...(await cloud.phone(email)), 'standin:poll': '200' } });
  app.page.setDefaultTimeout(15_000);
  return app;
}

// Every write of the page's storage from now on, by key.
async function recordWrites(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __writes: string[] };
    w.__writes = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      w.__writes.push(key);
      return setItem.call(this, key, value);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
}

/** Logs a remembered product once through the name search and the entry card. */
async function logFromSearch(page: Page, query: string): Promise<void> {
  await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.fill('#searchIn', query);
  await page.locator('#searchRes button.srow[data-i]').first().click();
  await page.waitForSelector('#entry.on');
  await page.fill('#grams', '1');
  await page.click('#addBtn');
  await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
}

describe('the live copy', () => {
  it("a record changed by another phone rewrites this phone's product, its past rows and the totals; identical ones write nothing", async () => {
    await putDoc(CODE, shared);
    const app = await phone(seed([row('past', '2026-09-01', 100), row('now', TODAY, 200)], { fl_products: { [CODE]: hummus } }));
    await expect.poll(async () => (await copyOf(app, CODE))?.n, WAIT).toBe('Hummus');
    expect(await app.getItem('fl_cloud_dirty')).toBeNull();

    // The same record again, delivered beside a change of a key this phone does not hold.
    const writes = await recordWrites(app.page);
    await putDoc(CODE, shared);
    await putDoc('7290000000024', { n: 'Other', k: 100, t: '2026-09-02T08:00:00.000Z' });
    await expect.poll(async () => (await copyOf(app, '7290000000024'))?.n, WAIT).toBe('Other');
    expect((await writes()).filter((k) => k.split(':')[0] === 'fl_log' || k === 'fl_products')).toEqual([]);

    await putDoc(CODE, { ...shared, n: 'Hummus classic', k: 300, p: 10, t: '2026-09-10T09:00:00.000Z' });
    await expect.poll(() => names(app.page), WAIT).toEqual(['Hummus classic']);
    const log = await storedDiary(app.page);
    expect(log.map((r: { id: string; name: string; k100: number; pro100: number }) => [r.id, r.name, r.k100, r.pro100]))
      .toEqual([['past', 'Hummus classic', 300, 10], ['now', 'Hummus classic', 300, 10]]);
    expect((await stored(app.page, 'fl_products'))[CODE]).toMatchObject({ name: 'Hummus classic', kcal: 300, pro: 10 });
    // 200 g at 300 kcal and 10 g protein per 100 g.
    expect(await text(app.page, 'enIn')).toBe('600');
    expect(await text(app.page, 'tPro')).toBe('20');
    // One write of each per delivery (the diary's: of the one month both rows are in).
    expect((await writes()).filter((k) => k.split(':')[0] === 'fl_log').length).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a hostile record shows as text or not at all', async () => {
    const OATS = '7290000000031';
    const NEW = '7290000000048';
    await putDoc(CODE, { ...shared, n: '<img src=x onerror="document.title=\'pwned\'">', t: '2026-09-10T09:00:00.000Z' });
    await putDoc(OATS, { n: 'Evil oats', k: -50, p: 1, c: 1, f: 1, img: 'javascript:alert(1)', s: 'app', t: '2026-09-10T09:00:00.000Z' });
    await putDoc(NEW, { n: '<marquee>Loud</marquee>', k: 100, img: 'javascript:alert(2)', s: 'app', t: '2026-09-10T09:00:00.000Z' });
    const app = await phone(seed([row('a', TODAY, 100), row('b', TODAY, 50, OATS, 'Oats')], {
      fl_products: { [CODE]: hummus, [OATS]: { ...hummus, name: 'Oats' } },
    }));
    await expect.poll(() => names(app.page), WAIT).toContain('<img src=x onerror="document.title=\'pwned\'">');
    expect(await names(app.page)).toContain('Oats');
    expect((await storedDiary(app.page))[1]).toMatchObject({ name: 'Oats', k100: 250, photo: '' });
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    await app.page.fill('#searchIn', 'Loud');
    await app.page.waitForTimeout(400);
    expect(await app.page.locator('marquee, img[src="x"], img[src^="javascript"]').count()).toBe(0);
    expect(await app.page.title()).not.toBe('pwned');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('contributions and proposals', () => {
  it('a contribution made offline waits in the queue and is sent after the next start', async () => {
    await cloud.control('/control/fault', 'POST', { op: 'commit', path: 'catalog/', mode: 'fail' });
    const app = await phone(BASE_STORAGE, DANA, {
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: EAN }, delayMs: 20 } } },
    });
    await offStandIn(app.page, () => 'found');
    await app.page.click('#fab');
    await app.page.click('#fabScan');
    await expect.poll(async () => (await card(app.page)).name, WAIT).toBe('חומוס');
    await app.page.fill('#grams', '1');
    await app.page.click('#addBtn');
    await expect.poll(async () => (await stored(app.page, 'fl_contrib'))?.map((i: { code: string }) => i.code), WAIT).toEqual([EAN]);
    await expect.poll(async () => (await cloud.ops()).some((o) => o.op === 'commit' && o.path === `catalog/${EAN}`), WAIT).toBe(true);
    expect(await stored(app.page, 'fl_contrib')).toHaveLength(1);

    await cloud.control('/control/fault', 'DELETE');
    await app.reload();
    await expect.poll(async () => (await cloud.docs())[`catalog/${EAN}`], WAIT).toMatchObject({ n: 'חומוס', k: 250, s: `app:${DANA}` });
    await expect.poll(() => stored(app.page, 'fl_contrib'), WAIT).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("a regular user's photo becomes a proposal; the administrator's publishes", async () => {
    const mine = { fl_products: { [CODE]: { ...hummus, photo: SHOT } } };
    const dana = await phone(seed([], mine), DANA);
    await logFromSearch(dana.page, 'Hummus');
    const proposal = `photo_proposals/${CODE}__${uidOf(DANA)}`;
    await expect.poll(async () => (await cloud.docs())[proposal], WAIT).toMatchObject({
      code: CODE, name: 'Hummus', image: SHOT, user: DANA, authUid: uidOf(DANA), status: 'pending',
    });
    await expect.poll(async () => (await cloud.docs())[`catalog/${CODE}`], WAIT).toMatchObject({ n: 'Hummus', img: '', s: `app:${DANA}` });
    await dana.close();

    await cloud.control('/control/reset');
    const admin = await phone(seed([], mine), ADMIN);
    await logFromSearch(admin.page, 'Hummus');
    await expect.poll(async () => (await cloud.docs())[`catalog/${CODE}`], WAIT).toMatchObject({ n: 'Hummus', img: SHOT, s: 'app' });
    expect(Object.keys(await cloud.docs()).filter((p) => p.startsWith('photo_proposals/'))).toEqual([]);
    expect([...dana.errors, ...admin.errors]).toEqual([]);
    await admin.close();
  });
});

describe('AI identification', () => {
  it('an unknown barcode identified by the AI fills the waiting card', async () => {
    const UNKNOWN = '7290000000055';
    const app = await openApp({
      storage: BASE_STORAGE,
      shell: {
        platform: 'android',
        healthBridge: { bootOk: { resolve: {} }, scanBarcode: { resolve: { value: UNKNOWN }, delayMs: 20 }, httpPost: { resolve: {} } },
      },
    });
    await offStandIn(app.page, () => '404');
    const lookups: string[] = [];
    const answer = { found: true, name: 'Falafel mix', kcal: 330, pro: 13, carb: 0, fat: 14.04, pt: JSON.stringify([{ n: 'כף', g: 12 }]) };
    await app.page.route((url) => url.href.startsWith('http://127.0.0.1:47105/lookup'), (route: Route) => {
      lookups.push(route.request().url());
      // Nothing is known until the identification was asked for.
      const body = lookups.length === 1 ? { found: false } : answer;
      return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await app.page.click('#fab');
    await app.page.click('#fabScan');
    await expect.poll(async () => (await card(app.page)).scanMsg, WAIT).toBe('🤖 מנסה לזהות את המוצר אוטומטית…');
    await expect.poll(async () => (await card(app.page)).name, WAIT).toBe('Falafel mix');
    expect(await card(app.page)).toMatchObject({ kcal: '330', pro: '13', carb: '', fat: '14', tag: '🤖 זוהה אוטומטית: Falafel mix', scanMsg: '' });
    expect(lookups[0]).toBe(`http://127.0.0.1:47105/lookup?barcode=${UNKNOWN}`);
    const posts = await app.shell.calls('httpPost');
    expect(posts.map((c) => c.args[0])).toEqual([
      { url: 'http://127.0.0.1:47104/identify', body: JSON.stringify({ barcode: UNKNOWN, admin: '' }), contentType: 'application/json; charset=utf-8' },
    ]);
    expect(JSON.parse((await app.getItem('fl_ai_asked')) ?? '[]')).toEqual([UNKNOWN]);
    // Published as the AI's answer, waiting for a web session.
    expect((await stored(app.page, 'fl_contrib'))?.[0]).toMatchObject({ code: UNKNOWN, data: { n: 'Falafel mix', k: 330, s: 'ai', pt: [{ n: 'כף', g: 12 }] } });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
