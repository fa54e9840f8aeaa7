// The health link through the stand-in Android shell: connecting, today's read into the energy card,
// the write-back of a logged food, and the side key.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App, type Script } from './harness';
import { logOats, openSettings } from './home-helpers';

afterAll(closeBrowser);

const NOW = new Date(2026, 8, 10, 12, 0);
const TODAY = '2026-09-10';
const NONE = { resolve: { granted: false, count: 0 } };
const ALL = { resolve: { granted: true, count: 6 } };
const CODE = '7290000000017';

// 180 cm, 40 years: a resting rate of 10 × kg + 930 kcal. Hebrew, so the texts are the source texts.
function storage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    fl_onboard: '1', fl_lang: 'he', fl_profile: { height: 180, age: 40, autoScan: false },
    fl_products: { [CODE]: { name: 'Oat flakes', kcal: 120, pro: 4, carb: 20, fat: 2.2, photo: '' } },
    ...extra,
  };
}

function bridge(ops: Script): Script {
  return { bootOk: { resolve: {} }, available: { resolve: { healthConnect: true, appVersion: '5.1' } }, readDay: { resolve: {} }, ...ops };
}

async function open(ops: Script, extra: Record<string, unknown> = {}, paused = false): Promise<App> {
  const app = await openApp({ now: NOW, paused, storage: storage(extra), shell: { platform: 'android', healthBridge: bridge(ops) } });
  app.page.setDefaultTimeout(8000);
  return app;
}

const text = (page: Page, id: string) => page.locator('#' + id).innerText();
const waitText = (page: Page, id: string, t: string) =>
  page.waitForFunction(([i, v]) => document.getElementById(i)?.textContent === v, [id, t] as const);
const stored = async (app: App, key: string) => JSON.parse((await app.getItem(key)) ?? 'null');

