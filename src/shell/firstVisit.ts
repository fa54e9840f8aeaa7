// The first-visit guard: a first-time browser visitor of the app's public web hosts goes to the landing page.
// It runs as the page head's first script, before anything else, so this file imports nothing: the build
// inlines it into the page (see vite.config.ts) with the two host settings.

export interface GuardHosts {
  /** The app's own web host, matched exactly; empty for none. */
  webHost: string;
  /** The static-site hosting domain: any host inside it; empty for none. */
  staticDomain: string;
}

export interface GuardFacts {
  hostname: string;
  /** The shell's host runtime reports a native platform. */
  native: boolean;
  /** An installed web app, or started from the iOS home screen. */
  installed: boolean;
  search: string;
  /** A stored value, or null; may throw when storage is refused. */
  stored(key: string): string | null;
  /** Every stored key; may throw when storage is refused. */
  keys(): string[];
}

export type GuardStep = 'stay' | 'mark-web-user' | 'to-landing';

// Any of these marks someone already using the app in this browser (the names of core/lsKeys.ts, spelled out).
const USER_KEYS = ['fl_webuser', 'fl_log', 'fl_profile', 'fl_daydata'];
// The diary is stored by month, "fl_log:2026-01".
const DIARY_MONTH = /^fl_log:/;
export const LANDING_PATH = '/get/';

export function isPublicHost(hostname: string, hosts: GuardHosts): boolean {
  const host = hostname.toLowerCase();
  const own = hosts.webHost.trim().toLowerCase();
  const domain = hosts.staticDomain.trim().toLowerCase().replace(/^\.+/, '');
  return (own !== '' && host === own) || (domain !== '' && host.endsWith('.' + domain));
}

/** The first rule that applies, in order. */
export function firstVisitStep(facts: GuardFacts, hosts: GuardHosts): GuardStep {
  if (!isPublicHost(facts.hostname, hosts)) return 'stay';
  if (facts.native || facts.installed) return 'stay';
  // The landing page's own link to the web version; what follows the "1" is not looked at.
  if (/[?&]app=1/.test(facts.search)) return 'mark-web-user';
  for (const key of USER_KEYS) {
    const value = facts.stored(key);
    if (value !== null && value !== '') return 'stay';
  }
  if (facts.keys().some((key) => DIARY_MONTH.test(key) && facts.stored(key))) return 'stay';
  return 'to-landing';
}

/** Runs the guard on this page; every failure ends it silently and the app starts. */
export function firstVisitGuard(hosts: GuardHosts): void {
  try {
    const w = window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } };
    let native = false;
    try {
      native = w.Capacitor?.isNativePlatform?.() === true;
    } catch {
      native = false;
    }
    const installed = (navigator as { standalone?: boolean }).standalone === true
      || (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches);
    const step = firstVisitStep({
      hostname: location.hostname,
      native,
      installed,
      search: location.search,
      stored: (key) => localStorage.getItem(key),
      keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? ''),
    }, hosts);
    if (step === 'mark-web-user') localStorage.setItem('fl_webuser', '1');
    // No history entry: Back from the landing page does not come back here.
    else if (step === 'to-landing') location.replace(LANDING_PATH);
  } catch {
    /* the app starts normally */
  }
}
