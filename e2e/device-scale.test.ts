// The kitchen scale through the stand-in Android shell: who sees it, the scan and the list, connecting,
// the settling weight that fills the entry card once, the raw box and the reconnect at start.
import { readFileSync, readdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { E2E_DIST, closeBrowser, openApp, type App, type Script } from './harness';
import { ADMIN, requireE2eBuild } from './entry-helpers';
import { openSettings } from './home-helpers';

afterAll(closeBrowser);

// On the trial list of the e2e build (.env.e2e), written there in mixed case.
const TESTER = 'beta.tester@morselo.test';
const CODE = '7290000000017';

function account(email: string): Script {
  const user = { resolve: { signedIn: true, uid: 'u-' + email, email, name: 'Tester' } };
  return { authState: user, googleSignIn: user };
}

const SCALE_OPS: Script = {
  scaleStart: { resolve: {} }, scaleStopScan: { resolve: {} }, scaleConnect: { resolve: {} }, scaleDisconnect: { reject: 'not connected' },
};

async function open(opts: { email?: string; ops?: Script; storage?: Record<string, unknown> } = {}): Promise<App> {
  const app = await openApp({
    now: new Date(2026, 8, 10, 12, 0),
    storage: {
      fl_onboard: '1', fl_lang: 'he', fl_profile: { height: 180, age: 40, autoScan: false },
      fl_products: { [CODE]: { name: 'Oat flakes', kcal: 120, pro: 4, carb: 20, fat: 2.2, photo: '', portions: [{ n: 'bowl', g: 60 }] } },
      ...opts.storage,
    },
    shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, ...account(opts.email ?? ADMIN), ...(opts.ops ?? SCALE_OPS) } },
  });
  app.page.setDefaultTimeout(8000);
  return app;
}

async function openScale(app: App): Promise<void> {
  await openSettings(app.page);
  await app.page.locator('#scaleRow').waitFor({ state: 'visible' });
  await app.page.click('#scaleBtn');
  await app.page.locator('#scaleModal.on').waitFor();
}

/** Opens the entry card of the remembered oat flakes through the name search. */
async function openOats(page: Page): Promise<void> {
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.fill('#searchIn', 'Oat');
  await page.locator('#searchRes button.srow[data-i]').filter({ hasText: 'Oat flakes' }).first().click();
  await page.locator('#entry.on').waitFor();
}

/** A connected scale reporting ready, Settings closed, and the oat flakes' card open; `debug` also ticks the
 * scale's debug box. */
async function scaleWithOats(app: App, debug = false): Promise<void> {
  await openScale(app);
  await app.shell.emit('scaleStatus', { state: 'ready' });
  if (debug) await app.page.click('#scaleDbgChk');
  await app.page.click('#scaleClose');
  await app.page.click('#setClose');
  await openOats(app.page);
}

const text = (page: Page, id: string) => page.locator('#' + id).innerText();
const waitText = (page: Page, id: string, t: string) =>
  page.waitForFunction(([i, v]) => document.getElementById(i)?.textContent === v, [id, t] as const);
// Grams as the AC 40 family sends them: milligrams in bytes 4–6.
const ac40 = (grams: number) => 'AC400000' + Math.round(grams * 1000).toString(16).toUpperCase().padStart(6, '0');

describe('who sees the scale', () => {
  it('the plain trial list is not in the bundle', () => {
    requireE2eBuild();
    const assets = new URL('assets/', E2E_DIST);
    const bundle = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(new URL(f, assets), 'utf8').toLowerCase());
    expect(bundle.some((js) => js.includes(TESTER))).toBe(false);
    expect(bundle.some((js) => js.includes('morselo_scale_beta_emails'))).toBe(false);
  });

  it.each([
    ['the administrator', ADMIN, SCALE_OPS, true],
    ['an account on the trial list', TESTER, SCALE_OPS, true],
    ['another account', 'someone@morselo.test', SCALE_OPS, false],
    ['the administrator on a shell without the scale', ADMIN, {}, false],
  ])('%s', async (_case, email, ops, shown) => {
    const app = await open({ email, ops });
    await openSettings(app.page);
    if (shown) await app.page.locator('#scaleRow').waitFor({ state: 'visible' });
    else await app.page.waitForTimeout(300);
    expect(await app.page.locator('#scaleRow').isVisible()).toBe(shown);
    await app.close();
  });
});

