// Start-up wiring of the community screens: the feedback sheet for everyone, the inbox and the catalog page
// for the administrator, registered for the modules below them.

import { registerAdminScreens } from '../core/adminScreens';
import { openCatalogPage, renderCatalogList, wireCatalogPage } from './catalogPage';
import { wireFeedback } from './feedback';
import { adminListenersRestart, updateInboxBadge } from './inbox';
import './community.css';

export function wireCommunityScreens(): void {
  registerAdminScreens({
    inboxBadge: updateInboxBadge, inboxListenersRestart: adminListenersRestart, openCatalogPage, catalogList: renderCatalogList,
  });
  wireFeedback();
  wireCatalogPage();
}
