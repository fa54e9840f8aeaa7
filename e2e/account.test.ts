// The account in Settings against the local cloud stand-in: the row's states, sign-in and sign-out, deleting
// the account, the sign-in prompt, and the administrator's test-as-user mode. The phones run in Hebrew, the
// texts' source language, so that the checks read the texts as written.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { useCloud } from './cloud-helpers';
import { openApp, type App, type OpenOptions } from './harness';
import { NOON, TODAY, entry, names, openSettings, seed } from './home-helpers';

const ALICE = 'alice@example.test';
const ADMIN = 'admin@morselo.test';
const SESSION_KEY = 'firebase:authUser:standin-key:[DEFAULT]';
const SYNC = { timeout: 20_000, interval: 250 };
const DIARY = [entry('a1', TODAY, '08:00', 'Oats', 60, 380), entry('a2', TODAY, '09:00', 'Milk', 200, 64)];

const cloud = useCloud();

async function phone(email?: string, extra: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<App> {
  const storage = { ...seed(DIARY), fl_lang: 'he', ...(await cloud.phone(email)), ...extra };
  const app = await openApp({ now: NOON, storage, signInPrompt: true, ...opts });
  app.page.setDefaultTimeout(10_000);
  return app;
}

/** The account's copy as a split backup of two parts (the text `{"v":3}`). */
async function splitBackup(uid: string): Promise<void> {
  await cloud.control('/control/doc', 'PUT', { path: `users/${uid}`, data: { parts: 2, size: 7, updated: 5 } });
  await cloud.control('/control/doc', 'PUT', { path: `users/${uid}/parts/p0`, data: { i: 0, data: '{"v"' } });
  await cloud.control('/control/doc', 'PUT', { path: `users/${uid}/parts/p1`, data: { i: 1, data: ':3}' } });
}

const setMsg = (page: Page) => page.locator('#setMsg');
const row = (page: Page) => page.locator('#acctRow');
const allStorage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** A signed-out phone first meets the prompt; "continue without an account" puts it away. */
async function pastPrompt(page: Page): Promise<void> {
  await page.waitForSelector('#syncModal.on');
  await page.click('#syncLater');
}

describe('the account row', () => {
  it('signs in, says so only after the merge-sync, and signs out keeping the diary and the stale mark', async () => {
    // An e-mail that is markup shows as text.
    const email = '<i>eve</i>@example.test';
    await cloud.control('/control/popup', 'POST', { email });
    // Every upload refused: the stale mark must outlive the sign-out.
    await cloud.control('/control/fault', 'POST', { op: 'commit', mode: 'refuse' });
    const app = await phone(undefined, { fl_cloud_dirty: '1' });
    const { page } = app;
    await pastPrompt(page);
    await openSettings(page);
    await expect.poll(() => page.locator('#acctIn').textContent()).toBe('התחבר עם Google (גיבוי בענן)');

    await page.click('#acctIn');
    await expect.poll(() => setMsg(page).textContent(), SYNC).toBe('✅ מחובר כ- ' + email);
    // The merge-sync ran first: its read and its (refused) upload are behind the message.
    const ops = (await cloud.ops()).map((o) => o.op);
    expect(ops).toEqual(expect.arrayContaining(['get', 'commit']));
    expect(await row(page).locator('.acctWho').textContent()).toBe(email);
    expect(await row(page).locator('i').count()).toBe(0);
    expect(await row(page).locator('#acctOut').textContent()).toBe('התנתק');
    expect(await row(page).locator('#acctDel').textContent()).toBe('מחיקת חשבון ונתונים');
    // Outside the Android shell there is no catalog link.
    expect(await row(page).locator('.acctCatLine').count()).toBe(0);

    await page.click('#acctOut');
    await expect.poll(() => setMsg(page).textContent()).toBe('התנתקת מהחשבון');
    expect(await page.locator('#acctIn').count()).toBe(1);
    expect(await app.getItem(SESSION_KEY)).toBeNull();
    expect(await app.getItem('fl_cloud_dirty')).toBe('1');
    expect(((await app.diary()) ?? []).map((r: { id: string }) => r.id)).toEqual(['a1', 'a2']);
    expect((await names(page)).sort()).toEqual(['Milk', 'Oats']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a sign-in that fails says why and stays signed out', async () => {
    await cloud.control('/control/popup', 'POST', { code: 'auth/network-request-failed' });
    const app = await phone();
    await pastPrompt(app.page);
    await openSettings(app.page);
    await app.page.click('#acctIn');
    await expect.poll(() => setMsg(app.page).textContent()).toBe('ההתחברות נכשלה: Sign-in failed (auth/network-request-failed).');
    expect(await setMsg(app.page).getAttribute('class')).toBe('msg err');
    expect(await app.page.locator('#acctIn').count()).toBe(1);
    await app.close();
  });
});

describe('inside the Android shell', () => {
  const account = { resolve: { signedIn: true, uid: uidOf(ALICE), email: ALICE, name: 'Alice' } };
  // The stale mark makes the start-up's merge-sync upload.
  const android = (bridge: Record<string, unknown>) => phone(undefined, { fl_cloud_dirty: '1' }, {
    shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, googleSignIn: account, authState: account, googleSignOut: { resolve: {} }, cloudGet: { resolve: { json: '', updated: 0 } }, cloudSet: { resolve: {} }, ...bridge } },
  });

  it('offers one catalog link however often the row is drawn, and drops it once the web session opens', async () => {
    const app = await android({ googleIdToken: { reject: 'no token yet' } });
    const { page } = app;
    await openSettings(page);
    await page.waitForSelector('#acctRow .acctCatLine');
    for (let i = 0; i < 4; i++) {
      await page.click('#setClose');
      await openSettings(page);
    }
    await page.waitForTimeout(300);
    expect(await page.locator('#acctRow .acctCatLine').count()).toBe(1);
    expect(await page.locator('#acctCat').textContent()).toBe('🔗 הפעל עדכון קטלוג מיידי (חד פעמי)');

    // Without a token the tap gives its first text back.
    await page.click('#acctCat');
    await expect.poll(() => page.locator('#acctCat').textContent()).toBe('🔗 הפעל עדכון קטלוג מיידי (חד פעמי)');

    await app.shell.answer('googleIdToken', { resolve: { idToken: `google:${ALICE}` } });
    await page.click('#acctCat');
    await expect.poll(() => page.locator('#acctRow .acctCatLine').count()).toBe(0);
    expect(await page.locator('#streakToast').textContent()).toBe('✅ הקטלוג מסונכרן');
    expect(await app.getItem(SESSION_KEY)).not.toBeNull();
    await app.close();
  });

  it('a sign-out that the bridge refuses still says "Signed out" and forgets the account', async () => {
    const app = await android({ googleIdToken: { resolve: { idToken: `google:${ALICE}` } }, googleSignOut: { reject: 'no network' } });
    const { page } = app;
    await openSettings(page);
    await page.waitForSelector('#acctOut');
    // The web session, opened from the native token at start, ends too.
    await expect.poll(() => app.getItem(SESSION_KEY), SYNC).not.toBeNull();
    await page.click('#acctOut');
    await expect.poll(() => setMsg(page).textContent()).toBe('התנתקת מהחשבון');
    expect(await setMsg(page).getAttribute('class')).toBe('msg ok');
    expect(await page.locator('#acctIn').count()).toBe(1);
    expect(await app.getItem(SESSION_KEY)).toBeNull();
    expect(await app.shell.calls('googleSignOut')).toHaveLength(1);
    await app.close();
  });

  it('a bridge without deletion blanks the copy, signs out, and links the deletion page without opener access', async () => {
    const UID = uidOf(ALICE);
    const app = await android({ googleIdToken: { resolve: { idToken: `google:${ALICE}` } } });
    const { page } = app;
    // The start-up's merge-sync uploads through the web session (opened from the native token); then the
    // copy becomes a split backup, which only that session reaches.
    await expect.poll(() => cloud.backupOf(UID), SYNC).not.toBeNull();
    await splitBackup(UID);
    await openSettings(page);
    await page.waitForSelector('#acctDel');
    page.once('dialog', (d) => void d.accept());
    await page.click('#acctDel');
    await expect.poll(() => setMsg(page).locator('a').count(), SYNC).toBe(1);
    expect(await setMsg(page).textContent()).toBe('הנתונים בענן נמחקו. להשלמת מחיקת החשבון שלח לנו בקשה במייל (הקישור בעמוד המחיקה). עמוד המחיקה');
    const link = setMsg(page).locator('a');
    expect(await link.getAttribute('href')).toBe('http://127.0.0.1:47100/app/delete-account.html');
    expect(await link.getAttribute('target')).toBe('_blank');
    expect((await link.getAttribute('rel'))?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));

    const [set] = await app.shell.calls('cloudSet');
    expect(Object.keys(JSON.parse((set.args[0] as { json: string }).json))).toEqual(['deleted']);
    expect(await app.shell.calls('googleSignOut')).toHaveLength(1);
    expect(await page.locator('#acctIn').count()).toBe(1);
    // The parts went, and the main document that the bridge's write did not reach no longer names them.
    const docs = await cloud.docs();
    expect(Object.keys(docs).filter((p) => p.includes('/parts/'))).toEqual([]);
    expect(docs[`users/${UID}`]).toMatchObject({ parts: 0 });
    await app.close();
  });
});

