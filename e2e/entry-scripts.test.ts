import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';

afterAll(closeBrowser);

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DONE = { fl_onboard: '1' };
const barShown = (app: App) => app.page.isVisible('#betaBar');
const contentTop = (app: App) => app.page.evaluate(() => getComputedStyle(document.body).paddingTop);

describe('the install bar', () => {
  it('on an iPhone shows the home-screen hint without the download link, and × hides it for good', async () => {
    const app = await openApp({ storage: DONE, userAgent: IPHONE });
    expect(await barShown(app)).toBe(true);
    expect(await app.page.textContent('#betaBarTxt')).toBe('Add to Home Screen: tap Share ⬆\uFE0F then "Add to Home Screen"');
    expect(await app.page.$('#betaBarLink')).toBeNull();
    expect(await contentTop(app)).toBe('38px');

    await app.page.click('#betaX');
    expect([await barShown(app), await contentTop(app), await app.getItem('fl_betabar')]).toEqual([false, '0px', 'off']);
    await app.reload();
    expect(await barShown(app)).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('in an Android browser offers the app, and hides while the entry card is open', async () => {
    const app = await openApp({ storage: DONE });
    expect(await barShown(app)).toBe(true);
    expect(await app.page.getAttribute('#betaBarLink', 'href')).toBe('./get/');
    await app.page.evaluate(() => document.getElementById('entry')?.classList.add('on'));
    expect(await barShown(app)).toBe(false);
    await app.close();
  });

  it.each([
    ['the Android shell', { shell: { platform: 'android' as const } }],
    ['the iOS shell', { shell: { platform: 'ios' as const } }],
  ])('never shows in %s', async (_case, opts) => {
    const app = await openApp({ storage: DONE, ...opts });
    expect([await barShown(app), await contentTop(app)]).toEqual([false, '0px']);
    await app.close();
  });

  it('in the test mode stays hidden under the test banner, which takes its room', async () => {
    const app = await openApp({ storage: { ...DONE, fl_testmode: '1' } });
    expect([await barShown(app), await contentTop(app)]).toEqual([false, '38px']);
    await app.close();
  });
});

// The browser-test build names morselo.localhost as the app's own web host (.env.e2e); 127.0.0.1 and localhost
// stay development hosts.
describe('the first-visit guard', () => {
  const onPublicHost = (app: App, path = '') => app.url.replace('127.0.0.1', 'morselo.localhost') + path;

  it('leaves a first visit of a development host in the app', async () => {
    const app = await openApp();
    await app.page.goto(app.url.replace('127.0.0.1', 'localhost'));
    await app.page.waitForLoadState('load');
    expect(new URL(app.page.url()).pathname).toBe('/');
    expect(await app.page.evaluate(() => localStorage.getItem('fl_webuser'))).toBeNull();
    await app.close();
  });

  it('sends a first visit of the web host to the landing page, with no way back to the app page', async () => {
    const app = await openApp({ storage: DONE });
    expect(app.page.url()).toBe(app.url);
    await app.page.goto(onPublicHost(app));
    await app.page.waitForURL(/\/get\/$/);
    await app.page.goBack();
    expect(app.page.url()).toBe(app.url);
    await app.close();
  });

  it('a visit through the landing page\'s link stays in the app, and so does every later visit', async () => {
    const app = await openApp();
    await app.page.goto(onPublicHost(app, '?app=1'));
    expect(new URL(app.page.url()).pathname).toBe('/');
    expect(await app.page.evaluate(() => localStorage.getItem('fl_webuser'))).toBe('1');
    await app.page.goto(onPublicHost(app));
    await app.page.waitForLoadState('load');
    expect(new URL(app.page.url()).pathname).toBe('/');
    await app.close();
  });

  it.each([
    ['as one list', 'fl_log', '[]'],
    ['by month', 'fl_log:2026-09', '[{"id":"a","day":"2026-09-10"}]'],
  ])('a browser that already keeps a diary %s stays in the app', async (_, key, value) => {
    const app = await openApp();
    await app.page.goto(onPublicHost(app, '?app=1'));
    await app.page.evaluate(([k, v]) => { localStorage.clear(); localStorage.setItem(k, v); }, [key, value]);
    await app.page.goto(onPublicHost(app));
    await app.page.waitForLoadState('load');
    expect(new URL(app.page.url()).pathname).toBe('/');
    await app.close();
  });

  it('the Android shell is never sent away', async () => {
    const app = await openApp({ shell: { platform: 'android' } });
    await app.page.goto(onPublicHost(app));
    await app.page.waitForLoadState('load');
    expect(new URL(app.page.url()).pathname).toBe('/');
    await app.close();
  });
});
