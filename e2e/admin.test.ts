// Feedback messages and the administrator's screens against the local cloud stand-in: a message sent online,
// one queued offline and sent once at the next start, the inbox's counts and decisions, hostile stored texts,
// the catalog page over the community and base catalogs, and the old snapshot's migration. Timers run in real time.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
// @ts-expect-error plain script without type declarations
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { useCloud } from './cloud-helpers';
import { ADMIN } from './entry-helpers';
import { openApp, type App, storedDiary } from './harness';
import { NOON, TODAY, entry, seed, stored } from './home-helpers';
import { BASE_STORAGE } from './scan-helpers';

const DANA = 'dana@example.test';
const CODE = '7290000000017';
const WAIT = { timeout: 20_000, interval: 200 };
const SHOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

const cloud = useCloud({ adminEmail: ADMIN });

const putDoc = (path: string, data: Record<string, unknown> | null) => cloud.control('/control/doc', 'PUT', { path, data });
const docsUnder = async (top: string) => Object.entries(await cloud.docs()).filter(([p]) => p.startsWith(`${top}/`));

async function phone(storage: Record<string, unknown>, email?: string): Promise<App> {
  const app = await openApp({ now: NOON, storage: { ...BASE_STORAGE, ...storage, ...(await cloud.phone(email)), 'standin:poll': '200' } });
  app.page.setDefaultTimeout(15_000);
  app.page.on('dialog', (d) => void d.accept());
  return app;
}

// Opens the sheet once the account is known (the gate shows until then).
async function openSheet(page: Page): Promise<void> {
  await expect.poll(async () => {
    await page.evaluate(() => document.getElementById('fbModal')?.classList.remove('on'));
    await page.click('#menuBtn');
    await page.click('#fbBtn');
    return page.isVisible('#fbSend');
  }, WAIT).toBe(true);
}

async function send(page: Page, text: string, subject = 'הצעת ייעול'): Promise<void> {
  await page.selectOption('#fbSubject', subject);
  await page.fill('#fbText', text);
  await page.click('#fbSend');
}

const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: number }).__pwned ?? 0);