describe('connecting', () => {
  it('with all permissions granted already: connected at once, without a permission window, and today is read', async () => {
    const app = await open({ grantedPermissions: ALL, requestHealthPermissions: 'hang', readDay: { resolve: { steps: 2000 } } });
    const { page } = app;
    await openSettings(page);
    expect(await page.locator('#hcRow').isVisible()).toBe(true);
    expect(await page.locator('#skRow').isVisible()).toBe(true);
    expect(await page.locator('#hcMini').isVisible()).toBe(false);
    await page.click('#hcBtn');
    await waitText(page, 'hcState', 'מסונכרן ✓ נשרף 103 קק"ל');
    expect(await app.getItem('fl_hc')).toBe('1');
    expect(await text(page, 'hcBtn')).toBe('🔄 רענן מ-Health Connect');
    expect(await app.shell.calls('requestHealthPermissions')).toHaveLength(0);
    expect(await page.locator('#hcMini').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('granted after the poll began: the permission screen opens, then the grant connects', async () => {
    const app = await open({
      grantedPermissions: [NONE, NONE, NONE, ALL], requestHealthPermissions: 'hang', openHealthPermissions: { resolve: {} },
    }, {}, true);
    const { page } = app;
    await openSettings(page);
    await page.click('#hcBtn');
    await waitText(page, 'hcState', 'מבקש הרשאות…');
    await page.clock.runFor(8_000);
    await waitText(page, 'hcState', 'אשר את ההרשאות בחלון שנפתח…');
    await page.clock.runFor(2_000);
    // No sheet covered the page: the app's own permission screen is opened, and the way through it shown.
    await waitText(page, 'hcState', 'במסך שנפתח: אפליקציות נוספות בתחום הבריאות ← Morselo ← אשר הכל');
    expect(await page.locator('#hcState b').count()).toBe(1);
    expect(await app.getItem('fl_hc')).toBeNull();
    await page.clock.runFor(2_000);
    await page.clock.runFor(2_000);
    await page.waitForFunction(() => localStorage.getItem('fl_hc') === '1');
    await waitText(page, 'hcBtn', '🔄 רענן מ-Health Connect');
    expect(await app.shell.calls('grantedPermissions')).toHaveLength(4);
    expect(await app.shell.calls('readDay')).toHaveLength(1);
    await app.close();
  });

  it('refused: after the poll the offer line, and its link shows the manual way when no screen opens', async () => {
    const app = await open({
      grantedPermissions: NONE, requestHealthPermissions: { resolve: { granted: false } },
      openHealthPermissions: { reject: 'no' }, openHealthSettings: { reject: 'no' },
    }, {}, true);
    const { page } = app;
    await openSettings(page);
    await page.click('#hcBtn');
    await waitText(page, 'hcState', 'אשר את ההרשאות בחלון שנפתח…');
    // The system's sheet covers the page.
    await app.setVisibility('hidden');
    // The 2 s wait, then the poll's checks every 2 s, each answered before the next.
    for (let i = 0; i < 1 + 10; i++) await page.clock.runFor(2_000);
    expect(await text(page, 'hcState')).toBe('אשר את ההרשאות בחלון שנפתח…');
    // Past 20 s of polling with nothing granted, the offer comes; it stays to the poll's end.
    await page.clock.runFor(2_000);
    await waitText(page, 'hcState', 'עדיין ממתין לאישור. פתח את מסך ההרשאות');
    for (let i = 0; i < 80; i++) await page.clock.runFor(2_000);
    expect(await text(page, 'hcState')).toBe('עדיין ממתין לאישור. פתח את מסך ההרשאות');
    expect(await app.shell.calls('openHealthPermissions')).toHaveLength(0);
    await app.setVisibility('visible');
    await page.click('#hcOpenSet');
    await waitText(page, 'hcState', 'פתח ידנית: הגדרות הטלפון ← Health Connect ← הרשאות אפליקציות ← Morselo');
    expect(await app.getItem('fl_hc')).toBeNull();
    expect(await page.locator('#hcMini').isVisible()).toBe(false);
    await app.close();
  });

  it('a second tap while the flow runs starts no second poll', async () => {
    const app = await open({ grantedPermissions: NONE, requestHealthPermissions: { resolve: { granted: false } } }, {}, true);
    const { page } = app;
    await openSettings(page);
    await page.click('#hcBtn');
    await waitText(page, 'hcState', 'אשר את ההרשאות בחלון שנפתח…');
    await page.click('#hcBtn');
    await page.clock.runFor(2_000);
    await page.clock.runFor(10_000);
    // One read first, one after 2 s, then one every 2 s: a second flow would have doubled them.
    expect(await app.shell.calls('requestHealthPermissions')).toHaveLength(1);
    expect(await app.shell.calls('grantedPermissions')).toHaveLength(2 + 5);
    await app.close();
  });

  it('a grant made inside the health service connects when the page comes back', async () => {
    const app = await open({ grantedPermissions: ALL });
    await app.setVisibility('hidden');
    await app.setVisibility('visible');
    await app.page.waitForFunction(() => localStorage.getItem('fl_hc') === '1');
    expect(await app.shell.calls('readDay')).toHaveLength(1);
    await app.close();
  });
});

describe("today's read", () => {
  it.each([
    // 90 kg: 1,830 kcal at rest; 1,000 steps × 90 kg × 0.00048 = 43 kcal.
    ['the synced weight', {}, '1,873', 90],
    // The typed 80 kg stays: 1,730 kcal at rest; 1,000 steps × 80 kg × 0.00048 = 38 kcal.
    ['a typed weight', { fl_daydata: { [TODAY]: { weight: 80, weightManual: true } } }, '1,768', 80],
  ])("steps and weight from the bridge set the energy card's out figure, with %s", async (_case, extra, out, kg) => {
    const app = await open({ readDay: { resolve: { weightKg: 90, steps: 1000 } } }, { fl_hc: '1', ...extra });
    const { page } = app;
    await waitText(page, 'enOut', out);
    const day = (await stored(app, 'fl_daydata'))[TODAY];
    expect(day).toMatchObject({ weight: kg, steps: 1000, workMinutes: 0 });
    await openSettings(page);
    expect(await text(page, 'hcState')).toContain('משקל 90');
    await app.close();
  });

  it('the refresh button reads again and the out figure follows', async () => {
    const app = await open({ readDay: [{ resolve: { weightKg: 90, steps: 1000 } }, { resolve: { weightKg: 90, steps: 3000, workoutKcal: 200, sessions: [{ startMs: 0.5, endMs: 1_800_000.5 }] } }] }, { fl_hc: '1' });
    const { page } = app;
    await waitText(page, 'enOut', '1,873');
    await page.click('#hcMini');
    // 3,000 steps at 90 kg = 130 kcal, plus 200 kcal of workout.
    await waitText(page, 'enOut', '2,160');
    expect((await stored(app, 'fl_daydata'))[TODAY]).toMatchObject({ activity: 330, burnSteps: 130, burnWork: 200, workMinutes: 30 });
    await app.close();
  });

  it.each([
    ['its message', 'Timed out reading steps', 'הקריאה נכשלה: Timed out reading steps — לחץ רענן'],
    ['no message at all', '', 'הקריאה נכשלה: שגיאה לא ידועה — לחץ רענן'],
  ])('a read that fails with the permissions still granted shows %s and stays connected', async (_case, why, line) => {
    const app = await open({ readDay: { reject: why }, grantedPermissions: ALL }, { fl_hc: '1' });
    await openSettings(app.page);
    await waitText(app.page, 'hcState', line);
    expect(await app.getItem('fl_hc')).toBe('1');
    await app.close();
  });

  it('a read that fails with the permissions gone drops the connection', async () => {
    const app = await open({ readDay: { reject: 'SecurityException' }, grantedPermissions: { resolve: { granted: false, count: 0 } } }, { fl_hc: '1' });
    await app.page.waitForFunction(() => localStorage.getItem('fl_hc') === null);
    await openSettings(app.page);
    expect(await text(app.page, 'hcState')).toBe('ההרשאות הוסרו — חבר מחדש');
    expect(await text(app.page, 'hcBtn')).toBe('🩺 חבר ל-Health Connect');
    await app.close();
  });
});

describe('write-back', () => {
  it('a logged food is written back once, with its figures; editing the row writes nothing more', async () => {
    const app = await open({ writeNutrition: { resolve: {} } }, { fl_hc: '1' });
    const { page } = app;
    await logOats(page, '150');
    const writes = await app.shell.calls('writeNutrition');
    expect(writes.map((c) => c.args[0])).toEqual([
      { name: 'Oat flakes', kcal: 180.0001, protein: 6.0001, carb: 30.0001, fat: 3.3001, timeMs: expect.any(Number) },
    ]);
    const at = (writes[0].args[0] as { timeMs: number }).timeMs;
    expect(at % 1).toBeCloseTo(0.5);
    expect(Math.abs(at - NOW.getTime())).toBeLessThan(60_000);
    await page.click('#log .logRow .logInfo');
    await page.locator('#entry.on').waitFor();
    await page.fill('#grams', '200');
    await page.click('#addBtn');
    await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
    expect(await app.shell.calls('writeNutrition')).toHaveLength(1);
    await app.close();
  });

  it('nothing is written while not connected, and a refused write does not stop the logging', async () => {
    const app = await open({ writeNutrition: { reject: 'boom' } });
    await logOats(app.page, '150');
    expect(await app.shell.calls('writeNutrition')).toHaveLength(0);
    expect(await app.diary()).toHaveLength(1);
    await app.close();
  });
});

describe('the side key and the browser', () => {
  it.each([
    ['opens', { resolve: {} }, 'במסך שנפתח: לחיצה פעמיים ← פתיחת אפליקציה ← Morselo'],
    ['does not open', { reject: 'ActivityNotFound' }, 'פתח ידנית: הגדרות ← תכונות מתקדמות ← לחצן צידי'],
  ])('the side-key screen that %s', async (_case, answer, line) => {
    const app = await open({ openSideKeySettings: answer });
    await openSettings(app.page);
    await app.page.click('#skBtn');
    await waitText(app.page, 'skState', line);
    expect(await app.shell.calls('openSideKeySettings')).toHaveLength(1);
    await app.close();
  });

  it('in a browser no row shows and nothing is read', async () => {
    const app = await openApp({ now: NOW, storage: storage({ fl_hc: '1' }) });
    await openSettings(app.page);
    for (const id of ['hcRow', 'skRow', 'scaleRow', 'dashNotifRow', 'hcMini']) expect(await app.page.locator('#' + id).isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