describe('the modal', () => {
  it('scans, lists likely scales first and strongest first, names as text, and connects to a tapped device', async () => {
    const app = await open();
    const { page } = app;
    await openScale(app);
    expect(await app.shell.calls('scaleStart')).toHaveLength(1);
    expect(await text(page, 'scaleStatus')).toBe('סורק… הקש על המשקל שלך ברשימה');
    expect(await text(page, 'scaleList')).toBe('סורק…');
    await app.shell.emit('scaleDevice', { address: 'HS:01', name: '<img src=x onerror="window.__pwned=1">', rssi: -40 });
    await app.shell.emit('scaleDevice', { address: 'SC:75', rssi: -75, services: ['0000FFF0-0000-1000-8000-00805F9B34FB'] });
    await app.shell.emit('scaleDevice', { address: 'SC:60', name: 'KP20', rssi: -60 });
    await app.shell.emit('scaleDevice', { name: 'no address' });
    const buttons = page.locator('#scaleList button.scaledev');
    expect(await buttons.evaluateAll((list) => list.map((b) => (b as HTMLElement).dataset.addr))).toEqual(['SC:60', 'SC:75', 'HS:01']);
    expect(await buttons.nth(1).innerText()).toContain('מכשיר לא מזוהה ⚖️');
    expect(await buttons.nth(2).innerText()).toContain('<img src=x');
    expect(await page.locator('#scaleList img').count()).toBe(0);

    await buttons.nth(0).click();
    await page.waitForFunction(() => localStorage.getItem('fl_scale_addr') === 'SC:60');
    expect((await app.shell.calls('scaleConnect')).map((c) => c.args[0])).toEqual([{ address: 'SC:60' }]);
    expect(await app.shell.calls('scaleStopScan')).toHaveLength(1);
    await app.shell.emit('scaleStatus', { state: 'connected' });
    expect(await text(page, 'scaleStatus')).toBe('מחובר — מגלה שירותים…');
    await app.shell.emit('scaleStatus', { state: 'ready' });
    expect(await text(page, 'scaleStatus')).toBe('מחובר ✓ — הנח מוצר על המשקל');
    expect([await page.locator('#scaleScanBtn').isVisible(), await page.locator('#scaleDiscBtn').isVisible()]).toEqual([false, true]);
    expect(await text(page, 'scaleRowState')).toBe('מחובר ✓');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await app.close();
  });

  it.each([
    ['need_bt_permission: denied', "אשר הרשאת Bluetooth ואז הקש 'סרוק' שוב."],
    ['bluetooth_off', 'ה-Bluetooth כבוי — הדלק אותו ונסה שוב.'],
    ['<b>adapter</b> busy', 'שגיאה: <b>adapter</b> busy'],
  ])('a scan refused with "%s"', async (why, line) => {
    const app = await open({ ops: { ...SCALE_OPS, scaleStart: { reject: why } } });
    await openScale(app);
    await waitText(app.page, 'scaleStatus', line);
    expect(await app.page.locator('#scaleStatus b').count()).toBe(0);
    expect(await text(app.page, 'scaleList')).toBe('סורק…');
    await app.close();
  });

  it('a refused connection keeps the remembered scale', async () => {
    const app = await open({ ops: { ...SCALE_OPS, scaleConnect: { reject: 'gatt 133' } }, storage: { fl_scale_addr: 'OLD:1' } });
    await openScale(app);
    await app.shell.emit('scaleDevice', { address: 'NEW:2', name: 'Chef scale', rssi: -50 });
    await app.page.click('#scaleList button.scaledev');
    await waitText(app.page, 'scaleStatus', 'החיבור נכשל: gatt 133');
    expect(await app.getItem('fl_scale_addr')).toBe('OLD:1');
    await app.close();
  });

  it('a settling weight fills the open card once; typing another amount is then left alone', async () => {
    const app = await open();
    const { page } = app;
    await scaleWithOats(app, true);
    expect(await page.inputValue('#portionSel')).toBe('0');

    await app.shell.emit('scaleData', { hex: ac40(150.2), char: 'fff1' });
    expect(await page.locator('#scaleLive').isVisible()).toBe(true);
    expect([await text(page, 'scaleLiveG'), await text(page, 'scaleLiveHint')]).toEqual(['150', '— הנח על המשקל…']);
    await page.clock.fastForward(500);
    await app.shell.emit('scaleData', { hex: ac40(150.9) });
    expect(await page.inputValue('#grams')).toBe('');
    await page.clock.fastForward(500);
    await app.shell.emit('scaleData', { hex: ac40(151.1) });
    expect(await page.inputValue('#grams')).toBe('151');
    expect(await page.inputValue('#portionSel')).toBe('-1');
    expect(await text(page, 'scaleLiveHint')).toBe('— מולא אוטומטית ✓');
    expect(await page.locator('#scaleLive.stable').count()).toBe(1);
    expect(await page.locator('#scaleBig').textContent()).toBe('151 g');
    expect(await text(page, 'calcPreview')).toContain('181');

    await page.fill('#grams', '80');
    await page.clock.fastForward(2_000);
    await app.shell.emit('scaleData', { hex: ac40(151) });
    expect(await page.inputValue('#grams')).toBe('80');
    // Garbage between readings is only in the raw box.
    await app.shell.emit('scaleData', { hex: 'zz' });
    const raw = await page.locator('#scaleDbg').textContent();
    expect(raw?.split('\n').slice(0, 2)).toEqual(['  zz', `  ${ac40(151)}`]);
    expect(raw).toContain(`fff1  ${ac40(150.2)}`);

    await page.click('#entryClose');
    expect(await page.locator('#scaleLive').isVisible()).toBe(false);
    await app.close();
  });

  it.each([
    ['the add button', '#addBtn'],
    ['the cancel button', '#cancelBtn'],
    ['Back', null],
  ])('closing the card by %s re-arms the fill: the weight still on the scale fills the next card', async (_how, close) => {
    const app = await open();
    const { page } = app;
    await scaleWithOats(app);
    await app.shell.emit('scaleData', { hex: ac40(200) });
    await page.clock.fastForward(1_000);
    await app.shell.emit('scaleData', { hex: ac40(200) });
    expect(await page.inputValue('#grams')).toBe('200');
    if (close) await page.click(close);
    else await app.shell.pressBack();
    await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
    expect(await page.locator('#scaleLive').isVisible()).toBe(false);

    await openOats(page);
    expect(await page.locator('#scaleLive').isVisible()).toBe(false);
    expect(await page.inputValue('#grams')).toBe('');
    await app.shell.emit('scaleData', { hex: ac40(200) });
    expect(await page.inputValue('#grams')).toBe('200');
    expect(await text(page, 'scaleLiveHint')).toBe('— מולא אוטומטית ✓');
    await app.close();
  });

  it.each([
    [true, 'ממתין למשקל… הדלק אותו והוא יתחבר לבד.', [false, true]],
    [false, "נותק. הקש 'סרוק' לחיבור מחדש.", [true, false]],
  ])('a disconnect with keep %s', async (keep, line, buttons) => {
    const app = await open();
    await openScale(app);
    await app.shell.emit('scaleStatus', { state: 'ready' });
    await app.shell.emit('scaleStatus', { state: 'disconnected', keep });
    expect(await text(app.page, 'scaleStatus')).toBe(line);
    expect([await app.page.locator('#scaleScanBtn').isVisible(), await app.page.locator('#scaleDiscBtn').isVisible()]).toEqual(buttons);
    await app.close();
  });

  it('the disconnect button forgets the scale even when the shell fails to disconnect', async () => {
    const app = await open({ storage: { fl_scale_addr: 'SC:60' } });
    await openScale(app);
    await app.shell.emit('scaleStatus', { state: 'ready' });
    await app.page.click('#scaleDiscBtn');
    await app.page.waitForFunction(() => localStorage.getItem('fl_scale_addr') === null);
    await app.shell.emit('scaleStatus', { state: 'disconnected' });
    expect(await text(app.page, 'scaleRowState')).toBe('');
    await app.close();
  });
});

