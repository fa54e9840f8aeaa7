import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

it('harness stands in for the Android shell', async () => {
  const app = await openApp({ shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, fetchVersion: [{ reject: 'offline' }, { resolve: { build: 'x' } }], hang: 'hang' } }, storage: { fl_x: { a: 1 } }, quota: ['fl_full'] });
  const out = await app.page.evaluate(async () => {
    const w = window as any;
    const hb = w.Capacitor.Plugins.HealthBridge;
    const first = await hb.fetchVersion().catch((e: Error) => 'fail:' + e.message);
    const second = await hb.fetchVersion();
    let quota = '';
    try { localStorage.setItem('fl_full', '1'); } catch (e) { quota = (e as DOMException).name; }
    localStorage.setItem('fl_ok', '1');
    let got = 0;
    await w.Capacitor.Plugins.App.addListener('backButton', () => { got++; w.Capacitor.Plugins.App.exitApp(); });
    return { first, second, quota, ua: navigator.userAgent, seeded: localStorage.getItem('fl_x'), platform: w.Capacitor.getPlatform(), get: () => got };
  });
  expect(out.first).toBe('fail:offline');
  expect(out.second).toEqual({ build: 'x' });
  expect(out.quota).toBe('QuotaExceededError');
  expect(out.ua).toContain('MorseloAPK');
  expect(out.seeded).toBe('{"a":1}');
  expect(out.platform).toBe('android');
  expect(await app.shell.pressBack()).toBe(1);
  expect(await app.shell.exits()).toBe(1);
  expect((await app.shell.calls('fetchVersion')).length).toBe(2);
  await app.reload();
  expect(await app.getItem('fl_ok')).toBe('1');
  expect(app.errors).toEqual([]);
  await app.close();
});
