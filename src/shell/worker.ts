// The offline worker rule: none inside a native shell, the page's own worker in a browser.

import { IN_APK } from '../page/apk';

const WORKER_URL = './sw.js';

/** Applied once at start-up; every failure is ignored. */
export function applyWorkerRule(): void {
  try {
    if (!('serviceWorker' in navigator) || !isSecureContext || !/^https?:$/.test(location.protocol)) return;
    const workers = navigator.serviceWorker;
    if (IN_APK) {
      // A worker in control would bypass the shell's loading of the page, and with it the native bridge.
      workers.getRegistrations()
        .then((all) => all.forEach((r) => r.unregister().catch(() => {})))
        .catch(() => {});
      return;
    }
    workers.register(WORKER_URL)
      .then(() => workers.ready)
      .then((reg) => reg.active?.postMessage({ type: 'keep', urls: loadedUrls() }))
      .catch(() => {});
  } catch {
    /* the page works online without it */
  }
}

// What this first visit loaded before the worker was there, so the next visit finds it offline.
function loadedUrls(): string[] {
  const urls = new Set<string>([location.href.split('#')[0]]);
  try {
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.name.startsWith(location.origin + '/')) urls.add(entry.name);
    }
  } catch {
    /* the worker still keeps what passes through it */
  }
  return [...urls];
}
