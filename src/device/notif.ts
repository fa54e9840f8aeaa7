// The ongoing dashboard notification of the Android shell: today's numbers, posted when they change.

import { HB } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { bankState } from '../core/bank';
import { computed, entriesFor } from '../core/day';
import { dayEnergy } from '../core/energy';
import { T } from '../core/lang';
import { LS_DASHNOTIF } from '../core/lsKeys';
import { readText, writeText } from '../core/store';
import { $, todayKey } from '../core/util';
import { notifKey, notifPayload, type NotifFigures } from './notifText';
import { NOTIF_TX } from './texts';

const PERMISSION_MISSING = 'need_notif_permission';
const ERROR_CHARS = 280;

/** The key of the last post that succeeded; an equal post is skipped. */
let dashNotifLastKey = '';
/** The permission was refused in this page life: nothing is posted until the box is ticked again. */
let dashNotifPermDenied = false;

export const dashNotifOn = (): boolean => readText(LS_DASHNOTIF) !== '0';

export function dashNotifSupported(): boolean {
  const hb = HB();
  return !!hb && typeof hb.updateDashboardNotification === 'function';
}

function setMsg(text: string): void {
  const line = $('dashNotifMsg');
  if (line) line.textContent = text;
}

/** Today's figures, whichever day the home screen shows. */
export function todayFigures(): NotifFigures {
  const today = todayKey();
  const kcal = entriesFor(today).reduce((sum, e) => sum + computed(e).kcal, 0);
  const e = dayEnergy(today, kcal);
  return { inKcal: e.in, outKcal: e.out, bankLeft: bankState()?.left ?? null };
}

/** Posts today's numbers when they changed since the last good post. Never rejects. */
export async function updateDashboardNotif(): Promise<void> {
  try {
    const hb = HB();
    if (!hb || typeof hb.updateDashboardNotification !== 'function' || !dashNotifOn() || dashNotifPermDenied) return;
    const figures = todayFigures();
    const key = notifKey(figures);
    if (key === dashNotifLastKey) return;
    try {
      await hb.updateDashboardNotification(notifPayload(figures));
    } catch (err) {
      const message = errorText(err);
      if (message === PERMISSION_MISSING) {
        dashNotifPermDenied = true;
        setMsg(T(NOTIF_TX.ALLOW));
      } else {
        setMsg(`${T(NOTIF_TX.ERROR)} ${message.slice(0, ERROR_CHARS)}`);
      }
      return;
    }
    // Only a success is remembered, so a failed post is tried again at the next draw.
    dashNotifLastKey = key;
    setMsg('');
  } catch {
    /* the notification never fails the screen that drew the totals */
  }
}

/** Shows the settings' notification row only where the bridge offers the notification, with its switch. */
export function updateDashNotifRow(): void {
  const row = $('dashNotifRow');
  if (!row) return;
  const supported = dashNotifSupported();
  row.style.display = supported ? 'block' : 'none';
  const check = $<HTMLInputElement>('dashNotifChk');
  if (supported && check) check.checked = dashNotifOn();
}

/** The switch: a tick always posts afresh, an untick cancels the notification once. */
export async function onDashNotifToggle(): Promise<void> {
  const check = $<HTMLInputElement>('dashNotifChk');
  if (check?.checked) {
    writeText(LS_DASHNOTIF, '1');
    dashNotifLastKey = '';
    dashNotifPermDenied = false;
    await updateDashboardNotif();
    return;
  }
  writeText(LS_DASHNOTIF, '0');
  setMsg('');
  const hb = HB();
  if (typeof hb?.cancelDashboardNotification !== 'function') return;
  try {
    await hb.cancelDashboardNotification();
  } catch {
    /* a failed cancel is ignored */
  }
}

/** Forgets the page-life memory (tests). */
export function resetDashNotif(): void {
  dashNotifLastKey = '';
  dashNotifPermDenied = false;
}
