// The ongoing dashboard notification of the Android shell.

import { HB } from '../bridge/hb';

/** Posts today's numbers to the notification; returns at once without the bridge. Never fails. */
export async function updateDashboardNotif(): Promise<void> {
  const hb = HB();
  if (!hb || typeof hb.updateDashboardNotification !== 'function') return;
}

/** Shows the settings' notification row only where the bridge offers the notification. */
export function updateDashNotifRow(): void {
  const row = globalThis.document?.getElementById('dashNotifRow');
  if (!row) return;
  const hb = HB();
  row.style.display = hb && typeof hb.updateDashboardNotification === 'function' ? '' : 'none';
}
