import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, nameStandin, openApp } from './harness';

afterAll(closeBrowser);

type Plugins = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

// The harness itself: what every other browser test relies on.
describe('the test harness', () => {
  it('seeds storage once per tab, fails chosen writes, and scripts a plugin call by call', async () => {
    const app = await openApp({
      storage: { fl_x: { a: 1 }, fl_t: 'plain' },
      quota: ['fl_full'],
      shell: {
        platform: 'android',
        appPlugin: false,
        healthBridge: { scripted: [{ reject: 'offline' }, { resolve: { build: 'x' } }], hang: 'hang', boom: { throws: 'bad' } },
      },
    });
    const out = await app.page.evaluate(async () => {
      const hb = (window as unknown as { Capacitor: { Plugins: Plugins } }).Capacitor.Plugins.HealthBridge;
      const first = await hb.scripted().catch((e: Error) => 'fail:' + e.message);
      const second = await hb.scripted();
      const third = await hb.scripted();
      let thrown = '';
      try { hb.boom(); } catch (e) { thrown = (e as Error).message; }
      const settled = await Promise.race([hb.hang().then(() => 'settled'), new Promise((ok) => setTimeout(() => ok('pending'), 50))]);
      let quota = '';
      try { localStorage.setItem('fl_full', '1'); } catch (e) { quota = (e as DOMException).name; }
      localStorage.setItem('fl_ok', '1');
      let heard: unknown = null;
      await (hb as unknown as { addListener: (e: string, f: (d: unknown) => void) => Promise<unknown> }).addListener('scaleData', (d) => { heard = d; });
      (window as unknown as { heard: () => unknown }).heard = () => heard;
      return { first, second, third, thrown, settled, quota, ua: navigator.userAgent, seeded: localStorage.getItem('fl_x'), plain: localStorage.getItem('fl_t') };
    });
    expect(out).toMatchObject({ first: 'fail:offline', second: { build: 'x' }, third: { build: 'x' }, thrown: 'bad', settled: 'pending', quota: 'QuotaExceededError' });
    expect(out.ua).toContain('MorseloAPK');
    expect(out.seeded).toBe('{"a":1}');
    expect(out.plain).toBe('plain');
    expect(await app.shell.emit('scaleData', { hex: 'ab', char: 'c' })).toBe(1);
    expect(await app.page.evaluate(() => (window as unknown as { heard: () => unknown }).heard())).toEqual({ hex: 'ab', char: 'c' });
    expect((await app.shell.calls('scripted')).length).toBe(3);

    await app.setQuota(false);
    expect(await app.page.evaluate(() => { localStorage.setItem('fl_full', '2'); return localStorage.getItem('fl_full'); })).toBe('2');
    // A reload keeps what the page wrote instead of seeding again.
    await app.page.evaluate(() => localStorage.setItem('fl_x', 'changed'));
    await app.reload();
    expect(await app.getItem('fl_x')).toBe('changed');
    expect(await app.getItem('fl_ok')).toBe('1');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an iOS shell reports its platform without the Android plugin or marker; a browser has no host', async () => {
    const ios = await openApp({ shell: { platform: 'ios', plugins: { BarcodeScanner: { scan: { resolve: { barcodes: [] } } } } } });
    expect(await ios.page.evaluate(() => {
      const c = (window as unknown as { Capacitor: { getPlatform(): string; Plugins: Record<string, unknown> } }).Capacitor;
      return [c.getPlatform(), Object.keys(c.Plugins).sort(), navigator.userAgent.includes('MorseloAPK')];
    })).toEqual(['ios', ['App', 'BarcodeScanner'], false]);
    await ios.close();

    const web = await openApp({ now: '2026-10-10T08:30:00' });
    expect(await web.page.evaluate(() => [typeof (window as unknown as { Capacitor?: unknown }).Capacitor, new Date().getHours()])).toEqual(['undefined', 8]);
    await web.close();
  });
});

describe('a stand-in server named to the pages', () => {
  const KEY = 'standin:MORSELO_LOOKUP_HOOK';

  it('is written at every load of the pages opened after it, unless the test seeds the key itself, until forgotten', async () => {
    const forget = nameStandin('MORSELO_LOOKUP_HOOK', 'http://127.0.0.1:40001/lookup');
    const app = await openApp({ storage: { fl_onboard: '1' } });
    await app.page.evaluate(() => localStorage.clear());
    await app.reload();
    const own = await openApp({ storage: { [KEY]: 'http://127.0.0.1:40002/lookup' } });
    forget();
    const after = await openApp();
    expect([await app.getItem(KEY), await own.getItem(KEY), await after.getItem(KEY)])
      .toEqual(['http://127.0.0.1:40001/lookup', 'http://127.0.0.1:40002/lookup', null]);
    for (const a of [app, own, after]) await a.close();
  });
});