describe('deleting the account', () => {
  const UID = uidOf(ALICE);
  /** A signed-in phone in Settings, once its start-up merge-sync has uploaded; then a split copy in the store. */
  async function signedInSettings(): Promise<App> {
    const app = await phone(ALICE, { fl_cloud_dirty: '1' });
    await openSettings(app.page);
    await app.page.waitForSelector('#acctDel');
    await expect.poll(() => cloud.backupOf(UID), SYNC).not.toBeNull();
    await splitBackup(UID);
    return app;
  }

  it('declined: nothing changes', async () => {
    const app = await signedInSettings();
    const before = await cloud.docs();
    const opsBefore = (await cloud.ops()).length;
    let asked = '';
    app.page.once('dialog', (d) => { asked = d.message(); void d.dismiss(); });
    await app.page.click('#acctDel');
    await app.page.waitForTimeout(500);
    expect(asked).toBe('למחוק את החשבון ואת כל הנתונים שלך מהענן? אי אפשר לשחזר. היומן ששמור רק בטלפון הזה יישאר עד שתסיר את האפליקציה.');
    expect(await setMsg(app.page).textContent()).toBe('');
    expect(await app.page.locator('#acctDel').count()).toBe(1);
    expect(await cloud.docs()).toEqual(before);
    // Reads (the backup's, the shared catalog's live listener) may go on; nothing is written.
    expect((await cloud.ops()).slice(opsBefore).filter((o) => o.op !== 'get' && o.op !== 'list')).toEqual([]);
    await app.close();
  });

  it('accepted: the parts, then the main document, then the sign-in account', async () => {
    const app = await signedInSettings();
    const opsBefore = (await cloud.ops()).length;
    app.page.once('dialog', (d) => void d.accept());
    await app.page.click('#acctDel');
    await expect.poll(() => setMsg(app.page).textContent(), SYNC).toBe('✅ החשבון והנתונים בענן נמחקו');
    const writes = (await cloud.ops()).slice(opsBefore).filter((o) => o.op !== 'get' && o.op !== 'list');
    expect(writes.map((o) => [o.op, o.path.split(',').filter((p) => p.includes('/parts/')).length > 0 ? 'parts' : o.path])).toEqual([
      ['commit', 'parts'],
      ['commit', `users/${UID}`],
      ['deleteUser', ''],
    ]);
    expect(writes.every((o) => o.ok)).toBe(true);
    expect(Object.keys(await cloud.docs()).filter((p) => p.startsWith(`users/${UID}`))).toEqual([]);
    expect(await app.page.locator('#acctIn').count()).toBe(1);
    expect(await app.getItem(SESSION_KEY)).toBeNull();
    // The diary on the phone stays, as the confirmation says.
    expect((await names(app.page)).sort()).toEqual(['Milk', 'Oats']);
    await app.close();
  });

  it('a refused blank write leaves the user signed in with the reason', async () => {
    const app = await signedInSettings();
    const before = await cloud.docs();
    // The store refuses every write of this account: the deletion of its document, then the blank copy.
    await cloud.control('/control/fault', 'POST', { op: 'commit', mode: 'refuse', path: `users/${UID}` });
    app.page.once('dialog', (d) => void d.accept());
    await app.page.click('#acctDel');
    await expect.poll(() => setMsg(app.page).textContent(), SYNC).toBe('המחיקה נכשלה: Missing or insufficient permissions.');
    expect(await setMsg(app.page).getAttribute('class')).toBe('msg err');
    expect(await app.page.locator('#acctDel').count()).toBe(1);
    expect(await app.getItem(SESSION_KEY)).not.toBeNull();
    expect(await cloud.docs()).toEqual(before);
    await app.close();
  });
});

