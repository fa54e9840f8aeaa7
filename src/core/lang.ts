// The translation call, the page's language and direction, and the language switch.

import { I18N_ALL, I18N_EN } from '../i18n/tables';
import { LANG, LANGS, RTL_LANGS, type LangCode } from './state';
import { LS_LANG, writeText } from './store';
import { $ } from './util';

/** The interface-language form of a Hebrew source text: its table, else English, else the source. */
export function tr(s: string): string {
  if (LANG === 'he') return s;
  const table = I18N_ALL[LANG] ?? I18N_EN;
  if (Object.hasOwn(table, s)) return table[s];
  if (Object.hasOwn(I18N_EN, s)) return I18N_EN[s];
  return s;
}

export const T = tr;

const LOCALES: Readonly<Record<LangCode, string>> = { he: 'he-IL', en: 'en-GB', ar: 'ar', ru: 'ru-RU' };

/** The locale for dates and the few numbers worded in the interface language. */
export function LOC(): string {
  return Object.hasOwn(LOCALES, LANG) ? LOCALES[LANG] : 'en-GB';
}

/** Sets the page's language and its direction (right to left for Hebrew and Arabic). */
export function applyDir(): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = LANG;
  root.dir = RTL_LANGS.includes(LANG) ? 'rtl' : 'ltr';
}

/** How the page reloads; tests put a recorder in its place. */
export const page = { reload: (): void => globalThis.location?.reload() };

/** Stores the choice and reloads, so the new direction and texts apply from the first frame. */
export function setLang(code: string): boolean {
  if (!writeText(LS_LANG, code)) return false;
  page.reload();
  return true;
}

// Onboarding's and the drawer's buttons, by language.
const LANG_BUTTONS: Readonly<Record<LangCode, readonly string[]>> = {
  he: ['obLangHe', 'langHe'],
  en: ['obLangEn', 'langEn'],
  ar: ['obLangAr', 'langAr'],
  ru: ['obLangRu', 'langRu'],
};

/** Marks the current language's buttons "on"; a tap on another language switches to it. */
export function wireLangButtons(): void {
  for (const code of LANGS) {
    for (const id of LANG_BUTTONS[code]) {
      const button = $(id);
      if (!button) continue;
      button.classList.toggle('on', code === LANG);
      button.addEventListener('click', () => {
        if (code !== LANG) setLang(code);
      });
    }
  }
}
