import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { ADMIN } from './entry-helpers';

afterAll(closeBrowser);

const HOSTILE = '<img src=x onerror="window.__pwned=1">';
const account = (email: string) => ({ resolve: { signedIn: true, uid: 'u-' + email, email, name: 'Tester' } });
const frames = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}.f${i + 1}`);

function shell(email: string) {
  return {
    platform: 'android' as const,
    healthBridge: {
      bootOk: { resolve: {} },
      authState: account(email),
      googleSignIn: account(email),
      available: { resolve: { healthConnect: false, appVersion: '3.4.0' } },
      uiStalls: { resolve: { uptime: 90_000, softRender: false, stalls: [{ ms: 2350, at: 61_200, samples: [frames(12, 'a'), [HOSTILE, 'android.os.Looper.loop']] }] } },
      debugActivities: { resolve: { 'com.android.settings': ['com.android.settings.Settings$AppNotificationSettingsActivity'], [HOSTILE]: [HOSTILE] } },
      setSoftRender: { resolve: {} },
    },
  };
}

// Auto-scan off: the scanner would open over the version line in the shell.
const DONE = { fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false } };
const box = (app: App) => app.page.textContent('#dbgBox');

describe('the version line and the diagnostics box', () => {
  it('the administrator opens the box: the launch line, the shell\'s stalls and screens, all as text', async () => {
    const app = await openApp({ storage: { ...DONE, fl_lang: 'en' }, shell: shell(ADMIN) });
    await app.page.waitForSelector('#dbgLink');
    expect(await app.page.textContent('#verLine')).toContain('2026.10.10.6');
    await expect.poll(() => app.page.textContent('#verLine')).toContain('3.4.0');
    await app.page.click('#dbgLink');
    await expect.poll(() => box(app)).toContain('== settings ==');
    const text = (await box(app))!;
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^boot: html \d+ms · interactive \d+ms · loaded \d+ms \| /);
    expect(lines[0].split(' | ')).toHaveLength(15);
    expect(lines[0]).toContain(' | 2026.10.10.6 · 3.4.0 | ');
    expect(text).toContain('UI stall 2.4s @61.2s uptime (2 samples):\n  [1] ' + frames(9, 'a').join(' < ') + '\n  [2] ' + HOSTILE + ' < android.os.Looper.loop');
    expect(text).toContain('Settings$AppNotificationSettingsActivity');
    expect(text).toContain(`== ${HOSTILE} ==\n${HOSTILE}`);
    expect(await app.page.$$('#dbgBox *')).toHaveLength(0);
    expect(await app.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    // The two buttons come once, however often the box is opened.
    await app.page.click('#dbgLink');
    expect(await app.page.$$('#dbgCopy')).toHaveLength(1);
    await app.page.click('#dbgSoft');
    await expect.poll(async () => (await app.shell.calls('setSoftRender')).map((c) => c.args[0])).toEqual([{ on: true }]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('copies the box to the clipboard', async () => {
    const app = await openApp({ storage: DONE, shell: shell(ADMIN) });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.page.click('#dbgLink');
    await expect.poll(() => box(app)).toContain('== settings ==');
    await app.page.click('#dbgCopy');
    await expect.poll(() => app.page.textContent('#streakToast')).toBe('📋 הועתק');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(await box(app));
    await app.close();
  });

  it('any other account sees no diagnostics link', async () => {
    const app = await openApp({ storage: DONE, shell: shell('someone@example.com') });
    await expect.poll(() => app.page.textContent('#verLine')).toContain('3.4.0');
    expect(await app.page.$('#dbgLink')).toBeNull();
    await app.close();
  });
});