describe('the sign-in prompt', () => {
  it('asks once per launch, and again at the next launch', async () => {
    const app = await phone();
    const { page } = app;
    await page.waitForSelector('#syncModal.on');
    expect(await page.locator('#syncTitle').textContent()).toBe('☁️ התחברות');
    await page.click('#syncClose');
    expect(await page.locator('#syncModal.on').count()).toBe(0);
    // Settings opened and closed, time passes: it stays away in this page life.
    await openSettings(page);
    await page.click('#setClose');
    await page.waitForTimeout(3_000);
    expect(await page.locator('#syncModal.on').count()).toBe(0);

    await app.reload();
    await page.waitForSelector('#syncModal.on');
    // Back closes it.
    await page.goBack();
    await expect.poll(() => page.locator('#syncModal.on').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['before onboarding is finished', undefined, { fl_onboard: null }],
    ['a signed-in account', ALICE, {}],
  ])('never asks %s', async (_case, email, extra) => {
    const storage = Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== null));
    const app = await phone(email, storage);
    if ('fl_onboard' in extra) await app.page.evaluate(() => localStorage.removeItem('fl_onboard'));
    await app.reload();
    await app.page.waitForTimeout(2_000);
    expect(await app.page.locator('#syncModal.on').count()).toBe(0);
    await app.close();
  });

  it('a failed sign-in keeps it open with its line; the next one closes it', async () => {
    await cloud.control('/control/popup', 'POST', { code: 'auth/network-request-failed' });
    const app = await phone();
    const { page } = app;
    await page.waitForSelector('#syncModal.on');
    await page.click('#syncIn');
    await expect.poll(() => page.locator('#syncMsg').textContent()).toBe('ההתחברות לא הושלמה — נסה שוב.');
    expect(await page.locator('#syncMsg').getAttribute('class')).toBe('msg err');
    expect(await page.locator('#syncModal.on').count()).toBe(1);
    expect(await page.locator('#syncIn').isEnabled()).toBe(true);
    expect(await page.locator('#syncIn').textContent()).toBe('התחברות עם Google');

    await cloud.control('/control/popup', 'POST', { email: ALICE });
    await page.click('#syncIn');
    await expect.poll(() => page.locator('#syncModal.on').count(), SYNC).toBe(0);
    expect(await app.getItem(SESSION_KEY)).not.toBeNull();
    await app.close();
  });
});

