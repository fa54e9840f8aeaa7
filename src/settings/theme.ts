// Appearance: dark (the default), light, or auto from the phone's light sensor or the system preference.
// The page head sets a stored light look before the first frame; this applies the mode fully.

import { HB } from '../bridge/hb';
import { T } from '../core/lang';
import { LS_THEME, readText, writeText } from '../core/store';
import { $ } from '../core/util';
import { SETTINGS_TX } from './texts';
import './theme.css';

export type ThemeMode = 'dark' | 'light' | 'auto';
type Look = 'dark' | 'light';

const THEME_COLOR: Record<Look, string> = { light: '#ffffff', dark: '#0d0f14' };
// The dead zone between the two thresholds keeps a room near one of them from flipping the look.
const DARK_BELOW_LUX = 25;
const LIGHT_ABOVE_LUX = 70;

/** The mode in memory; anything stored but the three modes stays as it is (no button lights up). */
export let themeMode = 'dark';
let lightSensorOn = false;
let lightListenerAdded = false;
let autoMedia: MediaQueryList | null = null;
// Counts mode applications: a sensor refusal that arrives after the mode changed is dropped.
let applied = 0;

/** What a light reading does to the look in force: a new look, or null for no change. */
export function lightVerdict(lux: unknown, cur: string | null): Look | null {
  const value = typeof lux === 'number' ? lux : Number.NaN;
  if (value < DARK_BELOW_LUX && cur !== 'dark') return 'dark';
  if (value > LIGHT_ABOVE_LUX && cur !== 'light') return 'light';
  return null;
}

export function setDoc(theme: string): void {
  document.documentElement.setAttribute('data-theme', theme);
  const color = theme === 'light' ? THEME_COLOR.light : THEME_COLOR.dark;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

export function markThemeBtns(): void {
  for (const button of document.querySelectorAll<HTMLElement>('[data-theme-opt]')) {
    button.classList.toggle('on', button.dataset.themeOpt === themeMode);
  }
  const hint = $('themeHint');
  if (hint) hint.textContent = themeMode === 'auto' ? T(SETTINGS_TX.THEME_HINT) : '';
}

function onMediaChange(e: MediaQueryListEvent): void {
  if (themeMode === 'auto') setDoc(e.matches ? 'dark' : 'light');
}

function stopAuto(): void {
  if (autoMedia) {
    try {
      autoMedia.removeEventListener('change', onMediaChange);
    } catch {
      /* nothing more will come from it */
    }
    autoMedia = null;
  }
  const hb = HB();
  if (lightSensorOn && typeof hb?.lightStop === 'function') {
    try {
      hb.lightStop().catch(() => {});
    } catch {
      /* the shell stops it with the page */
    }
  }
  lightSensorOn = false;
}

function onLight(data: { lux?: unknown } | undefined): void {
  if (themeMode !== 'auto') return;
  const look = lightVerdict(data?.lux, document.documentElement.getAttribute('data-theme'));
  if (look) setDoc(look);
}

function sysScheme(): void {
  try {
    const query = matchMedia('(prefers-color-scheme: dark)');
    setDoc(query.matches ? 'dark' : 'light');
    query.addEventListener('change', onMediaChange);
    autoMedia = query;
  } catch {
    setDoc('dark');
  }
}

function startAuto(): void {
  const hb = HB();
  if (typeof hb?.lightStart !== 'function') {
    sysScheme();
    return;
  }
  const run = applied;
  const refused = () => {
    if (run !== applied || themeMode !== 'auto') return;
    lightSensorOn = false;
    sysScheme();
  };
  try {
    if (!lightListenerAdded && typeof hb.addListener === 'function') {
      lightListenerAdded = true;
      Promise.resolve(hb.addListener('lightSensor', onLight)).catch(() => {});
    }
    // Until the first reading the look stays as it was.
    Promise.resolve(hb.lightStart()).catch(refused);
    lightSensorOn = true;
  } catch {
    refused();
  }
}

export function applyTheme(): void {
  applied++;
  stopAuto();
  if (themeMode === 'light') setDoc('light');
  else if (themeMode === 'auto') startAuto();
  else setDoc('dark');
  markThemeBtns();
}

export function setThemeMode(m: ThemeMode): void {
  writeText(LS_THEME, m);
  themeMode = m;
  applyTheme();
}

const isMode = (v: unknown): v is ThemeMode => v === 'dark' || v === 'light' || v === 'auto';

/** Start-up: the stored mode, the mode buttons, then the mode applied. */
export function initTheme(): void {
  themeMode = readText(LS_THEME) ?? 'dark';
  for (const button of document.querySelectorAll<HTMLElement>('[data-theme-opt]')) {
    button.addEventListener('click', () => {
      const mode = button.dataset.themeOpt;
      if (isMode(mode)) setThemeMode(mode);
    });
  }
  applyTheme();
}
