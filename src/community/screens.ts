// Start-up wiring of the community screens: the feedback sheet for everyone, the inbox and the catalog page
// for the administrator, registered behind the names the modules below them call.

import { registerAdminScreens } from './admin';
import { openCatalogPage, renderCatalogList, wireCatalogPage } from './catalogPage';
import { wireFeedback } from './feedback';
import { adminListenersRestart, renderAdminIcons, updateInboxBadge } from './inbox';
import './community.css';

export function wireCommunityScreens(): void {
  registerAdminScreens({
    renderAdminIcons, updateInboxBadge, listenersRestart: adminListenersRestart, openCatalogPage, renderCatalogList,
  });
  wireFeedback();
  wireCatalogPage();
}
