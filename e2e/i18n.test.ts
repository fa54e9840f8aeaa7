import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { STAYS_HEBREW } from '../src/i18n/staysHebrew';
import { closeBrowser, openApp, type App } from './harness';
import { entry, NOON, seed, TODAY } from './home-helpers';

afterAll(closeBrowser);

// The build for browser tests points the translation service here (.env.e2e).
const TRANSLATOR = 'http://127.0.0.1:47121/**';
const RICE = 'אורז לבן מבושל';
// Not a staple: only the translation service can name it.
const MEATBALLS = 'קציצות של סבתא';
const HEB = /[\u0590-\u05FF]/;

/** Answers every translation request with `text`, counting them. */
async function translator(app: App, text: (q: string, pair: string) => string): Promise<URL[]> {
  const asked: URL[] = [];
  await app.page.route(TRANSLATOR, (route: Route) => {
    const url = new URL(route.request().url());
    asked.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ responseData: { translatedText: text(url.searchParams.get('q') ?? '', url.searchParams.get('langpair') ?? '') } }),
    });
  });
  return asked;
}

/**
 * The lines of visible text under a selector that still hold Hebrew, less those allowed to. Product names
 * and a product's own portion names are data, not the app's texts: they are left out.
 */
async function hebrewLines(app: App, selector: string, allowed: readonly string[] = []): Promise<string[]> {
  const text = await app.page.locator(selector).first().evaluate((el) => {
    const data = [...el.querySelectorAll<HTMLElement>('.sname, .logName, #portionSel option:not([value^="-"])')];
    const kept = data.map((n) => n.textContent);
    for (const n of data) n.textContent = '';
    const seen = (el as HTMLElement).innerText;
    data.forEach((n, i) => { n.textContent = kept[i]; });
    return seen;
  });
  return text.split('\n').map((l) => l.trim())
    .filter((l) => HEB.test(l) && !STAYS_HEBREW.includes(l) && !allowed.includes(l));
}

const pageLang = (app: App) => app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

