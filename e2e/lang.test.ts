import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const pageLang = (app: Awaited<ReturnType<typeof openApp>>) =>
  app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

describe('interface language', () => {
  it.each([
    [{ fl_lang: 'he' }, 'en-US', { lang: 'he', dir: 'rtl' }],
    [{ fl_lang: 'ar' }, 'en-US', { lang: 'ar', dir: 'rtl' }],
    [{}, 'ru-RU', { lang: 'ru', dir: 'ltr' }],
    [{}, 'de-DE', { lang: 'en', dir: 'ltr' }],
    [{ fl_lang: 'xx' }, 'he-IL', { lang: 'en', dir: 'ltr' }],
  ])('stored %j, phone %s → %j', async (storage, locale, expected) => {
    const app = await openApp({ storage: { fl_onboard: '1', ...storage }, locale });
    expect(await pageLang(app)).toEqual(expected);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a tap on another language stores it and comes back right to left; the current one does nothing', async () => {
    const app = await openApp({ storage: { fl_onboard: '1' } });
    expect(await app.page.locator('#langEn').getAttribute('class')).toContain('on');
    await app.page.evaluate(() => { (window as unknown as { stay: number }).stay = 1; });
    await app.page.locator('#langEn').dispatchEvent('click');
    expect(await app.page.evaluate(() => (window as unknown as { stay?: number }).stay)).toBe(1);
    expect(await app.getItem('fl_lang')).toBeNull();

    await Promise.all([app.page.waitForEvent('load'), app.page.locator('#langAr').dispatchEvent('click')]);
    expect(await app.getItem('fl_lang')).toBe('ar');
    expect(await pageLang(app)).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(await app.page.locator('#langAr').getAttribute('class')).toContain('on');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stays as it was, without a reload, when the choice cannot be stored', async () => {
    const app = await openApp({ storage: { fl_onboard: '1' }, quota: ['fl_lang'] });
    await app.page.evaluate(() => { (window as unknown as { stay: number }).stay = 1; });
    await app.page.locator('#langHe').dispatchEvent('click');
    expect(await app.page.evaluate(() => (window as unknown as { stay?: number }).stay)).toBe(1);
    expect(await pageLang(app)).toEqual({ lang: 'en', dir: 'ltr' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
