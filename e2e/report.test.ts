import type { Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { LogEntry } from '../src/core/records';
import { closeBrowser, openApp } from './harness';
import { confirms } from './home-helpers';

afterAll(closeBrowser);

const TODAY = '2026-10-10';
const NOW = `${TODAY}T10:00:00`;
const HOOK = 'https://hook.example.test/in';
const row = (id: string, t: string, name: string, grams: number, k100: number, barcode = ''): LogEntry =>
  ({ id, day: TODAY, t, barcode, name, grams, k100, pro100: 10, carb100: 20, fat100: 5, photo: '' });
const LOG = [row('b', '12:30', 'Hummus', 37.5, 250), row('a', '08:05', 'Yogurt', 150, 60, '7290000000001')];
const SEED = { fl_onboard: '1', fl_lang: 'he', fl_log: LOG, fl_profile: { height: 180, age: 40, autoScan: false }, fl_daydata: { [TODAY]: { weight: 80 } } };
const cfg = (o: object) => Buffer.from(JSON.stringify(o), 'latin1').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

// 37.5 g at 250 kcal is 93.75 kcal; 150 g at 60 kcal is 90; out 1,730 at 80 kg, 180 cm and 40 years.
const REPORT = [
  `FOOD LOG ${TODAY}`,
  '08:05  Yogurt — 150g — 90 kcal (P 15.0 / C 30.0 / F 7.5)  [7290000000001]',
  '12:30  Hummus — 37.5g — 94 kcal (P 3.8 / C 7.5 / F 1.9)',
  '',
  'TOTAL IN: 184 kcal · protein 19g · carbs 38g · fat 9g (2 items)',
  'WEIGHT: 80 kg · BMR 1730 · workout 0 · TOTAL OUT 1730',
  'BALANCE: deficit 1546 kcal',
].join('\n');

describe('copy report', () => {
  it('puts the viewed day’s report on the clipboard and says so', async () => {
    const app = await openApp({ now: NOW, storage: SEED });
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    await page.click('#menuBtn');
    await page.click('#drawerSettings');
    expect(await page.locator('#copyBtn').isVisible()).toBe(true);
    await page.click('#copyBtn');
    await expect.poll(() => page.locator('#setMsg').getAttribute('class')).toBe('msg ok');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(REPORT);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('report hook', () => {
  async function hookPosts(app: Awaited<ReturnType<typeof openApp>>): Promise<Request[]> {
    const posts: Request[] = [];
    await app.context.route(HOOK, (route) => {
      posts.push(route.request());
      return route.fulfill({ status: 200, body: 'ok' });
    });
    return posts;
  }

  it('posts today’s report 8 s after the last change, as a form with the day number and key', async () => {
    const app = await openApp({ now: NOW, storage: { ...SEED, fl_push: HOOK, fl_pushkey: 'k-1' } });
    const { page } = app;
    const posts = await hookPosts(app);
    await page.fill('#wIn', '80');
    await page.locator('#wIn').dispatchEvent('change');
    await page.clock.runFor(5_000);
    await page.locator('#wIn').dispatchEvent('change');
    await page.clock.runFor(7_000);
    expect(posts).toHaveLength(0);
    await page.clock.runFor(1_500);
    await expect.poll(() => posts.length).toBe(1);
    const form = new URLSearchParams(posts[0].postData() ?? '');
    expect([...form.keys()]).toEqual(['day', 'k', 'report']);
    expect(form.get('day')).toBe('56');
    expect(form.get('k')).toBe('k-1');
    expect(form.get('report')).toBe(REPORT);
    expect(posts[0].method()).toBe('POST');
    expect(posts[0].headers()['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('asks before storing an address from a #cfg= link, and stores it only on yes', async () => {
    const app = await openApp({ now: NOW, storage: SEED });
    const { page } = app;
    const dialog = confirms(page);
    const { asked } = dialog;
    const link = `${app.base}#cfg=${cfg({ pr: HOOK, pk: 'k-9' })}`;

    await page.goto(link);
    await page.reload();
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).toContain(HOOK);
    expect(await app.getItem('fl_push')).toBeNull();
    expect(page.url()).toBe(app.base);

    dialog.answer = true;
    await page.goto(link);
    await page.reload();
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => app.getItem('fl_push')).toBe(HOOK);
    expect(await app.getItem('fl_pushkey')).toBe('k-9');
    expect(page.url()).toBe(app.base);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('refuses an http: address from a link without asking, and says so', async () => {
    const app = await openApp({ now: NOW, storage: SEED, path: '#cfg=' + cfg({ pr: 'http://hook.example.test/in', pk: 'k-9' }) });
    const { page } = app;
    let asked = 0;
    page.on('dialog', (d) => { asked++; void d.dismiss(); });
    await expect.poll(() => page.locator('#streakToast.on').textContent()).toContain('https');
    expect(asked).toBe(0);
    expect(await app.getItem('fl_push')).toBeNull();
    expect(await app.getItem('fl_pushkey')).toBeNull();
    expect(page.url()).toBe(app.base);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('leaves a fragment that does not decode in the address and changes nothing', async () => {
    const app = await openApp({ now: NOW, storage: SEED, path: '#cfg=@@@' });
    expect(app.page.url()).toBe(app.base + '#cfg=@@@');
    expect(await app.getItem('fl_push')).toBeNull();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
