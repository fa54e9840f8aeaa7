// The administrator's screens' shared pieces: the inbox's two lists and closing the catalog page, which the
// frame's Back reaches. The modules below the screens call them through the core's `registerAdminScreens`.

import { _bodyUnlock } from '../page/bodyLock';

export type InboxKind = 'feedback' | 'products';

export function closeCatalogPage(): void {
  const page = globalThis.document?.getElementById('catalogPage');
  if (!page) return;
  page.classList.remove('on');
  _bodyUnlock();
}
