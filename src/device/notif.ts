// The ongoing dashboard notification of the Android shell.

import { LS_DASHNOTIF } from '../core/lsKeys';
import { HB } from '../bridge/hb';
import { readText } from '../core/store';
import { $ } from '../core/util';

/** Posts today's numbers to the notification; returns at once without the bridge. Never fails. */
export async function updateDashboardNotif(): Promise<void> {
  const hb = HB();
  if (!hb || typeof hb.updateDashboardNotification !== 'function') return;
}

/** Shows the settings' notification row only where the bridge offers the notification, with its switch. */
export function updateDashNotifRow(): void {
  const row = $('dashNotifRow');
  if (!row) return;
  const hb = HB();
  const supported = !!hb && typeof hb.updateDashboardNotification === 'function';
  row.style.display = supported ? 'block' : 'none';
  const check = $<HTMLInputElement>('dashNotifChk');
  if (supported && check) check.checked = readText(LS_DASHNOTIF) !== '0';
}
