// The administrator's screens as the rest of the app calls them. The inbox and the catalog page install
// themselves at start-up, so that the catalog listener, the entry card and the account row can call them without
// importing them (they import the catalog in turn).

import { isAdmin } from '../core/roles';
import { _bodyUnlock } from '../page/bodyLock';

export type InboxKind = 'feedback' | 'products';

export interface AdminScreens {
  renderAdminIcons(): void;
  updateInboxBadge(): void;
  listenersRestart(): void;
  openInbox(kind: InboxKind): void;
  openCatalogPage(): void;
  renderCatalogList(): void;
  openNewCatalogProduct(): void;
}

let screens: Partial<AdminScreens> = {};

export function installAdminScreens(s: Partial<AdminScreens>): void {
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

/** Administrator only: the inbox overlay. */
export function openInbox(kind: InboxKind): void {
  screens.openInbox?.(kind);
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

/** The catalog page's new-product button, administrator only. */
export function openNewCatalogProduct(): void {
  screens.openNewCatalogProduct?.();
}
