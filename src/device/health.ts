// The phone's health service through the Android bridge: the start-up check, today's read into the day
// record, the write-back of logged food and the energy card's refresh button. Every entry point returns
// at once where no bridge exists. The permission flow, which completes through `hcDone`, is in healthLink.ts.

import { FLOAT_NUTRIENT, FLOAT_TIME_MS, HB, WEIGHT_DAYS } from '../bridge/hb';
import { errorMessage } from '../core/errorText';
import { computed } from '../core/day';
import { putDayRecord } from '../core/dayRecords';
import { dayEnergy } from '../core/energy';
import { sayNotSaved } from '../core/notSaved';
import { redrawTotals as renderTotals, redrawVersion as renderVer } from '../core/redraw';
import { T } from '../core/lang';
import type { DayRecord, LogEntry } from '../core/records';
import { debugDumpOnce, scheduleAutoPush } from '../core/report';
import { DAYDATA, setNativeVer } from '../core/state';
import { LS_HC } from '../core/lsKeys';
import { readText, removeKey, writeText } from '../core/store';
import { $, todayKey, roundHalfUp } from '../core/util';
import { mergeReading, readingFrom } from './healthRead';
import { readFailedStatus, syncStatus } from './healthView';
import { HC_TX } from './texts';

export const linked = (): boolean => readText(LS_HC) === '1';

/** The health status line, as plain text. */
export function setHcState(text: string): void {
  const line = $('hcState');
  if (line) line.textContent = text;
}

/** The start-up check; not waited for, never rejects. */
export async function hcInit(): Promise<void> {
  const hb = HB();
  if (!hb) return;
  try {
    hcMiniVis();
    for (const id of ['hcRow', 'skRow']) {
      const row = $(id);
      if (row) row.style.display = 'flex';
    }
    debugDumpOnce();
    // An operation an older shell lacks fails like a refusal.
    if (typeof hb.available !== 'function') throw new Error('available');
    const answer: unknown = await hb.available();
    const a = typeof answer === 'object' && answer !== null ? (answer as { healthConnect?: unknown; appVersion?: unknown }) : {};
    if (typeof a.appVersion === 'string' && a.appVersion) {
      setNativeVer(a.appVersion.slice(0, 40));
      renderVer();
    }
    if (a.healthConnect !== true) {
      setHcState(T(HC_TX.MISSING));
      return;
    }
    if (linked()) {
      hcConnectedUI();
      setHcState(T(HC_TX.REFRESHING));
      await hcSync(true);
    }
  } catch {
    setHcState(T(HC_TX.CHECK_FAILED));
  }
}

/** The connected look of the settings button and the energy card's refresh button. */
export function hcConnectedUI(): void {
  const button = $('hcBtn');
  if (button) button.textContent = T(HC_TX.REFRESH_BTN);
  hcMiniVis();
}

/** Marks the app connected and reads today at once. */
export function hcDone(): void {
  writeText(LS_HC, '1');
  hcConnectedUI();
  setHcState(T(HC_TX.REFRESHING));
  void hcSync(true);
}

/** The granted permissions as an answer or null; a failure counts as no answer. */
export async function grantedNow(): Promise<{ granted: boolean; count: number } | null> {
  const hb = HB();
  try {
    if (typeof hb?.grantedPermissions !== 'function') return null;
    const answer: unknown = await hb.grantedPermissions();
    if (typeof answer !== 'object' || answer === null) return null;
    const a = answer as { granted?: unknown; count?: unknown };
    const count = typeof a.count === 'number' && Number.isFinite(a.count) ? Math.min(6, Math.max(0, Math.round(a.count))) : 0;
    return { granted: a.granted === true, count };
  } catch {
    return null;
  }
}

function midnightMs(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Reads today's weight, steps and workouts into today's record; saves and redraws only on a change. Never rejects. */
export async function hcSync(_force = true): Promise<void> {
  const hb = HB();
  if (!hb || !linked()) return;
  const now = new Date();
  // The reading is of this day, even when it arrives after midnight.
  const day = todayKey(now);
  try {
    if (typeof hb.readDay !== 'function') throw new Error('readDay');
    const answer: unknown = await hb.readDay({
      startMs: midnightMs(now) + FLOAT_TIME_MS,
      endMs: now.getTime() + FLOAT_TIME_MS,
      weightDays: WEIGHT_DAYS,
    });
    const reading = readingFrom(answer);
    const had = Object.hasOwn(DAYDATA, day);
    const before = DAYDATA[day];
    const rec: DayRecord = { ...before };
    // The day's weight for the step energy counts the reading's own weight: the record is in place meanwhile.
    DAYDATA[day] = rec;
    const figures = mergeReading(rec, reading, () => dayEnergy(day, 0).w);
    if (had) DAYDATA[day] = before;
    else delete DAYDATA[day];
    setHcState(syncStatus(reading, figures));
    if (!figures.changed) return;
    // A full storage is said on the home screen, and memory stays as storage holds it.
    const saved = putDayRecord(day, rec);
    if (!saved.ok) {
      if (saved.why === 'full') sayNotSaved(false);
      return;
    }
    scheduleAutoPush();
    renderTotals();
  } catch (err) {
    await readFailed(err);
  }
}

async function readFailed(err: unknown): Promise<void> {
  const perms = await grantedNow();
  if (perms && !perms.granted) {
    removeKey(LS_HC);
    const button = $('hcBtn');
    if (button) button.textContent = T(HC_TX.CONNECT_BTN);
    setHcState(T(HC_TX.REVOKED));
    return;
  }
  // A failure without words reads as unknown, not as its class name.
  setHcState(readFailedStatus(errorMessage(err)));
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
  button.title = T(HC_TX.MINI_TITLE);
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

/** The page coming back: a grant made inside the health service connects without a tap; a connected phone reads again. */
export async function hcPickup(): Promise<void> {
  if (globalThis.document?.visibilityState !== 'visible' || !HB()) return;
  if (!linked()) {
    const perms = await grantedNow();
    if (perms?.granted) {
      hcDone();
      return;
    }
  }
  await hcSync(true);
}