describe('feedback', () => {
  it('a message sent online becomes one document under the signed-in account, with the build and the launch line', async () => {
    const app = await phone({}, DANA);
    await openSheet(app.page);
    await send(app.page, '  a  ');
    await expect.poll(() => app.page.textContent('#fbMsg')).toBe('כתוב הודעה קצרה לפני שליחה.');
    expect(await docsUnder('feedback')).toEqual([]);

    await send(app.page, 'Please add my bakery bread');
    await expect.poll(() => app.page.textContent('#fbMsg'), WAIT).toBe('תודה! ההודעה נשלחה.');
    const docs = await docsUnder('feedback');
    expect(docs).toHaveLength(1);
    expect(docs[0][1]).toMatchObject({
      subject: 'הצעת ייעול', text: 'Please add my bakery bread', user: DANA, uid: uidOf(DANA), authUid: uidOf(DANA),
      done: false, ver: expect.stringMatching(/^\d{4}\./), boot: expect.stringMatching(/^boot: html .* \| backup (?:synced|pending)/),
    });
    await expect.poll(() => app.page.isVisible('#fbModal'), WAIT).toBe(false);

    // Reopening starts from an empty form.
    await openSheet(app.page);
    expect(await app.page.inputValue('#fbText')).toBe('');
    expect(await app.page.inputValue('#fbSubject')).toBe('באג');
    expect(await stored(app.page, 'fl_fb')).toBeNull();
    await app.close();
  });

  it('signed out, the sheet shows the sign-in gate in place of the send button, until a sign-in through it', async () => {
    const app = await phone({});
    await app.page.click('#menuBtn');
    await app.page.click('#fbBtn');
    expect(await app.page.isVisible('#fbGate')).toBe(true);
    expect(await app.page.isVisible('#fbSend')).toBe(false);
    // A sign-in through the gate's button shows the send button and leaves the message line empty.
    await cloud.control('/control/popup', 'POST', { email: DANA });
    await app.page.click('#fbGateBtn');
    await expect.poll(() => app.page.isVisible('#fbSend'), WAIT).toBe(true);
    expect(await app.page.isVisible('#fbGate')).toBe(false);
    expect(await app.page.textContent('#fbMsg')).toBe('');
    expect(await app.page.textContent('#fbGateBtn')).toBe('התחברות עם Google');
    await app.close();
  });

  it('offline, the message is queued with its id and the next start sends it once, even when the store took it late', async () => {
    const first = await phone({}, DANA);
    await openSheet(first.page);
    await cloud.control('/control/fault', 'POST', { op: 'commit', mode: 'fail', path: 'feedback/' });
    await send(first.page, 'The scale does not connect', 'באג');
    await expect.poll(() => first.page.textContent('#fbMsg'), WAIT).toBe('ההודעה נשמרה ותישלח אוטומטית בפתיחה הבאה.');
    const queue = await stored(first.page, 'fl_fb');
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ text: 'The scale does not connect', subject: 'באג', id: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    expect(await docsUnder('feedback')).toEqual([]);
    await cloud.control('/control/fault', 'DELETE');

    // Next start: the queue goes out under the same id.
    await first.page.reload();
    await expect.poll(async () => (await docsUnder('feedback')).map(([p]) => p), WAIT).toEqual([`feedback/${queue[0].id}`]);
    await expect.poll(() => stored(first.page, 'fl_fb'), WAIT).toEqual([]);

    // A copy that reached the store after losing its race, already handled: a later retry finds it and leaves it.
    await first.page.evaluate((q) => localStorage.setItem('fl_fb', JSON.stringify(q)), queue);
    await cloud.control('/control/doc', 'PUT', { path: `feedback/${queue[0].id}`, data: { text: 'The scale does not connect', done: true, authUid: uidOf(DANA) } });
    await first.page.reload();
    await expect.poll(() => stored(first.page, 'fl_fb'), WAIT).toEqual([]);
    const docs = await docsUnder('feedback');
    expect(docs).toHaveLength(1);
    expect(docs[0][1].done).toBe(true);
    await first.close();
  });

  it('when storage refuses the queue, the user is told the message was not saved and may send again', async () => {
    const app = await phone({}, DANA);
    await openSheet(app.page);
    await cloud.control('/control/fault', 'POST', { op: 'commit', mode: 'fail', path: 'feedback/' });
    await app.setQuota(['fl_fb']);
    await send(app.page, 'The scale does not connect');
    await expect.poll(() => app.page.textContent('#fbMsg'), WAIT).toBe('ההודעה לא נשמרה: אין מקום בזיכרון הטלפון. נסה שוב.');
    expect(await app.page.isEnabled('#fbSend')).toBe(true);
    await app.page.waitForTimeout(2_000);
    expect(await app.page.isVisible('#fbModal')).toBe(true);
    await app.close();
  });

  it("a message queued under one account is not sent under another's session", async () => {
    const app = await phone({ fl_fb: [{ id: 'queuedUnderOmer000001', subject: 'באג', text: 'from omer', uid: uidOf('omer@example.test'), image: '' }] }, DANA);
    await expect.poll(async () => (await cloud.ops()).some((o) => o.op === 'list'), WAIT).toBe(true);
    await app.page.waitForTimeout(2_500);
    expect(await docsUnder('feedback')).toEqual([]);
    expect(await stored(app.page, 'fl_fb')).toHaveLength(1);
    await app.close();
  });
});

const proposal = (code: string, over: Record<string, unknown> = {}) => ({
  code, name: 'Hummus', image: SHOT, user: DANA, userName: 'Dana', at: '2026-09-10T09:00:00.000Z', status: 'pending', authUid: uidOf(DANA), ...over,
});
const message = (over: Record<string, unknown> = {}) => ({
  subject: 'באג', text: 'It crashed', image: '', user: DANA, name: 'Dana', ver: '2026.10.10.6', at: '2026-09-10T10:00:00.000Z', done: false, ...over,
});

