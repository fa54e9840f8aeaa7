// The side drawer and its rows.

import { openCatalogPage } from '../community/catalogPage';
import { openInbox, renderAdminIcons } from '../community/inbox';
import { openFb } from '../community/feedback';
import { $ } from '../core/util';
import { guarded } from '../page/guard';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { openProgress } from '../progress/progress';
import { openSettings } from '../settings/panel';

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

/** Drawer rows: each closes the drawer first, so that it does not cover its target, then opens the target. */
const DRAWER_ROWS: readonly [id: string, open: () => void][] = [
  ['drawerInbox', () => void openInbox('feedback')],
  ['drawerApprove', () => void openInbox('products')],
  ['drawerCatalog', openCatalogPage],
  ['drawerProgress', openProgress],
  ['drawerSettings', openSettings],
  ['fbBtn', openFb],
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
