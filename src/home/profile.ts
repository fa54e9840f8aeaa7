// Handlers of the body and activity inputs: today's weight, the manual activity row, back to sync,
// and the settings' height, age and auto-scan fields.

import { HB } from '../bridge/hb';
import { hcSync } from '../device/health';
import { weightFor } from '../core/energy';
import { redrawTotals as renderTotals } from '../core/redraw';
import { storeOrSay } from './homeStore';
import { T } from '../core/lang';
import type { DayRecord } from '../core/records';
import { applyManual, applyProfile, applySynced, applyWeight, manualFigures, readWeight } from '../core/profileRules';
import { DAYDATA, PROFILE, setProfile, viewDay } from '../core/state';
import { LS_DAY, LS_PROF } from '../core/store';
import { $, num, showToast } from '../core/util';
import { ENERGY_TX } from './texts';

const input = (id: string) => $<HTMLInputElement>(id);

function viewedRecord(): DayRecord {
  return (DAYDATA[viewDay] ??= {});
}

// Changes the viewed day's record and stores the days; a refused write puts the record back as it was.
function changeViewedDay(change: (rec: DayRecord) => void): boolean {
  const had = Object.hasOwn(DAYDATA, viewDay);
  const before: DayRecord = { ...DAYDATA[viewDay] };
  change(viewedRecord());
  if (storeOrSay(LS_DAY)) return true;
  if (had) {
    const rec = DAYDATA[viewDay];
    for (const key of Object.keys(rec)) delete (rec as Record<string, unknown>)[key];
    Object.assign(rec, before);
  } else {
    delete DAYDATA[viewDay];
  }
  return false;
}

/** The weight field's change handler. */
export function saveDayData(): void {
  const field = input('wIn');
  // A number field holding text that is no number reports "" with badInput: that must not clear the weight.
  changeViewedDay((rec) => applyWeight(rec, readWeight(field?.value ?? '', field?.validity?.badInput === true)));
  renderTotals();
}

function openManual(): void {
  const d = DAYDATA[viewDay] ?? {};
  const steps = d.manSteps ?? (d.steps || '');
  const work = d.manWork ?? (d.burnWork || '');
  const stepsIn = input('manSteps');
  const workIn = input('manWork');
  if (stepsIn) stepsIn.value = String(steps);
  if (workIn) workIn.value = String(work);
  stepsIn?.classList.remove('bad');
  workIn?.classList.remove('bad');
  const row = $('manRow');
  if (row) row.hidden = false;
  stepsIn?.focus();
}

function closeManual(): void {
  const row = $('manRow');
  if (row) row.hidden = true;
}

function commitManual(): void {
  const stepsIn = input('manSteps');
  const workIn = input('manWork');
  const steps = num(stepsIn?.value);
  const workKcal = num(workIn?.value);
  const weight = weightFor(viewDay);
  const figures = manualFigures(steps, workKcal, weight);
  if (!figures) {
    // Refused: the row stays open with the bad field marked, and nothing is stored.
    const workBad = manualFigures(0, workKcal) === null;
    stepsIn?.classList.toggle('bad', !workBad);
    workIn?.classList.toggle('bad', workBad);
    showToast(T(ENERGY_TX.BAD_AMOUNT));
    (workBad ? workIn : stepsIn)?.focus();
    return;
  }
  const stored = changeViewedDay((rec) => applyManual(rec, figures.steps, figures.workKcal, weight));
  renderTotals();
  if (stored) closeManual();
}

/** Gives the viewed day's activity back to the health sync and asks it for a fresh read. */
export function clearManual(): void {
  changeViewedDay(applySynced);
  renderTotals();
  void hcSync(true).catch(() => undefined);
}

/** The change handler of the settings' height, age and auto-scan fields. */
export function saveProfile(): void {
  const before = { ...PROFILE };
  applyProfile(PROFILE, num(input('hIn')?.value), num(input('aIn')?.value), input('autoScanChk')?.checked !== false);
  if (!storeOrSay(LS_PROF)) setProfile(before);
  renderTotals();
}

export function wireProfile(): void {
  input('wIn')?.addEventListener('change', saveDayData);
  const manBtn = $('manBtn');
  // The Android shell reads activity from the health service; typing it by hand is for browsers and iOS.
  if (manBtn && HB()) manBtn.style.display = 'none';
  manBtn?.addEventListener('click', openManual);
  $('manOk')?.addEventListener('click', commitManual);
  $('manCancel')?.addEventListener('click', closeManual);
  for (const id of ['manSteps', 'manWork']) {
    input(id)?.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter') {
        ev.preventDefault();
        commitManual();
      }
    });
  }
  for (const id of ['hIn', 'aIn', 'autoScanChk']) input(id)?.addEventListener('change', saveProfile);
}