describe('the test-as-user mode', () => {
  const ADMIN_EXTRA = { fl_theme: 'light', fl_search_hist: [{ name: 'Oats' }], fl_cloud_dirty: '1' };

  it('sets the whole storage aside, starts fresh under the banner, and the way back restores every key', async () => {
    const app = await phone(ADMIN, ADMIN_EXTRA);
    const { page } = app;
    await openSettings(page);
    await page.waitForSelector('#testUserRow:visible');
    expect(await page.locator('#testUserBackRow').isVisible()).toBe(false);
    // Wait for the start-up's merge-sync, so that the storage is still while it is set aside.
    await expect.poll(() => app.getItem('fl_cloud_dirty'), SYNC).toBeNull();
    const before = await allStorage(page);
    expect(before[SESSION_KEY]).toBeTruthy();

    let asked = '';
    page.once('dialog', (d) => { asked = d.message(); void d.accept(); });
    await Promise.all([page.waitForEvent('load'), page.click('#testUserBtn')]);
    expect(asked).toBe('תעבור למצב בדיקה כמשתמש רגיל - כולל אונבורדינג מחדש. הנתונים שלך נשמרים ותחזרו בדיוק כמו שהיו. להמשיך?');
    await page.waitForSelector('#testModeBar.on');
    expect(await page.locator('#testModeBar').textContent()).toBe('🧪 מצב בדיקה כמשתמש רגיל חזור לחשבון האדמין');
    const fresh = await allStorage(page);
    expect(JSON.parse(fresh.fl_admin_snapshot ?? '{}')).toEqual(before);
    expect(fresh.fl_testmode).toBe('1');
    expect(fresh[SESSION_KEY]).toBeUndefined();
    expect(Object.keys(fresh).filter((k) => k.split(':')[0] === 'fl_log')).toEqual([]);
    expect(await names(page)).toEqual([]);

    // The tester's own keys, which the way back must not keep.
    await page.evaluate(() => {
      localStorage.setItem('fl_tester', 'x');
      localStorage.setItem('fl_log', '[]');
    });
    // The fresh start opens onboarding; the banner's way back stands over it.
    await page.waitForSelector('#ob.on');
    await Promise.all([page.waitForEvent('load'), page.click('#testModeBack')]);

    const back = await allStorage(page);
    for (const [key, value] of Object.entries(before)) expect([key, back[key]]).toEqual([key, value]);
    expect(back.fl_tester).toBeUndefined();
    expect(back.fl_testmode).toBeUndefined();
    expect(back.fl_admin_snapshot).toBeUndefined();
    expect(await page.locator('#testModeBar.on').count()).toBe(0);
    expect((await names(page)).sort()).toEqual(['Milk', 'Oats']);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('light');
    // The administrator's web session came back with the storage.
    await openSettings(page);
    await expect.poll(() => row(page).locator('.acctWho').textContent(), SYNC).toBe(ADMIN);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a snapshot too big for the storage changes nothing', async () => {
    const app = await phone(ADMIN, ADMIN_EXTRA, { quota: ['fl_admin_snapshot'] });
    const { page } = app;
    await openSettings(page);
    await page.waitForSelector('#testUserRow:visible');
    await expect.poll(() => app.getItem('fl_cloud_dirty'), SYNC).toBeNull();
    const before = await allStorage(page);
    page.once('dialog', (d) => void d.accept());
    await page.click('#testUserBtn');
    await expect.poll(() => setMsg(page).textContent()).toBe('אין מספיק מקום בזיכרון הדפדפן כדי לשמור את הנתונים שלך בצד — מצב הבדיקה לא הופעל ושום דבר לא השתנה.');
    expect(await allStorage(page)).toEqual(before);
    expect(await row(page).locator('.acctWho').textContent()).toBe(ADMIN);
    expect(await page.locator('#testModeBar.on').count()).toBe(0);
    await app.close();
  });

  it('inside the Android shell the way back first ends the test account\'s native session', async () => {
    const snapshot = JSON.stringify({ fl_onboard: '1', fl_lang: 'he', fl_log: JSON.stringify(DIARY) });
    const tester = { resolve: { signedIn: true, uid: uidOf(ALICE), email: ALICE, name: 'Tester' } };
    const app = await openApp({
      now: NOON,
      storage: { fl_lang: 'he', fl_admin_snapshot: snapshot, fl_testmode: '1', fl_tester: 'x', 'standin:server': cloud.server.url },
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, googleSignIn: tester, authState: tester, googleSignOut: { reject: 'sign-out failed' }, cloudGet: { resolve: { json: '', updated: 0 } }, cloudSet: { resolve: {} } } },
    });
    const { page } = app;
    await page.waitForSelector('#testModeBar.on');
    // A session that cannot be ended keeps the test mode: the administrator's diary never meets the test account.
    await page.click('#testModeBack');
    await expect.poll(() => page.locator('#streakToast').textContent()).toBe('לא הצלחנו לנתק את חשבון הבדיקה — נסה שוב.');
    expect(await app.shell.calls('googleSignOut')).toHaveLength(1);
    expect(await app.getItem('fl_admin_snapshot')).toBe(snapshot);
    expect(await app.getItem('fl_tester')).toBe('x');

    await app.shell.answer('googleSignOut', { resolve: {} });
    await Promise.all([page.waitForEvent('load'), page.click('#testModeBack')]);
    expect(await allStorage(page)).toEqual(expect.objectContaining({ fl_onboard: '1' }));
    expect(await app.diary()).toEqual(DIARY);
    expect(await app.getItem('fl_admin_snapshot')).toBeNull();
    expect(await app.getItem('fl_tester')).toBeNull();
    await app.close();
  });
});
