// Onboarding: eight full-screen steps that fill the profile, today's weight and the calorie bank, then
// the tour. Each value lands in the same record the settings and the home screen edit.

import { HB } from '../bridge/hb';
import { renderLog, renderTotals } from '../home/journal';
import { T } from '../core/lang';
import { DAYDATA, LOG, PROFILE, setBank } from '../core/state';
import { storeHeld, type HeldRecordKey } from '../core/dayRecords';
import { STORAGE_FULL } from '../core/notSaved';
import { LS_BANK, LS_DAY, LS_OB, LS_PROF, readText, writeText } from '../core/store';
import { $, showToast, todayKey } from '../core/util';
import { hcConnect } from '../device/healthLink';
import { coachStart, wireCoach } from './coach';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { GOAL_START_KG, bankFigureText, onboardingBank, readObField, stepGoal, type ObField } from './obRules';
import { obCloudOffers, obExistingTap, obGoogleTap } from './obSignIn';
import { ONBOARDING_TX } from './texts';
import './onboard.css';

export { obEndCoach } from './coach';

/** The step whose continue button waits for the health connection inside the Android shell. */
const HEALTH_STEP = 6;

/** The goal in kg of fat: 10 at the start of every page life. */
let obKg = GOAL_START_KG;

const input = (id: string) => $<HTMLInputElement>(id);
const hcLinked = () => readText('fl_hc') === '1';

function keep(key: HeldRecordKey): void {
  // The value stays in memory for this page life; the user hears that it could not be kept.
  if (!storeHeld(key)) showToast(T(STORAGE_FULL));
}

export function obStart(): void {
  const ob = $('ob');
  if (!ob) return;
  ob.classList.add('on');
  _bodyLock();
  for (const id of ['obName', 'obH', 'obA', 'obW']) {
    const field = input(id);
    if (field) field.value = '';
  }
  obRenderKg();
  obCloudOffers();
  obShow(0);
}

export function obShow(n: number): void {
  const ob = $('ob');
  if (!ob) return;
  ob.querySelectorAll<HTMLElement>('.obStep').forEach((step) => { step.hidden = Number(step.dataset.step) !== n; });
  ob.querySelectorAll<HTMLElement>('.obDot').forEach((dot, i) => dot.classList.toggle('on', i === n));
  if (n === HEALTH_STEP) obHcGateRefresh();
  ob.scrollTop = 0;
}

// Each save reads its field, and either stores the value and empties the error line, or writes the error.
function saveField(field: ObField, inputId: string, errId: string, put: (value: number | string) => void): boolean {
  const result = readObField(field, input(inputId)?.value ?? '');
  const err = $(errId);
  if (!result.ok) {
    if (err) err.textContent = T(result.message);
    return false;
  }
  if (err) err.textContent = '';
  put('name' in result ? result.name : result.value);
  return true;
}

// A profile field's save: the value goes into the profile, and the profile is kept.
function saveProfileField(field: ObField, inputId: string, errId: string, set: (value: number | string) => void): boolean {
  return saveField(field, inputId, errId, (value) => {
    set(value);
    keep(LS_PROF);
  });
}

export function obSaveName(): boolean {
  return saveProfileField('name', 'obName', 'obErrName', (name) => { PROFILE.name = String(name); });
}

export function obSaveAge(): boolean {
  return saveProfileField('age', 'obA', 'obErrA', (age) => { PROFILE.age = Number(age); });
}

export function obSaveHeight(): boolean {
  return saveProfileField('height', 'obH', 'obErrH', (height) => { PROFILE.height = Number(height); });
}

export function obSaveWeight(): boolean {
  return saveField('weight', 'obW', 'obErrW', (kg) => {
    const rec = (DAYDATA[todayKey()] ??= {});
    rec.weight = Number(kg);
    rec.weightManual = true;
    keep(LS_DAY);
  });
}

/** The save each step runs before its continue; steps without one always continue. */
const STEP_SAVES: Readonly<Record<number, () => boolean>> = { 0: obSaveName, 2: obSaveAge, 3: obSaveHeight, 4: obSaveWeight };

