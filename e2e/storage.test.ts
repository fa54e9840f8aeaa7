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
    expect(JSON.parse((await app.getItem('fl_log')) ?? '[]')).toHaveLength(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
