import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('stored diary', () => {
  it('text that does not parse loads as an empty diary; the page starts and the bad text stays', async () => {
    const app = await openApp({ storage: { fl_onboard: '1', fl_log: '[{"id":"1",', fl_daydata: 'garbage', fl_bank: '{' } });
    expect(app.errors).toEqual([]);
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await app.getItem('fl_log')).toBe('[{"id":"1",');
    expect(await app.getItem('fl_cloud_dirty')).toBeNull();
    await app.close();
  });

  it('values of the wrong shape and product codes named like object members start cleanly', async () => {
    const app = await openApp({
      storage: {
        fl_onboard: '1',
        fl_log: { id: 'not a list' },
        fl_products: '{"__proto__":{"name":"Odd"},"constructor":{"name":"C"}}',
        fl_catalog: '{"v":"1","codes":{"__proto__":{"n":"X"}}}',
      },
    });
    expect(app.errors).toEqual([]);
    // No stored code reached a prototype of the page.
    expect(await app.page.evaluate(() => ({} as { name?: string; n?: string }).name ?? ({} as { n?: string }).n ?? null)).toBeNull();
    await app.close();
  });
});

const DAY = '2026-09-10';
const row = (id: string, name: string) => ({
  id, day: DAY, t: '09:00', barcode: '', name, grams: 100, k100: 100, pro100: 0, carb100: 0, fat100: 0, photo: '',
});

// A downward finger pull from the top of the page, far enough to refresh when released.
async function pullToRefresh(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(() => {
    const at = (y: number) => [new Touch({ identifier: 1, target: document.body, clientX: 150, clientY: y })];
    const fire = (type: string, touches: Touch[]) =>
      document.body.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }));
    fire('touchstart', at(100));
    fire('touchmove', at(260));
    fire('touchmove', at(400));
    fire('touchend', []);
  });
}

describe('pull-to-refresh', () => {
  const names = (page: import('playwright-core').Page) => page.locator('#log .logName').allTextContents();
  const seeded = { fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false }, fl_log: [row('a', 'Toast'), row('b', 'Tea')] };

  it('reads the diary again that another writer stored', async () => {
    const app = await openApp({ now: `${DAY}T12:00:00`, storage: seeded });
    const { page } = app;
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    await page.evaluate((rows) => localStorage.setItem('fl_log', JSON.stringify(rows)), [row('a', 'Toast'), row('c', 'Soup')]);
    await pullToRefresh(page);
    await page.waitForFunction(() => document.getElementById('ptr')?.textContent?.includes('✓'));
    expect(await names(page)).toEqual(['Toast', 'Soup']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a delete that did not fit leaves the row on screen, before and after a refresh, as storage has it', async () => {
    const app = await openApp({ now: `${DAY}T12:00:00`, storage: seeded, quota: ['fl_log'] });
    const { page } = app;
    page.on('dialog', (d) => void d.accept());
    await page.locator('#log [data-del="b"]').click();
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    await pullToRefresh(page);
    await page.waitForFunction(() => document.getElementById('ptr')?.textContent?.includes('✓'));
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    expect(((await app.diary()) ?? [])).toHaveLength(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a phone that stored the diary as one list', () => {
  const at = (id: string, day: string, name: string) => ({ ...row(id, name), day });
  const rows = [at('j', '2026-07-15', 'Plum'), row('a', 'Toast'), at('g', '2026-08-20', 'Fig'), row('b', 'Tea')];
  const seeded = { fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false }, fl_log: rows };
  const names = (page: import('playwright-core').Page) => page.locator('#log .logName').allTextContents();
  const diaryKeys = (app: import('./harness').App) =>
    app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('fl_log')).sort());

  it('moves to one key per month at start with every row; a move refused halfway leaves the list readable', async () => {
    const app = await openApp({ now: `${DAY}T12:00:00`, storage: seeded, quota: ['fl_log:2026-08'] });
    const { page } = app;
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    // The month written before the refusal was taken back out; the list is the diary still.
    expect(await diaryKeys(app)).toEqual(['fl_log']);
    expect(JSON.parse((await app.getItem('fl_log'))!)).toEqual(rows);
    // A change meanwhile is stored in the list, whole.
    page.on('dialog', (d) => void d.accept());
    await page.locator('#log [data-del="a"]').click();
    expect(await names(page)).toEqual(['Tea']);
    expect((JSON.parse((await app.getItem('fl_log'))!) as { id: string }[]).map((r) => r.id)).toEqual(['j', 'g', 'b']);

    // With room again, reading the diary again moves it.
    await app.setQuota(false);
    await pullToRefresh(page);
    await page.waitForFunction(() => document.getElementById('ptr')?.textContent?.includes('✓'));
    expect(await names(page)).toEqual(['Tea']);
    expect(await diaryKeys(app)).toEqual(['fl_log:2026-07', 'fl_log:2026-08', 'fl_log:2026-09']);
    expect(((await app.diary()) as { id: string }[]).map((r) => r.id)).toEqual(['j', 'g', 'b']);
    // A change from now on touches its own month only: the last row of a month takes its key away, and no other
    // month is written.
    await page.evaluate(() => {
      const seen: string[] = [];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        seen.push(key);
        return set.call(this, key, value);
      };
      (window as unknown as { __writes: string[] }).__writes = seen;
    });
    await page.locator('#log [data-del="b"]').click();
    expect(await names(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes.filter((k) => k.startsWith('fl_log')))).toEqual([]);
    expect(await diaryKeys(app)).toEqual(['fl_log:2026-07', 'fl_log:2026-08']);
    await app.reload();
    expect(((await app.diary()) as { id: string }[]).map((r) => r.id)).toEqual(['j', 'g']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