describe('the inbox', () => {
  it('shows the counts, approves a proposal (the picture reaches another phone) and rejects one', async () => {
    await putDoc(`photo_proposals/${CODE}__${uidOf(DANA)}`, proposal(CODE));
    await putDoc(`photo_proposals/7290000000024__${uidOf(DANA)}`, proposal('7290000000024', { name: 'Tahini', at: '2026-09-10T08:00:00.000Z' }));
    await putDoc('feedback/m1', message());
    const hummus = { name: 'Hummus', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '' };
    const admin = await phone({ fl_products: { [CODE]: hummus } }, ADMIN);
    await admin.page.click('#menuBtn');
    await expect.poll(() => admin.page.isVisible('#drawerAdminSec'), WAIT).toBe(true);
    await expect.poll(() => admin.page.textContent('#drawerApproveBadge'), WAIT).toBe('2');
    expect(await admin.page.textContent('#drawerInboxBadge')).toBe('1');
    await admin.page.click('#drawerClose');
    expect(await admin.page.locator('#menuDot.on').count()).toBe(1);

    await admin.page.click('#menuBtn');
    await admin.page.click('#drawerApprove');
    await admin.page.waitForSelector('#inboxOv.on [data-approve="0"]');
    expect(await admin.page.locator('#inboxList .inboxName').allTextContents()).toEqual(['🖼\uFE0F Hummus', '🖼\uFE0F Tahini']);
    await admin.page.click('[data-approve="0"]');
    await expect.poll(async () => (await cloud.docs())[`catalog/${CODE}`]?.img, WAIT).toBe(SHOT);
    await expect.poll(async () => (await cloud.docs())[`photo_proposals/${CODE}__${uidOf(DANA)}`]?.status, WAIT).toBe('approved');
    expect((await stored(admin.page, 'fl_products'))[CODE].photo).toBe(SHOT);

    await expect.poll(() => admin.page.locator('#inboxList .inboxName').allTextContents(), WAIT).toEqual(['🖼\uFE0F Tahini']);
    await admin.page.click('[data-reject="0"]');
    await expect.poll(async () => (await cloud.docs())[`photo_proposals/7290000000024__${uidOf(DANA)}`]?.status, WAIT).toBe('rejected');
    // A snapshot taken before the status update landed may still list it for a moment.
    await expect.poll(() => admin.page.textContent('#inboxList'), WAIT).toContain('אין תמונות שממתינות לאישור');
    expect((await cloud.docs())['catalog/7290000000024']).toBeUndefined();

    // Another phone that logged the product takes the approved picture.
    const other = await phone(seed([{ ...entry('r1', TODAY, '08:00', 'Hummus', 100, 250, [8, 14, 18]), barcode: CODE }], { fl_products: { [CODE]: hummus } }), DANA);
    await expect.poll(async () => (await stored(other.page, 'fl_products'))?.[CODE]?.photo, WAIT).toBe(SHOT);
    await expect.poll(async () => (await storedDiary(other.page))?.[0]?.photo, WAIT).toBe(SHOT);
    await other.close();

    // Handling the message removes it here at once and in the store.
    await admin.page.click('#inboxClose');
    await admin.page.click('#menuBtn');
    await admin.page.click('#drawerInbox');
    await admin.page.waitForSelector('[data-fb-done="0"]');
    await admin.page.click('[data-fb-done="0"]');
    expect(await admin.page.textContent('#inboxList')).toContain('אין פידבק חדש');
    await expect.poll(async () => (await cloud.docs())['feedback/m1']?.done, WAIT).toBe(true);
    expect(await stored(admin.page, 'fl_fb_done')).toEqual(['m1']);
    await admin.close();
  });

  it('an approval whose publication cannot be queued says so and leaves the proposal waiting', async () => {
    await putDoc(`photo_proposals/${CODE}__${uidOf(DANA)}`, proposal(CODE));
    const admin = await phone({}, ADMIN);
    await admin.page.click('#menuBtn');
    await expect.poll(() => admin.page.textContent('#drawerApproveBadge'), WAIT).toBe('1');
    await admin.page.click('#drawerApprove');
    await admin.page.waitForSelector('[data-approve="0"]');
    await admin.setQuota(['fl_contrib']);
    await admin.page.click('[data-approve="0"]');
    await expect.poll(() => admin.page.textContent('#streakToast'), WAIT).toBe('האישור לא נשמר — נסה שוב.');
    expect(await admin.page.locator('[data-approve="0"]').count()).toBe(1);
    await admin.page.waitForTimeout(1_000);
    expect((await cloud.docs())[`photo_proposals/${CODE}__${uidOf(DANA)}`].status).toBe('pending');
    expect((await cloud.docs())[`catalog/${CODE}`]).toBeUndefined();
    await admin.close();
  });

  it('hostile names, messages and pictures show as text; a proposal with an outside picture is not listed', async () => {
    await putDoc(`photo_proposals/${CODE}__${uidOf(DANA)}`, proposal(CODE, { name: HOSTILE, user: HOSTILE }));
    await putDoc(`photo_proposals/7290000000024__${uidOf(DANA)}`, proposal('7290000000024', { image: 'https://evil.example/x.jpg' }));
    await putDoc('feedback/m1', message({ text: HOSTILE, subject: HOSTILE, user: '', image: 'javascript:alert(1)', ver: HOSTILE }));
    const admin = await phone({}, ADMIN);
    await admin.page.click('#menuBtn');
    await expect.poll(() => admin.page.textContent('#drawerApproveBadge'), WAIT).toBe('1');
    await admin.page.click('#drawerApprove');
    await admin.page.waitForSelector('[data-approve="0"]');
    expect(await admin.page.locator('#inboxList .inboxName').allTextContents()).toEqual([`🖼\uFE0F ${HOSTILE}`]);
    expect(await admin.page.locator('#inboxList .inboxWho').textContent()).toBe(`👤 ${HOSTILE}`);

    await admin.page.click('#inboxClose');
    await admin.page.click('#menuBtn');
    await admin.page.click('#drawerInbox');
    await admin.page.waitForSelector('[data-fb-done="0"]');
    expect(await admin.page.locator('#inboxList .inboxText').textContent()).toBe(HOSTILE);
    expect(await admin.page.locator('#inboxList .inboxWho').textContent()).toBe('אנונימי');
    expect(await admin.page.locator('#inboxList img').count()).toBe(0);
    expect(await pwned(admin.page)).toBe(0);
    // Back closes the inbox and the app stays on the screen beneath.
    await admin.page.goBack();
    await expect.poll(() => admin.page.isVisible('#inboxOv'), WAIT).toBe(false);
    expect(await admin.page.isVisible('#home')).toBe(true);
    expect(admin.errors).toEqual([]);
    await admin.close();
  });

  it.each([
    ['without a Google token, the update prompt', {}, 'הורד את העדכון'],
    ['with a Google token, the one-time activation', { googleIdToken: { resolve: { idToken: 'none' } } }, 'הפעל תיבת הודעות (חד פעמי)'],
  ])('in the Android shell with no web session: %s', async (_, bridge, label) => {
    const account = { resolve: { signedIn: true, uid: uidOf(ADMIN), email: ADMIN, name: 'Admin' } };
    // The silent web sign-in fails, so the phone has the native session only.
    await cloud.control('/control/fault', 'POST', { op: 'signin', mode: 'refuse' });
    const app = await openApp({
      now: NOON, storage: { ...BASE_STORAGE, 'standin:server': cloud.server.url, 'standin:poll': '200' },
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, googleSignIn: account, authState: account, cloudGet: { resolve: { json: '', updated: 0 } }, cloudSet: { resolve: {} }, ...bridge } },
    });
    await app.page.click('#menuBtn');
    await expect.poll(() => app.page.isVisible('#drawerAdminSec'), WAIT).toBe(true);
    await app.page.click('#drawerInbox');
    await expect.poll(() => app.page.textContent('#inboxList'), WAIT).toContain(label);
    if (label === 'הורד את העדכון') {
      const link = app.page.locator('#inboxList a');
      expect(await link.getAttribute('href')).toBe('http://127.0.0.1:47100/app/download.html');
      expect(await link.getAttribute('rel')).toContain('noopener');
    }
    await app.close();
  });

  it("a user who is not the administrator sees no admin section, and the store refuses them the inbox's lists", async () => {
    await putDoc('feedback/m1', message());
    const app = await phone({}, DANA);
    await app.page.click('#menuBtn');
    await app.page.waitForTimeout(1_000);
    expect(await app.page.isVisible('#drawerAdminSec')).toBe(false);
    expect(await app.page.locator('#menuDot.on').count()).toBe(0);
    expect((await cloud.ops()).filter((o) => o.path.startsWith('feedback') && o.op === 'list')).toEqual([]);
    await app.close();
  });
});

