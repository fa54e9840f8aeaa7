// Live update: the names start-up and pull-to-refresh call, until the version check is built.

import { catalogPull } from '../community/catalog';
import { contribFlush } from '../community/contrib';

/** The last live-update failure, shown in the version line; empty when none. */
export let updErr = '';
// Time of the last check, ms; pull-to-refresh clears it so the next check runs at once.
let updLast = 0;
const WAITING_UPDATE_MS = 5_000;
const CHECK_EVERY_MS = 60_000;

/** Reads the newest build and applies or remembers it. */
export async function checkForUpdate(): Promise<void> {
  // Seam: the version check.
  if (Date.now() - updLast < CHECK_EVERY_MS) return;
  updLast = Date.now();
}

/** Pull-to-refresh: clear the throttle, then check. */
export function forceUpdateCheck(): void {
  updLast = 0;
  void checkForUpdate();
}

/** Applies a waiting update once the entry card is closed */
function applyWaitingUpdate(): void {
  // Seam: applies a waiting update once the entry card is closed.
}

/** The waiting-update timer, the visibility listener (the third of the page's three), then the first check. */
export function wireUpdate(): void {
  setInterval(applyWaitingUpdate, WAITING_UPDATE_MS);
  document.addEventListener('visibilitychange', () => {
    void checkForUpdate();
    if (document.visibilityState === 'visible') {
      catalogPull();
      void contribFlush().catch(() => {});
    }
  });
  void checkForUpdate();
}
