// Settings' Backup and Restore, in a browser (a download) and in the Android shell (the native save).
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { I18N_EN } from '../src/i18n/tables';
import { TXT_DOWNLOADED, TXT_ENTRIES, TXT_NOT_BACKUP, TXT_PRODUCTS_REMEMBERED, TXT_RESTORED, TXT_SAVED_DOWNLOADS, TXT_SAVE_FAILED } from '../src/cloud/texts';
import { closeBrowser, openApp, type OpenOptions, storedDiary } from './harness';
import { NOON, TODAY, entry, names, openSettings, seed, stored } from './home-helpers';

afterAll(closeBrowser);

// The page shows English, falling back to the Hebrew source text where a row is missing.
const en = (he: string) => I18N_EN[he] ?? he;
const CODE = '7290000000017';
const PIC = 'data:image/png;base64,iVBORw0KGgo=';
const diary = () => seed(
  [entry('r1', TODAY, '08:00', 'Oats', 60, 380), { ...entry('r2', TODAY, '09:00', 'Yogurt', 150, 60), barcode: CODE, photo: PIC }],
  { fl_products: { [CODE]: { name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: PIC } } },
);

const status = async (page: Page) => ({ text: await page.textContent('#setMsg'), cls: await page.getAttribute('#setMsg', 'class') });

async function restore(opts: OpenOptions, file: string | Buffer) {
  const app = await openApp({ now: NOON, ...opts });
  await openSettings(app.page);
  const buffer = typeof file === 'string' ? Buffer.from(file) : file;
  await app.page.setInputFiles('#impInput', { name: 'backup.json', mimeType: 'application/json', buffer });
  await app.page.waitForFunction(() => document.getElementById('setMsg')?.textContent !== '');
  return app;
}

describe('export, wipe, import', () => {
  it('restores the diary from the downloaded file', async () => {
    const a = await openApp({ now: NOON, storage: diary() });
    await openSettings(a.page);
    const [download] = await Promise.all([a.page.waitForEvent('download'), a.page.click('#expBtn')]);
    expect(download.suggestedFilename()).toBe(`morselo-backup-${TODAY}.json`);
    const text = readFileSync(await download.path(), 'utf8');
    const payload = JSON.parse(text);
    expect(payload).toMatchObject({ v: 3, push: '', pushkey: '', onboarded: '1' });
    expect(payload.log.map((r: { photo: string }) => r.photo)).toEqual(['', '~']);
    expect(await status(a.page)).toEqual({ text: en(TXT_DOWNLOADED), cls: 'msg ok' });
    await a.close();

    // A wiped phone: nothing stored but the finished onboarding.
    const b = await restore({ storage: { fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false } } }, text);
    expect(await status(b.page)).toEqual({
      text: `${en(TXT_RESTORED)}2 ${en(TXT_ENTRIES)} 1 ${en(TXT_PRODUCTS_REMEMBERED)}`, cls: 'msg ok',
    });
    await b.page.click('#setClose');
    expect((await names(b.page)).sort()).toEqual(['Oats', 'Yogurt']);
    const log = await storedDiary(b.page);
    expect(log.map((r: { photo: string }) => r.photo)).toEqual(['', PIC]);
    // Restored data is no change of this phone's own: no stale mark.
    expect(await b.getItem('fl_cloud_dirty')).toBeNull();
    expect(b.errors).toEqual([]);
    await b.close();
  });

  it.each([
    ['not JSON', 'hello'],
    ['JSON without a log list', '{"v":3,"log":{"0":1}}'],
  ])('refuses a file that is %s', async (_case, text) => {
    const app = await restore({ storage: diary() }, text);
    expect(await status(app.page)).toEqual({ text: en(TXT_NOT_BACKUP), cls: 'msg err' });
    expect((await storedDiary(app.page)).length).toBe(2);
    await app.close();
  });

  it('a file with hostile keys and values changes nothing outside its records', async () => {
    const hostile = `{"__proto__":{"polluted":"yes"},"v":3,"push":"https://evil.example/hook","pushkey":"stolen",
      "onboarded":"1","log":[{"id":"h1","day":"${TODAY}","t":"10:00","barcode":"","name":"<img src=x onerror=\\"window.__pwned=1\\">",
      "grams":100,"k100":50,"photo":"javascript:window.__pwned=2","constructor":{"prototype":{"polluted":"yes"}}},
      {"id":"h2","day":"${TODAY}","t":"11:00","name":"Huge","grams":1e308,"k100":50}],
      "products":{"__proto__":{"name":"P","kcal":10},"constructor":{"name":"C","kcal":20}},
      "daydata":{"__proto__":{"weight":1}},"profile":{"__proto__":{"polluted":"yes"},"age":-4}}`;
    const app = await restore({ storage: diary() }, hostile);
    expect((await status(app.page)).cls).toBe('msg ok');
    const page = app.page;
    await page.click('#setClose');
    expect(await page.evaluate(() => [(window as { __pwned?: unknown }).__pwned ?? null, ({} as { polluted?: unknown }).polluted ?? null])).toEqual([null, null]);
    expect(await app.getItem('fl_push')).toBeNull();
    expect(await app.getItem('fl_pushkey')).toBeNull();
    expect(await page.locator('#log img[src="x"]').count()).toBe(0);
    expect(await names(page)).toContain('<img src=x onerror="window.__pwned=1">');
    const log = await storedDiary(page);
    expect(log.map((r: { id: string }) => r.id)).toEqual(['r1', 'r2', 'h1']);
    expect(log[2].photo).toBe('');
    expect(Object.keys(await stored(page, 'fl_products')).sort()).toEqual(['7290000000017', '__proto__', 'constructor'].sort());
    expect((await stored(page, 'fl_profile')).age).toBe(40);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the Android shell', () => {
  const shell = (answer: { resolve: unknown } | { reject: string }): OpenOptions['shell'] => ({
    platform: 'android', healthBridge: { bootOk: { resolve: {} }, saveToDownloads: answer },
  });

  it.each([
    [{ resolve: { path: '/storage/emulated/0/Download/m.json' } }, '/storage/emulated/0/Download/m.json'],
    [{ resolve: {} }, `Download/morselo-backup-${TODAY}.json`],
  ])('saves natively and says where: %j', async (answer, where) => {
    const app = await openApp({ now: NOON, storage: diary(), shell: shell(answer) });
    await openSettings(app.page);
    await app.page.click('#expBtn');
    await app.page.waitForFunction(() => document.getElementById('setMsg')?.textContent !== '');
    expect(await status(app.page)).toEqual({ text: `✅ ${en(TXT_SAVED_DOWNLOADS)} · ${where}`, cls: 'msg ok' });
    const [call] = await app.shell.calls('saveToDownloads');
    const { filename, text } = call.args[0] as { filename: string; text: string };
    expect(filename).toBe(`morselo-backup-${TODAY}.json`);
    expect(JSON.parse(text).log).toHaveLength(2);
    await app.close();
  });

  it('reports a failed native save with its reason, cut to 120 characters', async () => {
    const app = await openApp({ now: NOON, storage: diary(), shell: shell({ reject: 'disk full '.repeat(20) }) });
    await openSettings(app.page);
    await app.page.click('#expBtn');
    await app.page.waitForFunction(() => document.getElementById('setMsg')?.textContent !== '');
    expect(await status(app.page)).toEqual({ text: en(TXT_SAVE_FAILED) + 'disk full '.repeat(20).slice(0, 120), cls: 'msg err' });
    await app.close();
  });
});
