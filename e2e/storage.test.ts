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
