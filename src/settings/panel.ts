// The settings modal: its rows are drawn again at every opening.

import { renderAccount } from '../cloud/account';
import { msg, $ } from '../core/util';
import { updateDashNotifRow } from '../device/notif';
import { updateScaleRow } from '../device/scale';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { guarded } from '../page/guard';

const on = (id: string, open: boolean) => $(id)?.classList.toggle('on', open);

export function openSettings(): void {
  msg('setMsg', '');
  // The sign-in or the bridge may not have been ready when start-up first drew these rows.
  guarded(renderAccount);
  guarded(updateScaleRow);
  guarded(updateDashNotifRow);
  on('setModal', true);
  _bodyLock();
}

export function closeSettings(): void {
  on('setModal', false);
  _bodyUnlock();
}

export function wireSettings(): void {
  $('setClose')?.addEventListener('click', closeSettings);
  const modal = $('setModal');
  // A tap on the backdrop, outside the panel.
  modal?.addEventListener('click', (e) => { if (e.target === modal) closeSettings(); });
}
