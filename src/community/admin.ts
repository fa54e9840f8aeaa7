// The administrator's screens as the modules below them call them. The inbox and the catalog page register
// themselves at start-up, so that the catalog listener, the entry card and the account row can call them without
// importing them (they import the catalog in turn); the drawer above them calls them directly.

import { isAdmin } from '../core/roles';
import { _bodyUnlock } from '../page/bodyLock';

export type InboxKind = 'feedback' | 'products';

export interface AdminScreens {
  renderAdminIcons(): void;
  updateInboxBadge(): void;
  listenersRestart(): void;
  openCatalogPage(): void;
  renderCatalogList(): void;
}

let screens: Partial<AdminScreens> = {};

export function registerAdminScreens(s: Partial<AdminScreens>): void {
  screens = { ...screens, ...s };
}

/** Shows the drawer's administrator section to the administrator only; for anyone else it stays hidden. */
export function renderAdminIcons(): void {
  if (screens.renderAdminIcons) {
    screens.renderAdminIcons();
    return;
  }
  const doc = globalThis.document;
  const sec = doc?.getElementById('drawerAdminSec');
  const admin = isAdmin();
  if (sec) sec.style.display = admin ? '' : 'none';
  if (!admin) doc?.getElementById('menuDot')?.classList.remove('on');
}

/** The drawer's badges and the menu dot, from the lists in memory. */
export function updateInboxBadge(): void {
  screens.updateInboxBadge?.();
}

/** Starts the inbox's listeners that do not run. */
export function inboxListenersRestart(): void {
  screens.listenersRestart?.();
}

/** Administrator only: the catalog page. */
export function openCatalogPage(): void {
  screens.openCatalogPage?.();
}

export function closeCatalogPage(): void {
  const page = globalThis.document?.getElementById('catalogPage');
  if (!page) return;
  page.classList.remove('on');
  _bodyUnlock();
}

/** Redraws the catalog page's list; nothing while the page is closed. */
export function renderCatalogList(): void {
  screens.renderCatalogList?.();
}
