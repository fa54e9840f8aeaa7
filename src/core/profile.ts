// Handlers of the body and activity inputs: today's weight, the manual activity row, back to sync,
// and the settings' height, age and auto-scan fields.

import { HB } from '../bridge/hb';
import { hcSync } from '../device/health';
import { weightFor } from './energy';
import { TX } from './energyView';
import { renderTotals, storeOrSay } from './journal';
import { T } from './lang';
import type { DayRecord } from './records';
import { applyManual, applyProfile, applySynced, applyWeight, manualFigures, readWeight } from './profileRules';
import { scheduleAutoPush } from './report';
import { DAYDATA, PROFILE, viewDay } from './state';
import { LS_DAY, LS_PROF } from './store';
import { $, num, showToast } from './util';

const input = (id: string) => $<HTMLInputElement>(id);

function viewedRecord(): DayRecord {
  return (DAYDATA[viewDay] ??= {});
}

/** The weight field's change handler. */
export function saveDayData(): void {
  scheduleAutoPush();
  const field = input('wIn');
  const rec = viewedRecord();
  // A number field holding text that is no number reports "" with badInput: that must not clear the weight.
  applyWeight(rec, readWeight(field?.value ?? '', field?.validity?.badInput === true));
  storeOrSay(LS_DAY, DAYDATA);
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
  const figures = manualFigures(steps, workKcal);
  if (!figures) {
    // Refused: the row stays open with the bad field marked, and nothing is stored.
    stepsIn?.classList.toggle('bad', steps < 0);
    workIn?.classList.toggle('bad', workKcal < 0);
    showToast(T(TX.badAmount));
    (workKcal < 0 ? workIn : stepsIn)?.focus();
    return;
  }
  applyManual(viewedRecord(), figures.steps, figures.workKcal, weightFor(viewDay));
  storeOrSay(LS_DAY, DAYDATA);
  scheduleAutoPush();
  renderTotals();
  closeManual();
}

/** Gives the viewed day's activity back to the health sync and asks it for a fresh read. */
export function clearManual(): void {
  applySynced(viewedRecord());
  storeOrSay(LS_DAY, DAYDATA);
  scheduleAutoPush();
  renderTotals();
  void hcSync(true).catch(() => undefined);
}

/** The change handler of the settings' height, age and auto-scan fields. */
export function saveProfile(): void {
  applyProfile(PROFILE, num(input('hIn')?.value), num(input('aIn')?.value), input('autoScanChk')?.checked !== false);
  storeOrSay(LS_PROF, PROFILE);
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
