import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { next, shownStep, step, stored, text, walkToGoal } from './onboard-helpers';

afterAll(closeBrowser);

const NOW = '2026-10-10T09:00:00';
const TODAY = '2026-10-10';

describe('onboarding', () => {
  it('opens translated on an English phone', async () => {
    const app = await openApp({ now: NOW, locale: 'en-US' });
    expect(await step(app.page, 0).locator('.obTitle').textContent()).toBe('Welcome to MORSELO');
    expect(await app.page.locator('#obLangEn').getAttribute('class')).toContain('on');
    expect(await app.page.locator('.obStep[data-step="0"] [data-ob-next]').textContent()).toBe("Let's go →");
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('walks all the steps into the tour, then the home screen counts with the entered body and the new bank', async () => {
    const app = await openApp({ now: NOW });
    const { page } = app;
    expect(await shownStep(page)).toEqual([0]);
    // A refused field keeps its step.
    await next(page, 0);
    expect(await shownStep(page)).toEqual([0]);
    expect(await text(page, 'obErrName')).not.toBe('');
    await walkToGoal(page);
    expect(await shownStep(page)).toEqual([5]);
    await page.click('#obKgMinus');
    await page.click('#obKgMinus');
    expect([await text(page, 'obKg'), await text(page, 'obBank')]).toEqual(['8', '80,000']);
    await next(page, 5);
    // In a browser the health step lets the user on at once, and its button only points to the installed app.
    expect(await page.locator('#obHcNext').isVisible()).toBe(true);
    expect(await page.locator('#obHcGateMsg').isVisible()).toBe(false);
    await page.click('#obHc');
    expect(await text(page, 'obHcState')).not.toBe('');
    await next(page, 6);
    expect(await shownStep(page)).toEqual([7]);
    await page.click('#obDone');

    // The tour: the add-food button, then the ⓘ of the energy card; a tap on the dark layer moves on.
    expect(await page.locator('#ob').isVisible()).toBe(false);
    expect(await page.locator('#coach').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.body.getAttribute('coachtarget'))).toBe('fab');
    await page.click('#coach', { position: { x: 10, y: 10 } });
    expect(await page.evaluate(() => document.body.getAttribute('coachtarget'))).toBe('info');
    // The raised ⓘ takes the tap: the tour ends and its popup opens.
    await page.click('#outInfo');
    expect(await page.locator('#coach').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('coaching'))).toBe(false);
    expect(await page.locator('#outInfoPop').isVisible()).toBe(true);

    // 10 × 75 + 6.25 × 168 − 5 × 41 − 161 = 1,434 kcal out; the bank holds 8 kg.
    expect(await text(page, 'enOut')).toBe('1,434');
    expect(await text(page, 'bankTxt')).toContain('80,000');
    expect(await stored(page, 'fl_profile')).toMatchObject({ name: 'Dana', sex: 'f', age: 41, height: 168 });
    expect((await stored(page, 'fl_daydata'))[TODAY]).toEqual({ weight: 75, weightManual: true });
    expect(await stored(page, 'fl_bank')).toMatchObject({ kg: 8, total: 80_000, startDay: TODAY });
    expect(await app.getItem('fl_onboard')).toBe('1');

    // Finished for good: a reload goes straight to the home screen.
    await app.reload();
    expect(await page.locator('#ob').isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('finishes the same way by Skip, and Back ends the tour', async () => {
    const app = await openApp({ now: NOW });
    const { page } = app;
    await walkToGoal(page, { name: 'Avi', sex: 'm', age: '36', height: '182', weight: '90' });
    await next(page, 5);
    await next(page, 6);
    await page.click('#obSkip');
    expect(await page.locator('#ob').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.body.getAttribute('coachtarget'))).toBe('fab');
    // Back ends the tour.
    await page.evaluate(() => { setTimeout(() => history.back(), 0); });
    await expect.poll(() => page.locator('#coach').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.body.hasAttribute('coachtarget'))).toBe(false);
    expect(await stored(page, 'fl_bank')).toMatchObject({ kg: 10, total: 100_000, startDay: TODAY });
    expect(await app.getItem('fl_onboard')).toBe('1');
    // 10 × 90 + 6.25 × 182 − 5 × 36 + 5 = 1,862.5, rounded.
    expect(await text(page, 'enOut')).toBe('1,863');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens again at step 0 after a reload before the end, keeping what was stored', async () => {
    const app = await openApp({ now: NOW });
    const { page } = app;
    await next(page, 0, ['obName', 'Dana']);
    await next(page, 1);
    await next(page, 2, ['obA', '41']);
    await app.reload();
    expect(await shownStep(page)).toEqual([0]);
    expect(await page.inputValue('#obName')).toBe('');
    expect(await stored(page, 'fl_profile')).toMatchObject({ name: 'Dana', age: 41 });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('in the Android shell swallows Back, and holds the health step until the connection exists', async () => {
    const refused = { resolve: { granted: false, count: 0 } };
    const app = await openApp({
      now: NOW,
      storage: { fl_lang: 'he' },
      shell: {
        platform: 'android',
        healthBridge: {
          bootOk: { resolve: {} },
          available: { resolve: { healthConnect: true } },
          grantedPermissions: refused,
          requestHealthPermissions: refused,
          openHealthPermissions: { resolve: {} },
        },
      },
    });
    const { page } = app;
    await app.shell.pressBack();
    expect(await app.shell.exits()).toBe(0);
    expect(await page.locator('#ob').isVisible()).toBe(true);
    await walkToGoal(page);
    await next(page, 5);
    expect(await page.locator('#obHcNext').isVisible()).toBe(false);
    expect(await page.locator('#obHcGateMsg').isVisible()).toBe(true);
    // The permission flow ends without a grant (it waits up to three minutes): the step says it can wait, and holds.
    await page.click('#obHc');
    await page.clock.runFor(200_000);
    await expect.poll(() => page.locator('#obHcState').textContent()).toBe('אפשר גם מאוחר יותר, בהגדרות');
    expect(await page.locator('#obHcNext').isVisible()).toBe(false);
    expect(await page.locator('#obHcGateMsg').isVisible()).toBe(true);
    // Granted this time: the gate opens.
    await app.shell.answer('grantedPermissions', { resolve: { granted: true, count: 9 } });
    await page.evaluate(() => localStorage.setItem('fl_hc', '1'));
    await page.click('#obHc');
    await page.clock.runFor(10_000);
    await expect.poll(() => page.locator('#obHcState').textContent()).toBe('מחובר ✓');
    expect(await page.locator('#obHcNext').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the returning user', () => {
  const BACKUP = {
    v: 3, exported: '2026-10-09T20:00:00.000Z', email: 'dana@example.com',
    log: [{ id: 'c1', day: '2026-10-09', t: '08:00', barcode: '', name: 'Oats', grams: 60, k100: 380, pro100: 13, carb100: 60, fat100: 7, photo: '' }],
    products: {}, daydata: { '2026-10-09': { weight: 71.5, weightManual: true } },
    profile: { height: 165, age: 38, sex: 'f', name: 'Dana' },
    bank: { kg: 6, total: 60_000, startDay: '2026-09-01', at: '2026-09-01T07:00:00.000Z' },
    lang: 'he', push: '', pushkey: '', onboarded: '1',
  };
  const USER = { signedIn: true, uid: 'u1', email: 'dana@example.com', name: 'Dana', photo: '' };
  const android = (json: string) => ({
    platform: 'android' as const,
    healthBridge: {
      bootOk: { resolve: {} },
      authState: { resolve: { signedIn: false } },
      googleSignIn: { resolve: USER },
      cloudGet: { resolve: { json, updated: json ? 1 : 0 } },
      cloudSet: { resolve: {} },
    },
  });

  it('signs in on the first step, restores the backup and lands on the home screen without a tour', async () => {
    const app = await openApp({ now: NOW, shell: android(JSON.stringify(BACKUP)) });
    const { page } = app;
    await page.click('#obExisting');
    await expect.poll(() => page.locator('#ob').isVisible()).toBe(false);
    expect(await page.locator('#coach').isVisible()).toBe(false);
    expect(await app.getItem('fl_onboard')).toBe('1');
    await page.click('#calWeek [data-day="2026-10-09"]');
    expect(await page.locator('#log .logName').allTextContents()).toEqual(['Oats']);
    expect(await stored(page, 'fl_bank')).toEqual(BACKUP.bank);
    expect(await stored(page, 'fl_profile')).toMatchObject({ height: 165, name: 'Dana' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('after a sign-in on the last step, finishing makes the bank from the goal just chosen, from the earliest logged day, and starts the tour', async () => {
    const app = await openApp({ now: NOW, storage: { fl_lang: 'he' }, shell: android(JSON.stringify(BACKUP)) });
    const { page } = app;
    await walkToGoal(page);
    await page.click('#obKgPlus');
    await next(page, 5);
    await page.evaluate(() => localStorage.setItem('fl_hc', '1'));
    await page.click('#obHc');
    await next(page, 6);
    await page.click('#obGoogle');
    await expect.poll(() => text(page, 'obGoogleState')).toBe('✅ מחובר כ- dana@example.com');
    expect(await shownStep(page)).toEqual([7]);
    expect(await stored(page, 'fl_bank')).toEqual(BACKUP.bank);
    await page.click('#obDone');
    // 11 kg chosen; the merged diary's first day is the day before.
    expect(await stored(page, 'fl_bank')).toMatchObject({ kg: 11, total: 110_000, startDay: '2026-10-09' });
    expect(await app.getItem('fl_onboard')).toBe('1');
    expect(await page.evaluate(() => document.body.getAttribute('coachtarget'))).toBe('fab');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stays on the first step and says so when the account has no backup', async () => {
    const app = await openApp({ now: NOW, shell: android('') });
    const { page } = app;
    await page.click('#obExisting');
    await expect.poll(() => page.locator('#obExistingState').getAttribute('class')).toBe('msg err');
    expect(await page.locator('#ob').isVisible()).toBe(true);
    expect(await shownStep(page)).toEqual([0]);
    expect(await app.getItem('fl_onboard')).toBeNull();
    expect(await app.getItem('fl_bank')).toBeNull();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says a failed sign-in on the first step and stays', async () => {
    const shell = android('');
    const app = await openApp({ now: NOW, storage: { fl_lang: 'he' }, shell: { ...shell, healthBridge: { ...shell.healthBridge, googleSignIn: { reject: 'popup closed' } } } });
    const { page } = app;
    await page.click('#obExisting');
    await expect.poll(() => text(page, 'obExistingState')).toBe('ההתחברות נכשלה: popup closed');
    expect(await page.locator('#ob').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
