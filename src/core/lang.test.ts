// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyDir, LOC, page, setLang, T, tr, wireLangButtons } from './lang';
import { setLangCode, type LangCode } from './state';
import { useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

vi.mock('../i18n/tables', () => {
  const I18N_EN = { 'שלום': 'Hello', 'תודה': 'Thanks' };
  const I18N_AR = { 'שלום': 'مرحبا' };
  return { I18N_EN, I18N_AR, I18N_RU: {}, I18N_ALL: { en: I18N_EN, ar: I18N_AR, ru: {} } };
});

describe('tr', () => {
  it.each([
    ['ar', 'שלום', 'مرحبا'],
    ['ar', 'תודה', 'Thanks'],
    ['ru', 'שלום', 'Hello'],
    ['en', 'שלום', 'Hello'],
    ['en', 'לא מתורגם', 'לא מתורגם'],
    ['he', 'שלום', 'שלום'],
    ['en', ' שלום', ' שלום'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
  ] as const)('in %s, %j → %j', (lang, source, shown) => {
    setLangCode(lang);
    expect(tr(source)).toBe(shown);
    expect(T(source)).toBe(shown);
  });
});

describe('LOC and applyDir', () => {
  it.each([
    ['he', 'he-IL', 'rtl'],
    ['en', 'en-GB', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['ru', 'ru-RU', 'ltr'],
  ] as const)('%s → locale %s, direction %s', (lang, locale, dir) => {
    setLangCode(lang);
    expect(LOC()).toBe(locale);
    applyDir();
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
  it('falls back to en-GB for any other code', () => {
    setLangCode('xx' as LangCode);
    expect(LOC()).toBe('en-GB');
  });
});

describe('setLang', () => {
  let s: StandInStorage;
  beforeEach(() => {
    s = new StandInStorage();
    useStorage(s);
    vi.spyOn(page, 'reload').mockImplementation(() => {});
  });
  afterEach(() => {
    useStorage(undefined);
    vi.restoreAllMocks();
  });

  it('stores the code as plain text, then reloads', () => {
    expect(setLang('ar')).toBe(true);
    expect(s.getItem('fl_lang')).toBe('ar');
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when the choice cannot be stored', () => {
    s.refuse = true;
    expect(setLang('ar')).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('language buttons: current one "on" and inert, another switches', () => {
    setLangCode('en');
    document.body.innerHTML = ['obLangEn', 'obLangHe', 'obLangAr', 'obLangRu', 'langHe', 'langEn', 'langAr', 'langRu']
      .map((id) => `<button id="${id}"></button>`).join('');
    wireLangButtons();
    expect([...document.querySelectorAll('button.on')].map((b) => b.id).sort()).toEqual(['langEn', 'obLangEn']);
    document.getElementById('langEn')?.click();
    expect(page.reload).not.toHaveBeenCalled();
    document.getElementById('langAr')?.click();
    expect(s.getItem('fl_lang')).toBe('ar');
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});
