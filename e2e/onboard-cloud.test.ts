// The returning user's sign-in in a browser, through the web client and the local cloud stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { uidOf } from '../scripts/cloud-standin.mjs';
import { useCloud } from './cloud-helpers';
import { openApp } from './harness';
import { next, shownStep, stored, text, walkToGoal } from './onboard-helpers';

const EMAIL = 'dana@example.test';
const NOW = '2026-10-10T09:00:00';
const SYNC = { timeout: 20_000, interval: 250 };
const BACKUP = {
  v: 3, exported: '2026-10-09T20:00:00.000Z', email: EMAIL,
  log: [{ id: 'c1', day: '2026-10-10', t: '08:00', barcode: '', name: 'Oats', grams: 60, k100: 380, pro100: 13, carb100: 60, fat100: 7, photo: '' }],
  products: {}, daydata: { '2026-10-10': { weight: 71.5, weightManual: true } },
  profile: { height: 165, age: 38, sex: 'f', name: 'Dana' },
  bank: { kg: 6, total: 60_000, startDay: '2026-09-01', at: '2026-09-01T07:00:00.000Z' },
  lang: 'he', push: '', pushkey: '', onboarded: '1',
};

const cloud = useCloud();
beforeEach(async () => {
  await cloud.control('/control/popup', 'POST', { email: EMAIL });
});

describe('the returning user in a browser', () => {
  it('signs in on the first step against the cloud, restores the diary and lands on the home screen', async () => {
    await cloud.control('/control/doc', 'PUT', { path: `users/${uidOf(EMAIL)}`, data: { data: JSON.stringify(BACKUP), parts: 0, updated: 9 } });
    const app = await openApp({ now: NOW, storage: await cloud.phone() });
    const { page } = app;
    expect(await shownStep(page)).toEqual([0]);
    await page.click('#obExisting');
    await expect.poll(() => page.locator('#ob').isVisible(), SYNC).toBe(false);
    expect(await page.locator('#coach').isVisible()).toBe(false);
    expect(await page.locator('#log .logName').allTextContents()).toEqual(['Oats']);
    expect(await stored(page, 'fl_bank')).toEqual(BACKUP.bank);
    expect(await stored(page, 'fl_profile')).toMatchObject({ height: 165, age: 38, name: 'Dana' });
    expect(await app.getItem('fl_onboard')).toBe('1');
    // 10 × 71.5 + 6.25 × 165 − 5 × 38 − 161 = 1,395.25 out.
    expect(await text(page, 'enOut')).toBe('1,395');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps the user in onboarding, signed in, when the account has no backup', async () => {
    const app = await openApp({ now: NOW, storage: { ...(await cloud.phone()), fl_lang: 'he' } });
    const { page } = app;
    await page.click('#obExisting');
    await expect.poll(() => page.locator('#obExistingState').getAttribute('class'), SYNC).toBe('msg err');
    expect(await page.locator('#ob').isVisible()).toBe(true);
    expect(await app.getItem('fl_onboard')).toBeNull();
    // Signed in already: the last step's button only names the account.
    await page.fill('#obName', 'Dana');
    for (const n of [0, 1]) await page.locator(`.obStep[data-step="${n}"] [data-ob-next]`).click();
    await page.fill('#obA', '38');
    await page.locator('.obStep[data-step="2"] [data-ob-next]').click();
    await page.fill('#obH', '165');
    await page.locator('.obStep[data-step="3"] [data-ob-next]').click();
    await page.fill('#obW', '71.5');
    for (const n of [4, 5, 6]) await page.locator(`.obStep[data-step="${n}"] [data-ob-next]`).click();
    await page.click('#obGoogle');
    await expect.poll(() => text(page, 'obGoogleState')).toBe(`✅ מחובר כ- ${EMAIL}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a sign-in on the last step, then finishing: the bank is the goal just chosen, from the earliest logged day', async () => {
    const older = { ...BACKUP.log[0], id: 'c0', day: '2026-09-28' };
    await cloud.control('/control/doc', 'PUT', { path: `users/${uidOf(EMAIL)}`, data: { data: JSON.stringify({ ...BACKUP, log: [...BACKUP.log, older] }), parts: 0, updated: 9 } });
    const app = await openApp({ now: NOW, storage: { ...(await cloud.phone()), fl_lang: 'he' } });
    const { page } = app;
    await walkToGoal(page);
    // From the first goal of 10 kg up to 12 kg.
    await page.click('#obKgPlus');
    await page.click('#obKgPlus');
    await next(page, 5);
    await next(page, 6);
    await page.click('#obGoogle');
    await expect.poll(() => text(page, 'obGoogleState'), SYNC).toBe(`✅ מחובר כ- ${EMAIL}`);
    expect(await stored(page, 'fl_bank')).toEqual(BACKUP.bank);
    await page.click('#obDone');
    expect(await stored(page, 'fl_bank')).toMatchObject({ kg: 12, total: 120_000, startDay: '2026-09-28' });
    expect(await app.getItem('fl_onboard')).toBe('1');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
