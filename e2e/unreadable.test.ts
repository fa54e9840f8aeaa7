// Records that cannot vanish: a phone's clock set back keeps every row, records the start cannot read are kept
// apart and said once, and a restore under full storage says what it did not store.
import { describe, expect, it } from 'vitest';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { TXT_ENTRIES, TXT_NOT_STORED, TXT_NOT_STORED_PARTS, TXT_PRODUCTS_REMEMBERED, TXT_RESTORED } from '../src/cloud/texts';
import { TXT_UNREAD } from '../src/home/setAsideNotice';
import { I18N_ALL, I18N_EN } from '../src/i18n/tables';
import { logYogurt, useCloud } from './cloud-helpers';
import { openApp, type App, storedDiary } from './harness';
import { NOON, TODAY, entry, names, openSettings, seed, stored } from './home-helpers';

const ALICE = 'alice@example.test';
const UID = uidOf(ALICE);
const CODE = '7290000000017';
const yogurt = { name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: '' };
const SYNC = { timeout: 20_000, interval: 250 };
const en = (he: string) => I18N_EN[he] ?? he;

const cloud = useCloud();


// The whole page storage, to start the same phone again in a new page life with another clock.
const storageOf = (app: App) => app.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
const rowIds = async (app: App) => ((await storedDiary(app.page)) as { id: string }[]).map((r) => r.id).sort();
const cloudIds = async () => (await cloud.backupOf(UID))?.log.map((r) => r.id).sort() ?? null;

describe('a phone whose clock was set back', () => {
  it('keeps every row, logs on its own day, and after the right clock returns every row is on the phone and in the cloud', async () => {
    const days = ['2026-09-08', '2026-09-09', TODAY];
    const log = Array.from({ length: 30 }, (_, i) => entry('r' + i, days[i % 3], '08:00', 'Oats ' + i, 60, 380));
    const storage = { ...seed(log, { fl_products: { [CODE]: yogurt } }), ...(await cloud.phone(ALICE)), fl_cloud_dirty: '1' };
    const ids = log.map((r) => r.id).sort();

    const first = await openApp({ now: NOON, storage });
    await expect.poll(cloudIds, SYNC).toEqual(ids);
    const before = await storageOf(first);
    await first.close();

    // A dead battery: the phone wakes in 2001.
    const wrong = await openApp({ now: '2001-03-04T12:00:00', storage: before });
    wrong.page.setDefaultTimeout(10_000);
    await logYogurt(wrong.page);
    const added = (await storedDiary(wrong.page)).find((r: { day: string }) => r.day === '2001-03-04');
    expect(added).toMatchObject({ name: 'Yogurt' });
    expect(await rowIds(wrong)).toEqual([...ids, added.id].sort());
    expect(await stored(wrong.page, 'fl_setaside')).toBeNull();
    await expect.poll(cloudIds, SYNC).toEqual([...ids, added.id].sort());
    const after = await storageOf(wrong);
    await wrong.close();

    const right = await openApp({ now: NOON, storage: after });
    expect((await names(right.page)).sort()).toEqual(log.filter((r) => r.day === TODAY).map((r) => r.name).sort());
    expect(await rowIds(right)).toEqual([...ids, added.id].sort());
    // Long enough for the merge-sync: the cloud copy loses nothing either.
    await right.page.waitForTimeout(4_000);
    expect(await cloudIds()).toEqual([...ids, added.id].sort());
    expect([...right.errors]).toEqual([]);
    await right.close();
  });

  it('gets back the rows an earlier build set aside, and uploads them', async () => {
    const log = Array.from({ length: 5 }, (_, i) => entry('r' + i, TODAY, '08:00', 'Oats ' + i, 60, 380));
    // As an earlier build left it: the diary set aside at a start in 2001, one row logged since.
    const storage = {
      ...seed([entry('new', '2001-03-04', '09:00', 'Milk', 200, 64)]), ...(await cloud.phone(ALICE)),
      fl_setaside: { fl_log: log }, fl_cloud_dirty: '1',
    };
    const app = await openApp({ now: NOON, storage });
    expect((await names(app.page)).sort()).toEqual(log.map((r) => r.name).sort());
    expect(await stored(app.page, 'fl_setaside')).toEqual({});
    await expect.poll(cloudIds, SYNC).toEqual(['new', ...log.map((r) => r.id)].sort());
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('records the start cannot read', () => {
  const bad = { ...entry('bad', TODAY, '10:00', 'Heavy', 100, 60), grams: -5 };
  const broken = entry('broken', TODAY, '11:00', 'Odd', 100, 5_000);

  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-EG'],
    ['ru', 'ru-RU'],
  ] as const)('are said once, in the interface language (%s), and kept', async (lang, locale) => {
    const storage = seed([entry('ok', TODAY, '08:00', 'Oats', 60, 380), bad, broken]);
    const app = await openApp({ now: NOON, storage, locale });
    const said = (I18N_ALL[lang][TXT_UNREAD] ?? '').replace('{n}', '2');
    expect(said).toContain('2');
    expect(await app.page.textContent('#scanMsg')).toBe(said);
    expect(await names(app.page)).toEqual(['Oats']);
    expect(await stored(app.page, 'fl_setaside')).toEqual({ fl_log: [bad, broken] });

    // The same records at the next start: kept, and not said again.
    await app.reload();
    expect(await app.page.textContent('#scanMsg')).toBe('');
    expect(await stored(app.page, 'fl_setaside')).toEqual({ fl_log: [bad, broken] });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('travel to the cloud copy with the upload, beside the rows that read', async () => {
    const storage = { ...seed([entry('ok', TODAY, '08:00', 'Oats', 60, 380), bad]), ...(await cloud.phone(ALICE)), fl_cloud_dirty: '1' };
    const app = await openApp({ now: NOON, storage });
    await expect.poll(cloudIds, SYNC).toEqual(['ok']);
    expect((await cloud.backupOf(UID)) as unknown).toMatchObject({ setaside: { fl_log: [bad] } });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says nothing when every record reads', async () => {
    const app = await openApp({ now: NOON, storage: seed([entry('ok', TODAY, '08:00', 'Oats', 60, 380)]) });
    expect(await app.page.textContent('#scanMsg')).toBe('');
    await app.close();
  });
});

describe('a restore under full storage', () => {
  const file = JSON.stringify({
    v: 3, log: [entry('f1', TODAY, '08:00', 'Oats', 60, 380)],
    products: { [CODE]: yogurt, '7290000000024': { ...yogurt, name: 'Milk' } }, daydata: { [TODAY]: { steps: 4000 } },
  });

  it.each([
    [['fl_products'], 1, 0, ['products']],
    [['fl_log', 'fl_daydata'], 0, 2, ['entries', 'days']],
  ] as const)('with %j refused says what it did not store', async (refused, entries, products, parts) => {
    const app = await openApp({ now: NOON, storage: seed([]), quota: [...refused] });
    await openSettings(app.page);
    await app.page.setInputFiles('#impInput', { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await app.page.waitForFunction(() => document.getElementById('setMsg')?.textContent !== '');
    const notStored = en(TXT_NOT_STORED) + parts.map((p) => en(TXT_NOT_STORED_PARTS[p])).join(', ') + '.';
    expect(await app.page.textContent('#setMsg')).toBe(
      `${en(TXT_RESTORED)}${entries} ${en(TXT_ENTRIES)} ${products} ${en(TXT_PRODUCTS_REMEMBERED)} ${notStored}`,
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