describe('a fresh start in each language', () => {
  it('an English phone shows the home screen, the drawer and the settings in English', async () => {
    const app = await openApp({ storage: seed([entry('a', TODAY, '08:00', 'Yoghurt', 150, 60)]), now: NOON });
    expect(await pageLang(app)).toEqual({ lang: 'en', dir: 'ltr' });
    expect(await app.page.locator('#logTitle').textContent()).toBe('Today');
    expect(await hebrewLines(app, '#home')).toEqual([]);
    expect(await app.page.locator('#menuBtn').getAttribute('aria-label')).toBe('Menu');
    await app.page.click('#menuBtn');
    expect(await hebrewLines(app, '#drawer', ['עברית'])).toEqual([]);
    await app.page.click('#drawerSettings');
    await app.page.waitForSelector('#setModal', { state: 'visible' });
    expect(await hebrewLines(app, '#setModal')).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an English phone shows the search list and the entry card in English', async () => {
    const app = await openApp({ storage: seed([]), now: NOON });
    const asked = await translator(app, () => 'unused');
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    await app.page.waitForSelector('#searchArea.on');
    expect(await app.page.locator('#searchIn').getAttribute('placeholder')).toBe('🔎 Search by name: cooked rice, tomato, egg…');
    await app.page.fill('#searchIn', RICE);
    const row = app.page.locator('#searchRes .srow:not(.hist)', { hasText: 'Cooked white rice' }).first();
    await row.waitFor();
    expect(await hebrewLines(app, '#searchRes')).toEqual([]);
    await row.click();
    await app.page.waitForSelector('#entry', { state: 'visible' });
    expect(await app.page.locator('#pName').getAttribute('placeholder')).toBe('Product name');
    expect(await hebrewLines(app, '#entry')).toEqual([]);
    expect(await app.page.locator('#addBtn').textContent()).toBe('➕ Add to the log');
    expect(asked).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('an English phone shows the scanner and the voice overlay in English', async () => {
    const app = await openApp({ storage: seed([]), now: NOON });
    await app.page.click('#fab');
    expect(await hebrewLines(app, '#fabMenu')).toEqual([]);
    await app.page.click('#fabScan');
    await app.page.waitForSelector('#cam.on');
    expect(await hebrewLines(app, '#cam')).toEqual([]);
    await app.page.click('#stopBtn');
    await app.page.click('#fab');
    await app.page.click('#fabMic');
    await app.page.waitForSelector('#voiceOv.on');
    expect(await app.page.locator('#voiceText').getAttribute('placeholder')).toBe('…or type what you ate here');
    // The idle microphone label joins "🎤 " to a text that stays Hebrew.
    expect(await hebrewLines(app, '#voiceOv', ['🎤 התחל לדבר'])).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['ar', 'en-US', { lang: 'ar', dir: 'rtl' }, 'اليوم', 'الإعدادات', 'سبتمبر', 'خ'],
    ['', 'ru-RU', { lang: 'ru', dir: 'ltr' }, 'Сегодня', 'Настройки', 'сентября', 'Чт'],
  ])('stored %j on a %s phone runs %j with its own texts', async (stored, locale, dir, today, settings, month, thursday) => {
    const app = await openApp({ storage: seed([], stored ? { fl_lang: stored } : {}), locale, now: NOON });
    expect(await pageLang(app)).toEqual(dir);
    expect(await app.page.locator('#logTitle').textContent()).toBe(today);
    // The date line and the strip's weekday letters are the language's own.
    expect(await app.page.locator('#calToday').textContent()).toContain(month);
    expect(await app.page.locator('#calWeek').innerText()).toContain(thursday);
    expect(await hebrewLines(app, '#home')).toEqual([]);
    await app.page.click('#menuBtn');
    expect(await app.page.locator('#drawerSettings').innerText()).toContain(settings);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('choosing Russian in the drawer reloads into Russian, left to right', async () => {
    const app = await openApp({ storage: seed([], { fl_lang: 'ar' }), now: NOON });
    await app.page.click('#menuBtn');
    await Promise.all([app.page.waitForEvent('load'), app.page.locator('#langRu').click()]);
    expect(await pageLang(app)).toEqual({ lang: 'ru', dir: 'ltr' });
    expect(await app.page.locator('#logTitle').textContent()).toBe('Сегодня');
    expect(await hebrewLines(app, '#home')).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('food names in the interface language', () => {
  it('a logged staple reads in English with no request', async () => {
    const app = await openApp({ storage: seed([entry('a', TODAY, '08:00', RICE, 150, 130)]), now: NOON });
    const asked = await translator(app, () => 'unused');
    await app.page.reload();
    expect(await app.page.locator('#log .logName').allTextContents()).toEqual(['Cooked white rice']);
    expect(asked).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('in Russian a logged name is asked once, drawn in when it lands, and kept for the next start', async () => {
    const app = await openApp({ storage: seed([entry('a', TODAY, '08:00', MEATBALLS, 150, 200)], { fl_lang: 'ru' }), now: NOON });
    const asked = await translator(app, () => 'Бабушкины котлеты.');
    await app.page.reload();
    await app.page.waitForFunction(() => document.querySelector('#log .logName')?.textContent === 'Бабушкины котлеты');
    expect(asked.map((u) => [u.searchParams.get('q'), u.searchParams.get('langpair')])).toEqual([[MEATBALLS, 'he|ru']]);
    expect(JSON.parse(await app.getItem('fl_tr') ?? '{}')).toEqual({ ['ru:' + MEATBALLS]: 'Бабушкины котлеты' });
    await app.page.reload();
    expect(await app.page.locator('#log .logName').allTextContents()).toEqual(['Бабушкины котлеты']);
    expect(asked).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a quota warning is not kept: the Hebrew name stays and the next start asks again', async () => {
    const app = await openApp({ storage: seed([entry('a', TODAY, '08:00', MEATBALLS, 150, 200)], { fl_lang: 'ru' }), now: NOON });
    const asked = await translator(app, () => 'MYMEMORY WARNING: YOU USED ALL AVAILABLE FREE TRANSLATIONS FOR TODAY');
    await app.page.reload();
    await expect.poll(() => asked.length).toBe(1);
    expect(await app.page.locator('#log .logName').allTextContents()).toEqual([MEATBALLS]);
    expect(await app.getItem('fl_tr')).toBeNull();
    await app.page.reload();
    await expect.poll(() => asked.length).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
