// The phone's health service through the Android bridge. Every entry point returns at once where no
// bridge exists. The start-up check, the connected look and the write-back are here; the permission
// flow and the day's read arrive with the phone integrations.

import { LS_HC } from '../core/lsKeys';
import { FLOAT_NUTRIENT, FLOAT_TIME_MS, HB } from '../bridge/hb';
import { computed } from '../core/day';
import { redrawTotals as renderTotals } from '../core/redraw';
import { T } from '../core/lang';
import type { LogEntry } from '../core/records';
import { debugDumpOnce } from '../core/report';
import { setNativeVer } from '../core/state';
import { readText } from '../core/store';
import { $, todayKey, roundHalfUp } from '../core/util';
import { renderVer } from '../shell/diag';

const linked = (): boolean => readText(LS_HC) === '1';

const TX_MISSING = 'Health Connect לא מותקן במכשיר הזה';
const TX_REFRESHING = 'מחובר · מרענן…';
const TX_CHECK_FAILED = 'בדיקת Health Connect נכשלה';
const TX_REFRESH_BTN = '🔄 רענן מ-Health Connect';
const TX_MINI_TITLE = 'רענן מ-Health Connect';

function setState(text: string): void {
  const line = $('hcState');
  if (line) line.textContent = T(text);
}

/** The start-up check; not waited for, never rejects. */
export async function hcInit(): Promise<void> {
  const hb = HB();
  if (!hb) return;
  try {
    hcMiniVis();
    // Seam: the Health Connect and side-key rows show once their connection flows are built.
    debugDumpOnce();
    // An operation an older shell lacks fails like a refusal.
    if (typeof hb.available !== 'function') throw new Error('available');
    const answer: unknown = await hb.available();
    const a = typeof answer === 'object' && answer !== null ? (answer as { healthConnect?: unknown; appVersion?: unknown }) : {};
    if (typeof a.appVersion === 'string' && a.appVersion) {
      setNativeVer(a.appVersion);
      renderVer();
    }
    if (a.healthConnect !== true) {
      setState(TX_MISSING);
      return;
    }
    if (linked()) {
      hcConnectedUI();
      setState(TX_REFRESHING);
      await hcSync(true);
    }
  } catch {
    setState(TX_CHECK_FAILED);
  }
}

/** The connected look of the settings button and the energy card's refresh button. */
export function hcConnectedUI(): void {
  const button = $('hcBtn');
  if (button) button.textContent = T(TX_REFRESH_BTN);
  hcMiniVis();
}

/** The health permission flow; never rejects. */
export async function hcConnect(): Promise<void> {
  // Seam: the health permission flow; never rejects.
}

/** The forced sync of today's health data into today's day record; never rejects. */
export async function hcSync(_force?: boolean): Promise<void> {
  // Seam: the forced sync of today's health data into today's day record; never rejects.
}

// The moment a row was eaten: its own day at its time (noon without one) for another day, else now.
function eatenAtMs(e: LogEntry, now: Date): number {
  if (!e.day || e.day === todayKey(now)) return now.getTime();
  const m = /^(\d{1,2}):(\d{2})$/.exec(e.t || '12:00');
  const at = m ? new Date(`${e.day}T${m[1].padStart(2, '0')}:${m[2]}:00`).getTime() : NaN;
  return Number.isFinite(at) ? at : now.getTime();
}

const tenth = (v: number) => roundHalfUp(v, 1);

// The fractions make each number arrive as a float.
function nutritionRecord(e: LogEntry, now: Date = new Date()) {
  const n = computed(e);
  return {
    name: e.name,
    kcal: roundHalfUp(n.kcal) + FLOAT_NUTRIENT,
    protein: tenth(n.pro) + FLOAT_NUTRIENT,
    carb: tenth(n.carb) + FLOAT_NUTRIENT,
    fat: tenth(n.fat) + FLOAT_NUTRIENT,
    timeMs: eatenAtMs(e, now) + FLOAT_TIME_MS,
  };
}

/** Writes one logged row as a nutrition record; never waits, never fails. */
export function hcWriteEntry(e: LogEntry): void {
  try {
    const hb = HB();
    if (!hb || !linked() || typeof hb.writeNutrition !== 'function') return;
    hb.writeNutrition(nutritionRecord(e)).catch(() => undefined);
  } catch {
    /* adding food never fails because of the health service */
  }
}

const wiredMini = new WeakSet<HTMLElement>();

/** Shows the energy card's refresh button exactly while the health service is linked. */
export function hcMiniVis(): void {
  const button = $<HTMLButtonElement>('hcMini');
  if (!button) return;
  button.style.display = HB() && linked() ? 'flex' : 'none';
  button.title = T(TX_MINI_TITLE);
  if (wiredMini.has(button)) return;
  wiredMini.add(button);
  button.addEventListener('click', () => {
    button.disabled = true;
    void hcSync(true).finally(() => {
      button.disabled = false;
      renderTotals();
    });
  });
}

/** The page-visibility listener that picks up a health grant or syncs; nothing without the bridge. */
export function hcPickup(): void {
  // Seam: the page-visibility listener that picks up a health grant or syncs; nothing without the bridge.
}