export function obRenderKg(): void {
  const kg = $('obKg');
  const bank = $('obBank');
  if (kg) kg.textContent = String(obKg);
  if (bank) bank.textContent = bankFigureText(obKg);
}

/** The health gate: inside the Android shell the continue button waits for the connection. */
export function obHcGateRefresh(): void {
  const open = !HB() || hcLinked();
  const next = $('obHcNext');
  const gate = $('obHcGateMsg');
  if (next) next.style.display = open ? '' : 'none';
  if (gate) gate.style.display = open ? 'none' : '';
}

async function obHcTap(): Promise<void> {
  const state = $('obHcState');
  const say = (text: string) => { if (state) state.textContent = T(text); };
  if (!HB()) {
    say(ONBOARDING_TX.HC_ELSEWHERE);
    return;
  }
  const button = $<HTMLButtonElement>('obHc');
  if (button?.disabled) return;
  if (button) button.disabled = true;
  say(ONBOARDING_TX.HC_OPENING);
  try {
    // The permission flow can take about three minutes.
    await hcConnect();
  } finally {
    if (button) button.disabled = false;
    say(hcLinked() ? ONBOARDING_TX.HC_DONE : ONBOARDING_TX.HC_LATER);
    obHcGateRefresh();
  }
}

function closeOnboarding(): void {
  $('ob')?.classList.remove('on');
  _bodyUnlock();
}

export function obFinish(): void {
  // The goal just chosen wins over a bank a sign-in merged in; starting at the first logged day keeps that history.
  const bank = onboardingBank(obKg, LOG, todayKey(), new Date().toISOString());
  setBank(bank);
  keep(LS_BANK);
  writeText(LS_OB, '1');
  closeOnboarding();
  renderLog();
  coachStart();
}

/** The returning user's way out: the merged backup brings the profile and the bank, so no bank and no tour. */
function obReturned(): void {
  writeText(LS_OB, '1');
  closeOnboarding();
  renderLog();
  renderTotals();
}

function stepOf(el: Element): number {
  return Number(el.closest<HTMLElement>('.obStep')?.dataset.step ?? -1);
}

function go(from: number, to: number): void {
  const save = STEP_SAVES[from];
  if (save && !save()) return;
  obShow(to);
}

function onObTap(ev: Event): void {
  const target = ev.target instanceof Element ? ev.target : null;
  const button = target?.closest<HTMLElement>('button');
  if (!button) return;
  const d = button.dataset;
  if (d.obNext !== undefined) go(stepOf(button), Number(d.obNext));
  else if (d.obBack !== undefined) obShow(Number(d.obBack));
  else if (d.obFinish !== undefined) obFinish();
  else if (d.obKg !== undefined) {
    obKg = stepGoal(obKg, Number(d.obKg));
    obRenderKg();
  } else if (d.sex === 'm' || d.sex === 'f') {
    button.closest('.obSex')?.querySelectorAll('.obSexBtn').forEach((b) => b.classList.toggle('on', b === button));
    PROFILE.sex = d.sex;
    keep(LS_PROF);
  }
}

/** The steps' buttons and fields. */
export function wireOnboarding(): void {
  const ob = $('ob');
  if (!ob) return;
  ob.addEventListener('click', onObTap);
  // Enter in a field is its step's continue.
  ob.addEventListener('keydown', (ev) => {
    const target = ev.target instanceof HTMLInputElement ? ev.target : null;
    if (!target || ev.key !== 'Enter') return;
    const next = target.closest('.obStep')?.querySelector<HTMLElement>('[data-ob-next]');
    if (!next) return;
    ev.preventDefault();
    next.click();
  });
}

/** The sign-in, health and tour controls. */
export function wireOnboardingExtras(): void {
  $('obHc')?.addEventListener('click', () => { void obHcTap(); });
  $('obGoogle')?.addEventListener('click', () => { void obGoogleTap(); });
  $('obExisting')?.addEventListener('click', () => { void obExistingTap(obReturned); });
  wireCoach();
}

/** An onboarding step is on screen (its fields may be half filled). */
export function obOpen(): boolean {
  return $('ob')?.classList.contains('on') === true;
}
