// The dashboard notification through the stand-in Android shell.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type Answer, type App } from './harness';
import { logOats, openSettings } from './home-helpers';

afterAll(closeBrowser);

const NOW = new Date(2026, 8, 10, 12, 0);
const TODAY = '2026-09-10';
const CODE = '7290000000017';

// 80 kg, 180 cm, 40 years: a resting rate of 1,730 kcal; 120 kcal already eaten today.
async function open(post: Answer | Answer[], extra: Record<string, unknown> = {}): Promise<App> {
  const app = await openApp({
    now: NOW,
    storage: {
      fl_onboard: '1', fl_lang: 'he', fl_profile: { height: 180, age: 40, autoScan: false },
      fl_daydata: { [TODAY]: { weight: 80 } },
      fl_log: [{ id: 'r1', day: TODAY, t: '08:00', barcode: '', name: 'Bread', grams: 50, k100: 240, pro100: 8, carb100: 45, fat100: 3, photo: '' }],
      fl_products: { [CODE]: { name: 'Oat flakes', kcal: 600, pro: 4, carb: 20, fat: 2.2, photo: '' } },
      ...extra,
    },
    shell: {
      platform: 'android',
      healthBridge: { bootOk: { resolve: {} }, updateDashboardNotification: post, cancelDashboardNotification: { resolve: {} } },
    },
  });
  app.page.setDefaultTimeout(8000);
  return app;
}

type Payload = { inKcal: number; outKcal: number; bankLeft: number; fraction: number; title: string; subtitle: string };
const posts = async (app: App) => (await app.shell.calls('updateDashboardNotification')).map((c) => c.args[0] as Payload);

// Draws the totals again without changing a number: the energy popup redraws them when it closes.
async function redraw(page: Page): Promise<void> {
  await page.click('#outInfo');
  await page.click('#outInfoClose');
}

describe('the notification', () => {
  it("is posted with today's figures at start and after a log, and not again while they stay the same", async () => {
    const app = await open({ resolve: {} });
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as { __harness: { calls: { op: string }[] } }).__harness.calls.some((c) => c.op === 'updateDashboardNotification'));
    expect((await posts(app)).at(-1)).toEqual({
      inKcal: 120, outKcal: 1730, bankLeft: 0, fraction: 120 / 1730, title: '1,610 גירעון היום', subtitle: 'נכנס 120 · יצא 1,730',
    });
    const atStart = (await posts(app)).length;
    await logOats(page, '300');
    // 300 g at 600 kcal per 100 g: 1,800 kcal more, past the day's out.
    expect((await posts(app)).slice(atStart)).toEqual([{
      inKcal: 1920, outKcal: 1730, bankLeft: 0, fraction: 1920 / 1730, title: '190 עודף היום', subtitle: 'נכנס 1,920 · יצא 1,730',
    }]);
    await redraw(page);
    await page.waitForTimeout(200);
    expect(await posts(app)).toHaveLength(atStart + 1);
    await app.close();
  });

  it('a refused permission stops the posts until the box is ticked again; unticking cancels', async () => {
    const app = await open([{ reject: 'need_notif_permission' }, { resolve: {} }]);
    const { page } = app;
    await openSettings(page);
    await page.locator('#dashNotifRow').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.getElementById('dashNotifMsg')?.textContent === 'אשר התראות בחלון שנפתח, ואז סמן שוב.');
    expect(await page.isChecked('#dashNotifChk')).toBe(true);
    await page.click('#setClose');
    await logOats(page, '20');
    expect(await posts(app)).toHaveLength(1);

    await openSettings(page);
    await page.click('#dashNotifChk');
    await page.waitForFunction(() => localStorage.getItem('fl_dashnotif') === '0');
    expect(await app.shell.calls('cancelDashboardNotification')).toHaveLength(1);
    await page.click('#dashNotifChk');
    await page.waitForFunction(() => localStorage.getItem('fl_dashnotif') === '1');
    await page.waitForFunction(() => document.getElementById('dashNotifMsg')?.textContent === '');
    expect((await posts(app)).map((p) => p.inKcal)).toEqual([120, 240]);
    await app.close();
  });

  it('switched off, nothing is posted', async () => {
    const app = await open({ resolve: {} }, { fl_dashnotif: '0' });
    await logOats(app.page, '20');
    expect(await posts(app)).toHaveLength(0);
    await openSettings(app.page);
    expect(await app.page.isChecked('#dashNotifChk')).toBe(false);
    await app.close();
  });
});
