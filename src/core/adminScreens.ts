// The administrator's screens, asked for by modules below them (the catalog listener, the contribution queue, the
// entry card, the picture chooser) without importing them, since the screens import those modules in turn; start-up
// registers the community's own. Until then each does nothing.

export interface AdminScreens {
  /** The drawer's badges and the menu dot, from the lists in memory. */
  inboxBadge(): void;
  /** Starts the inbox's listeners that do not run. */
  inboxListenersRestart(): void;
  /** The catalog page, for the administrator only. */
  openCatalogPage(): void;
  /** Redraws the catalog page's list; nothing while the page is closed. */
  catalogList(): void;
}

const nothing = (): void => {};
let screens: AdminScreens = { inboxBadge: nothing, inboxListenersRestart: nothing, openCatalogPage: nothing, catalogList: nothing };

/** The screens' answers; a later registration of the same screen replaces the earlier. */
export function registerAdminScreens(answer: Partial<AdminScreens>): void {
  screens = { ...screens, ...answer };
}

/** The registered screens, looked up at each call. */
export const adminScreens = (): AdminScreens => screens;
