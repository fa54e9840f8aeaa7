// Start-up wiring of the community screens: the feedback sheet for everyone, the inbox and the catalog page
// for the administrator, installed behind the names the rest of the app calls.

import { installAdminScreens } from './admin';
import { openCatalogPage, openNewCatalogProduct, renderCatalogList, wireCatalogPage } from './catalogPage';
import { wireFeedback } from './feedback';
import { adminListenersRestart, openInbox, renderAdminIcons, updateInboxBadge } from './inbox';
import './community.css';

export function wireCommunityScreens(): void {
  installAdminScreens({
    renderAdminIcons, updateInboxBadge, listenersRestart: adminListenersRestart,
    openInbox: (kind) => void openInbox(kind), openCatalogPage, renderCatalogList, openNewCatalogProduct,
  });
  wireFeedback();
  wireCatalogPage();
}
