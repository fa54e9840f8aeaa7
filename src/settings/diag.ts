// Version line and launch diagnostics: the launch probes, the version line, the launch line and the
// administrator's diagnostics box. Everything the shell reports goes into the box as text, never as markup.

import { HB } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { cloudLastErr } from '../cloud/lastErr';
import { T } from '../core/lang';
import { LS_DIRTY, readText } from '../core/store';
import { isAdmin } from '../core/roles';
import { APP_BUILD, NATIVE_VER } from '../core/state';
import { $, esc, showToast } from '../core/util';
import { activityLines, backupText, stallLines } from '../page/bootText';
import { launchLine } from '../page/launchLine';
import { pageProbeEnv, startProbes as runProbes } from '../page/probes';
import { SETTINGS_TX } from './texts';
import { updErr } from './updState';
import './diag.css';

/** Long tasks, taps, visibility and frame gaps, each for its window; started right after the bank is loaded. */
export function startProbes(): void {
  runProbes(pageProbeEnv());
}

function adminNow(): boolean {
  try {
    return isAdmin();
  } catch {
    // The account state may not exist yet this early in the start-up.
    return false;
  }
}

/** Redraws the version line and onboarding's build line; never throws. */
export function renderVer(): void {
  try {
    const line = $('verLine');
    if (line) {
      let html = esc(T(SETTINGS_TX.CONTENT_VERSION)) + esc(APP_BUILD);
      if (NATIVE_VER) html += esc(T(SETTINGS_TX.APP)) + esc(NATIVE_VER);
      if (updErr) html += ' · <span class="verErr">upd: ' + esc(updErr) + '</span>';
      if (adminNow()) html += ' · <button type="button" id="dbgLink" class="dbgLink">' + esc(T(SETTINGS_TX.DIAG)) + '</button>';
      line.innerHTML = html;
      $('dbgLink')?.addEventListener('click', () => void showDbg());
    }
    const ob = $('obVerLine');
    if (ob) ob.textContent = APP_BUILD + (NATIVE_VER ? ' · ' + NATIVE_VER : '');
  } catch {
    /* the line keeps its last text */
  }
}

/** " | backup pending" or " | backup synced", then " ERR " and the last push problem: the launch line's end. */
export function backupSegment(): string {
  return ' | ' + backupText(readText(LS_DIRTY) !== null, cloudLastErr);
}

/** The one-line launch report with the last push problem; "boot: n/a" when it cannot be made. */
export const bootLine = (): string => launchLine(cloudLastErr);

let dbgButtonsPlaced = false;

function dbgButton(id: string, label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = 'dbgBtn';
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

function placeButtons(box: HTMLElement): void {
  if (dbgButtonsPlaced) return;
  dbgButtonsPlaced = true;
  box.before(dbgButton('dbgCopy', '📋 ' + T(SETTINGS_TX.COPY_DIAG), () => void copyDbg()));
  const hb = HB();
  if (typeof hb?.setSoftRender !== 'function') return;
  box.before(dbgButton('dbgSoft', '🧪 ' + T(SETTINGS_TX.SOFT_SWITCH), () => void toggleSoftRender()));
}

async function toggleSoftRender(): Promise<void> {
  const hb = HB();
  try {
    const now = await hb?.uiStalls?.();
    const on = now?.softRender !== true;
    await hb?.setSoftRender?.({ on });
    showToast(T(on ? SETTINGS_TX.SOFT_ON : SETTINGS_TX.GPU_ON));
  } catch (err) {
    showToast(errorText(err));
  }
}

async function stallText(): Promise<string[]> {
  const hb = HB();
  if (typeof hb?.uiStalls !== 'function') return [];
  try {
    return stallLines(await hb.uiStalls(), performance.now());
  } catch (err) {
    return ['UI stalls: ' + errorText(err)];
  }
}

/** Opens and fills the diagnostics box; reached only from the administrator's link. */
export async function showDbg(): Promise<void> {
  const box = $('dbgBox');
  if (!box) return;
  box.hidden = false;
  placeButtons(box);
  const line = bootLine();
  box.textContent = line + '\n' + T(SETTINGS_TX.READING);
  const hb = HB();
  if (!hb) {
    box.textContent = line + '\n' + T(SETTINGS_TX.DIAG_NA) + 'no native bridge';
    return;
  }
  const stalls = await stallText();
  try {
    if (typeof hb.debugActivities !== 'function') throw new Error('debugActivities missing');
    const screens = activityLines(await hb.debugActivities());
    box.textContent = [line, '', ...stalls, '', ...screens].join('\n');
  } catch (err) {
    box.textContent = line + '\n' + T(SETTINGS_TX.DIAG_NA) + errorText(err);
  }
}

/** Copies the box's text: the clipboard, else the page's own copy of the selected text. */
export async function copyDbg(): Promise<void> {
  const box = $('dbgBox');
  const text = box?.textContent ?? '';
  if (!box || !text) return;
  let ok = false;
  try {
    await navigator.clipboard.writeText(text);
    ok = true;
  } catch {
    try {
      const range = document.createRange();
      range.selectNodeContents(box);
      const selection = getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      ok = document.execCommand('copy');
    } catch {
      ok = false;
    }
  }
  showToast(ok ? '📋 ' + T(SETTINGS_TX.COPIED) : T(SETTINGS_TX.COPY_FAILED));
}
