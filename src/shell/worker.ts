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
      .then((reg) => {
        const keep = (urls: string[]) => { if (urls.length) reg.active?.postMessage({ type: 'keep', urls }); };
        keep(loadedUrls());
        if (!workers.controller) keepLanding(workers, keep);
      })
      .catch(() => {});
  } catch {
    /* the page works online without it */
  }
}

// Files still on their way when the list went out (a lazy chunk loaded after the first paint) bypass the
// worker too: each is handed over as it lands, until a while after the worker has taken the page over.
const LANDING_MS = 10_000;
function keepLanding(workers: ServiceWorkerContainer, keep: (urls: string[]) => void): void {
  if (typeof PerformanceObserver !== 'function') return;
  const watch = new PerformanceObserver((list) => keep(list.getEntries().map((e) => e.name).filter(ownFile)));
  watch.observe({ type: 'resource' });
  workers.addEventListener('controllerchange', () => setTimeout(() => watch.disconnect(), LANDING_MS), { once: true });
}

const ownFile = (url: string): boolean => url.startsWith(location.origin + '/');

// What this first visit loaded before the worker was there, so the next visit finds it offline.
function loadedUrls(): string[] {
  const urls = new Set<string>([location.href.split('#')[0]]);
  try {
    for (const entry of performance.getEntriesByType('resource')) {
      if (ownFile(entry.name)) urls.add(entry.name);
    }
  } catch {
    /* the worker still keeps what passes through it */
  }
  return [...urls];
}