describe('the texts', () => {
  it('the first status in English asks to keep the scale on next to you', async () => {
    const app = await open({ storage: { fl_lang: 'en' } });
    await app.page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await app.page.locator('#scaleStatus').textContent()).toBe('Tap "Scan" and keep the scale switched on next to you.');
    await app.close();
  });
});

describe('the reconnect at start', () => {
  it.each([
    ['the administrator', ADMIN, 1],
    ['another account', 'someone@morselo.test', 0],
  ])('%s with a remembered scale', async (_case, email, connects) => {
    const app = await open({ email, storage: { fl_scale_addr: 'SC:60' } });
    if (connects) await app.page.waitForFunction(() => document.getElementById('scaleStatus')?.textContent !== '');
    await app.page.waitForTimeout(300);
    expect((await app.shell.calls('scaleConnect')).map((c) => c.args[0])).toEqual(connects ? [{ address: 'SC:60' }] : []);
    expect(await app.shell.listeners('scaleData')).toBe(connects);
    await app.close();
  });
});

describe('a weight the card could never log', () => {
  it('a settled 6 kg is shown but never fills the card', async () => {
    const app = await open();
    const { page } = app;
    await scaleWithOats(app);
    for (const grams of [6000.2, 6000.9, 6001.1]) {
      await app.shell.emit('scaleData', { hex: ac40(grams) });
      await page.clock.fastForward(500);
    }
    expect(await text(page, 'scaleLiveG')).toBe('6001');
    expect(await page.inputValue('#grams')).toBe('');
    expect(await page.inputValue('#portionSel')).toBe('0');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
