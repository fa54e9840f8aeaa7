// A page built without a cloud project: no screen offers a Google sign-in that could never work, and what needs
// the cloud says so in the interface language. The test build reads its cloud setting as empty while the
// storage key `standin:nocloud` is "1"; the production build has no such switch.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App, type OpenOptions } from './harness';
import { openSettings } from './home-helpers';
import { next, walkToGoal } from './onboard-helpers';

afterAll(closeBrowser);

const NO_CLOUD = { 'standin:nocloud': '1' };
const SIGNED_IN = { resolve: { signedIn: true, uid: 'u-dana', email: 'dana@example.test', name: 'Dana' } };

// Requests that reach for the cloud project: the e2e build's configuration names the stand-in at 127.0.0.1:47130.
function cloudRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(':47130')) seen.push(r.url());
  });
  return seen;
}

async function open(opts: OpenOptions): Promise<App> {
  const app = await openApp({ now: '2026-10-10T09:00:00', ...opts });
  app.page.setDefaultTimeout(8000);
  return app;
}

const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

describe('onboarding', () => {
  it.each([
    // case, storage, shell, whether both buttons show, the last step's line
    ['without a cloud project, in English', { ...NO_CLOUD, fl_lang: 'en' }, undefined, false, 'Cloud backup is not available in this build'],
    ['without a cloud project, in Russian', { ...NO_CLOUD, fl_lang: 'ru' }, undefined, false, 'Облачное резервное копирование недоступно в этой версии'],
    ['with a cloud project', { fl_lang: 'en' }, undefined, true, ''],
    // The Android shell signs in by itself, whatever the page was built with.
    ['without a cloud project inside a shell that signs in', { ...NO_CLOUD, fl_lang: 'en', fl_hc: '1' }, { platform: 'android' as const, healthBridge: { bootOk: { resolve: {} }, authState: { resolve: { signedIn: false } }, googleSignIn: SIGNED_IN } }, true, ''],
  ])('%s: the sign-in offers follow', async (_case, storage, shell, offered, line) => {
    const app = await open({ storage, shell });
    const { page } = app;
    const asked = cloudRequests(page);
    expect(await shown(page, '#obExisting')).toBe(offered);
    await walkToGoal(page);
    await next(page, 5);
    await next(page, 6);
    expect(await shown(page, '#obGoogle')).toBe(offered);
    expect(await shown(page, '.obStep[data-step="7"] .obText')).toBe(offered);
    expect(await page.locator('#obGoogleState').textContent()).toBe(line);
    await page.click('#obSkip');
    await page.waitForFunction(() => localStorage.getItem('fl_onboard') === '1');
    if (!offered && !shell) expect(asked).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('after onboarding', () => {
  it('the settings have no account row and the feedback sheet says that sending is not available', async () => {
    const app = await open({ storage: { ...NO_CLOUD, fl_onboard: '1', fl_lang: 'ar', fl_profile: { height: 170, age: 40 } } });
    const { page } = app;
    await openSettings(page);
    await page.waitForTimeout(300);
    expect(await shown(page, '#acctRow')).toBe(false);
    await page.click('#setClose');
    await page.click('#menuBtn');
    await page.click('#fbBtn');
    await page.locator('#fbModal.on').waitFor();
    expect(await shown(page, '#fbGate')).toBe(false);
    expect(await shown(page, '#fbSend')).toBe(false);
    expect(await page.locator('#fbMsg').textContent()).toBe('إرسال الرسائل غير متاح في هذا الإصدار');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with a cloud project the signed-out feedback sheet still offers its sign-in gate', async () => {
    const app = await open({ storage: { fl_onboard: '1', fl_lang: 'en', fl_profile: { height: 170, age: 40 } } });
    const { page } = app;
    await page.click('#menuBtn');
    await page.click('#fbBtn');
    await page.locator('#fbModal.on').waitFor();
    expect([await shown(page, '#fbGate'), await shown(page, '#fbSend')]).toEqual([true, false]);
    expect(await page.locator('#fbMsg').textContent()).toBe('');
    await app.close();
  });
});