// A small base catalog with products findable by maker and by name.
const base = generateCatalog(500);
base.codes['7290000009991'] = { n: 'חטיף אגוזים', m: 'זברוניה', k: 480, p: 9, c: 50, f: 26 };
base.codes['7290000009992'] = { n: 'Qorvexa crunch', m: 'Hillview', k: 450, p: 10, c: 60, f: 15 };
const baseText = JSON.stringify(base);
const serveBase = (page: Page) => page.route('**/catalog_base.json*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: baseText }));

async function openCatalog(app: App): Promise<void> {
  await app.page.click('#menuBtn');
  await expect.poll(() => app.page.isVisible('#drawerCatalog'), WAIT).toBe(true);
  await app.page.click('#drawerCatalog');
  await app.page.waitForSelector('#catalogPage.on');
}

const rowNames = (page: Page) => page.locator('#catalogList .catName').allTextContents();

describe('the catalog page', () => {
  it('finds a base product by maker and by name, shows hostile community names as text, and opens a row in the entry card', async () => {
    await putDoc(`catalog/${CODE}`, { n: HOSTILE, k: 100, p: 1, c: 1, f: 1, u: 0, img: 'javascript:alert(1)', s: `app:${DANA}`, t: '2026-09-10T08:00:00.000Z' });
    const admin = await phone({}, ADMIN);
    await serveBase(admin.page);
    await expect.poll(async () => (await stored(admin.page, 'fl_catalog'))?.codes?.[CODE]?.n, WAIT).toBe(HOSTILE);
    await openCatalog(admin);
    await expect.poll(() => admin.page.textContent('#catalogCount'), WAIT).toMatch(/^50[0-9] /);

    await admin.page.fill('#catalogSearch', 'זברוניה');
    await expect.poll(() => rowNames(admin.page)).toEqual(['חטיף אגוזים']);
    await admin.page.fill('#catalogSearch', 'qorvexa');
    await expect.poll(() => rowNames(admin.page)).toEqual(['Qorvexa crunch']);

    await admin.page.fill('#catalogSearch', 'onerror');
    await expect.poll(() => rowNames(admin.page)).toEqual([`🆕 ${HOSTILE}`]);
    expect(await admin.page.locator('#catalogList img').count()).toBe(0);
    expect(await admin.page.locator('#catalogList .catLine').textContent()).toContain(`👤 ${DANA}`);
    expect(await pwned(admin.page)).toBe(0);

    await admin.page.fill('#catalogSearch', 'qorvexa');
    await admin.page.click('#catalogList [data-cat-open="0"]');
    await admin.page.waitForSelector('#entry.on');
    expect(await admin.page.isVisible('#catalogPage')).toBe(false);
    expect(await admin.page.inputValue('#pName')).toBe('Qorvexa crunch');
    expect(await admin.page.inputValue('#p100kcal')).toBe('450');
    // Closing the card saves and publishes the product and brings the page back.
    await admin.page.click('#entryClose');
    await admin.page.waitForSelector('#catalogPage.on');
    await expect.poll(async () => (await cloud.docs())['catalog/7290000009992']?.n, WAIT).toBe('Qorvexa crunch');
    await admin.close();
  });

  it('adds a portion to a saved product and publishes it', async () => {
    const prod = { name: 'Pita', kcal: 275, pro: 9, carb: 55, fat: 1.2, photo: '' };
    await putDoc(`catalog/${CODE}`, { n: 'Pita', k: 275, p: 9, c: 55, f: 1.2, u: 0, img: '', s: 'app', t: '2026-09-01T08:00:00.000Z' });
    const admin = await openApp({ now: NOON, storage: { ...BASE_STORAGE, fl_products: { [CODE]: prod }, ...(await cloud.phone(ADMIN)), 'standin:poll': '200' } });
    admin.page.on('dialog', (d) => void d.accept('slice: 45'));
    await openCatalog(admin);
    await admin.page.click('#catalogList [data-cat-portion="0"]');
    expect((await stored(admin.page, 'fl_products'))[CODE].portions).toEqual([{ n: 'slice', g: 45 }]);
    await expect.poll(async () => (await cloud.docs())[`catalog/${CODE}`]?.pt, WAIT).toEqual([{ n: 'slice', g: 45 }]);
    await admin.close();
  });
});

describe('the migration', () => {
  const snapshot = {
    v: '2026-10-02', count: 3,
    codes: {
      [CODE]: { n: 'Old hummus', k: 240, p: 7, c: 12, f: 17, img: '', s: 'off', t: '2026-09-06T08:00:00.000Z' },
      '7290000000024': { n: 'Tahini', k: 600, p: 20, c: 10, f: 55, img: '', s: 'app' },
      '7290000000031': { n: 'Halva', k: 520, p: 12, c: 50, f: 30, img: '', s: 'ai', a: 'חלבה' },
    },
  };

  async function runMigration(status: number): Promise<App> {
    const admin = await phone({}, ADMIN);
    await admin.page.route('**/app/catalog.json*', (route: Route) => (status === 200
      ? route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(snapshot) })
      : route.fulfill({ status, contentType: 'text/html', body: '<h1>Not found</h1>' })));
    await openCatalog(admin);
    await admin.page.click('#catalogMigrateBtn');
    return admin;
  }

  it('writes only the records the store lacks, never over a newer one', async () => {
    const newer = { n: 'Hummus', k: 250, p: 8, c: 14, f: 18, u: 0, img: '', s: `app:${DANA}`, t: '2026-10-01T08:00:00.000Z' };
    await putDoc(`catalog/${CODE}`, newer);
    await putDoc('catalog/7290000000024', { ...newer, n: 'Tahini new' });
    // The phone's copy lags behind the store: its listener cannot read the catalog.
    await cloud.control('/control/fault', 'POST', { op: 'list', mode: 'fail', path: 'catalog' });
    const admin = await runMigration(200);
    await expect.poll(() => admin.page.textContent('#streakToast'), WAIT).toBe('✅ 1 מוצרים הועלו ל-Firestore');
    expect(await admin.page.evaluate(() => JSON.parse(localStorage.getItem('fl_catalog') ?? '{}').codes?.['7290000000017'])).toBeUndefined();
    const docs = await cloud.docs();
    expect(docs[`catalog/${CODE}`]).toEqual(newer);
    expect(docs['catalog/7290000000024'].n).toBe('Tahini new');
    expect(docs['catalog/7290000000031']).toEqual(snapshot.codes['7290000000031']);
    await admin.close();
  });

  it('reports a missing snapshot file as a failure, not as already synchronised', async () => {
    const admin = await runMigration(404);
    await expect.poll(() => admin.page.textContent('#streakToast'), WAIT).toBe('המיגרציה נכשלה: HTTP 404');
    expect(await admin.page.textContent('#catalogMigrateBtn')).toBe('📤');
    expect(await docsUnder('catalog')).toEqual([]);
    await admin.close();
  });
});
