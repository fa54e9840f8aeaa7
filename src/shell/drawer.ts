// The side drawer and the settings modal.

import { renderAccount } from '../cloud/account';
import { openCatalogPage, openInbox, renderAdminIcons } from '../community/admin';
import { updateDashNotifRow } from '../device/notif';
import { updateScaleRow } from '../device/scale';
import { msg, $ } from '../core/util';
import { guarded } from './guard';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { openProgress } from './progress';

const on = (id: string, open: boolean) => $(id)?.classList.toggle('on', open);

export function openDrawer(): void {
  // The administrator's rows and fresh badges are drawn at every opening.
  guarded(renderAdminIcons);
  on('drawer', true);
  on('drawerBackdrop', true);
  _bodyLock();
}

export function closeDrawer(): void {
  on('drawer', false);
  on('drawerBackdrop', false);
  _bodyUnlock();
}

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

/** Drawer rows: each closes the drawer, then opens its target. */
const DRAWER_ROWS: readonly [id: string, open: () => void][] = [
  ['drawerInbox', () => openInbox('feedback')],
  ['drawerApprove', () => openInbox('products')],
  ['drawerCatalog', openCatalogPage],
  ['drawerProgress', openProgress],
  ['drawerSettings', openSettings],
];

export function wireDrawer(): void {
  $('menuBtn')?.addEventListener('click', openDrawer);
  $('drawerClose')?.addEventListener('click', closeDrawer);
  $('drawerBackdrop')?.addEventListener('click', closeDrawer);
  for (const [id, open] of DRAWER_ROWS) {
    $(id)?.addEventListener('click', () => {
      closeDrawer();
      open();
    });
  }
}

export function wireSettings(): void {
  $('setClose')?.addEventListener('click', closeSettings);
  const modal = $('setModal');
  // A tap on the backdrop, outside the panel.
  modal?.addEventListener('click', (e) => { if (e.target === modal) closeSettings(); });
}
