// The administrator's drawer section and inbox.

import { isAdmin } from '../core/roles';
import { _bodyUnlock } from '../shell/bodyLock';

/** Shows the drawer's administrator section to the administrator only; for anyone else it stays hidden. */
export function renderAdminIcons(): void {
  const doc = globalThis.document;
  const sec = doc?.getElementById('drawerAdminSec');
  const admin = isAdmin();
  if (sec) sec.style.display = admin ? '' : 'none';
  if (!admin) doc?.getElementById('menuDot')?.classList.remove('on');
}

export type InboxKind = 'feedback' | 'products';

/** Administrator only: the inbox overlay. */
export function openInbox(_kind: InboxKind): void {
  // Seam: administrator only: the inbox overlay.
}

/** Administrator only: the catalog page. */
export function openCatalogPage(): void {
  // Seam: administrator only: the catalog page.
}

export function closeCatalogPage(): void {
  const page = globalThis.document?.getElementById('catalogPage');
  if (!page) return;
  page.classList.remove('on');
  _bodyUnlock();
}

/** Redraws the catalog page's list; nothing while the page is closed. */
export function renderCatalogList(): void {
  // Seam: redraws the catalog page's list; nothing while the page is closed.
}

/** The catalog page's new-product button, administrator only. */
export function openNewCatalogProduct(): void {
  // Seam: the catalog page's new-product button, administrator only.
}
