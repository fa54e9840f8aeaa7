import { afterAll, describe, expect, it } from 'vitest';
import type { LogEntry } from '../src/core/records';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const TODAY = '2026-10-20';
const NOW = `${TODAY}T12:00:00`;
const dayBefore = (n: number) => new Date(Date.UTC(2026, 9, 20 - n)).toISOString().slice(0, 10);
// A meal of that many kcal, at 500 kcal per 100 g.
const meal = (day: string, kcal: number): LogEntry =>
  ({ id: 'm' + day, day, t: '12:00', barcode: '', name: 'Meal', grams: kcal / 5, k100: 500, pro100: 0, carb100: 0, fat100: 0, photo: '' });

// Twenty logged days up to today, every third one a surplus; weigh-ins on five of them, 82 kg down to 80.5 kg.
const DAYS = Array.from({ length: 20 }, (_, i) => dayBefore(19 - i));
const LOG = DAYS.map((day, i) => meal(day, i % 3 === 0 ? 2600 : 1200));
const WEIGHTS: Record<string, { weight: number }> = {
  [DAYS[0]]: { weight: 82 }, [DAYS[5]]: { weight: 81.6 }, [DAYS[10]]: { weight: 81.2 }, [DAYS[15]]: { weight: 80.9 }, [DAYS[19]]: { weight: 80.5 },
};
const seed = (extra: Record<string, unknown> = {}) => ({
  fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false }, fl_log: LOG, fl_daydata: WEIGHTS, ...extra,
});

async function openProgressPage(storage: Record<string, unknown>, shell?: { platform: 'android' }) {
  const app = await openApp({ now: NOW, storage, shell });
  await app.page.click('#menuBtn');
  await app.page.click('#drawerProgress');
  await app.page.locator('#progressPage.on').waitFor();
  return app;
}

const figures = (app: Awaited<ReturnType<typeof openApp>>) => app.page.locator('.progFig b').allTextContents();

describe('progress page', () => {
  it('after twenty logged days shows the four figures, the weight trend and 14 balance bars', async () => {
    const app = await openProgressPage(seed());
    const { page } = app;
    expect(await figures(app)).toEqual(['80.5 kg', '-1.5 kg', '20', '20']);
    expect(await page.locator('.progFig b').nth(1).getAttribute('class')).toContain('down');
    expect(await page.locator('.wLine').getAttribute('points')).toMatch(/^6\.0,[\d.]+ (?:[\d.]+,[\d.]+ ){3}594\.0,[\d.]+$/);
    expect(await page.locator('.progRange').textContent()).toBe('1/10 → 20/10');
    const bars = page.locator('.bChart rect');
    expect(await bars.count()).toBe(14);
    // The last 14 days start at DAYS[6]: a surplus every third day from DAYS[6].
    expect(await page.locator('.bChart rect.bSur').count()).toBe(5);
    expect(await page.locator('.bLabel').allTextContents()).toEqual(['7/10', '20/10']);
    // Left to right and scaled to the card's width.
    const box = await page.locator('.bChart').boundingBox();
    expect(box!.width).toBeGreaterThan(300);
    expect(box!.height / box!.width).toBeCloseTo(160 / 600, 2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps the charts left to right in Hebrew, and closes by its button and by Back', async () => {
    const app = await openProgressPage(seed({ fl_lang: 'he' }), { platform: 'android' });
    const { page } = app;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.locator('.chartBox').first().evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const first = await page.locator('.bChart rect').first().boundingBox();
    const last = await page.locator('.bChart rect').last().boundingBox();
    expect(first!.x).toBeLessThan(last!.x);
    await page.click('#progClose');
    expect(await page.locator('#progressPage').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('');

    await page.click('#menuBtn');
    await page.click('#drawerProgress');
    await page.locator('#progressPage.on').waitFor();
    await app.shell.pressBack();
    expect(await page.locator('#progressPage').isVisible()).toBe(false);
    expect(await app.shell.exits()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says what is missing with too little data, and picks up changes at the next opening', async () => {
    const app = await openProgressPage(seed({ fl_log: [meal(TODAY, 500)], fl_daydata: { [TODAY]: { weight: 80 } } }));
    const { page } = app;
    expect(await figures(app)).toEqual(['80 kg', '0 kg', '1', '1']);
    expect(await page.locator('.progNote').count()).toBe(2);
    expect(await page.locator('#progBody svg').count()).toBe(0);
    await page.click('#progClose');
    // Yesterday gets a weigh-in on the home screen.
    await page.click('#calWeek [data-day="2026-10-19"]');
    await page.fill('#wIn', '81');
    await page.locator('#wIn').dispatchEvent('change');
    await page.click('#menuBtn');
    await page.click('#drawerProgress');
    expect(await figures(app)).toEqual(['80 kg', '-1 kg', '1', '1']);
    expect(await page.locator('.wLine').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
