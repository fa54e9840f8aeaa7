// Live update: the version check at start, on visibility changes and on pull-to-refresh, wired to the page.

import { HB } from '../bridge/hb';
import { catalogPull } from '../community/catalog';
import { contribFlush } from '../community/contrib';
import { fbDraftOpen } from '../community/feedback';
import { VERSION_URL, WEB_BASE } from '../core/config';
import { APP_BUILD } from '../core/state';
import { readText, writeText } from '../core/store';
import { entryOpen } from '../entry/fields';
import { voiceOpen } from '../voice/overlay';
import { renderVer } from './diag';
import { IN_APK } from '../page/apk';
import { obOpen } from '../onboarding/onboarding';
import { setUpdErr } from './updState';
import { WAITING_UPDATE_MS, createUpdater } from './updater';

const FETCH_TIMEOUT_MS = 15_000;

/** Inside a shell the page comes from local files: the published version file is on the web host. */
export function versionUrl(inShell: boolean, webBase: string): string {
  return inShell && webBase ? webBase.replace(/\/+$/, '') + '/app/version.json' : VERSION_URL;
}

async function fetchVersionFile(): Promise<unknown> {
  const url = new URL(versionUrl(IN_APK, WEB_BASE), location.href);
  url.searchParams.set('_', String(Date.now()));
  // Older web views lack the time-out signal: the request then waits as long as the platform lets it.
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(FETCH_TIMEOUT_MS) : undefined;
  const res = await fetch(url.href, { cache: 'no-store', signal });
  if (!res.ok) throw new Error('HTTP ' + res.status);
  const text = await res.text();
  return text.trim() ? JSON.parse(text) : null;
}

// Anything being typed keeps the page: the entry card, a voice review, a feedback draft, an onboarding step.
const BUSY: readonly (() => boolean)[] = [entryOpen, voiceOpen, fbDraftOpen, obOpen];

const updater = createUpdater({
  appBuild: APP_BUILD,
  now: () => Date.now(),
  bridge: HB,
  inShell: () => IN_APK,
  hidden: () => document.visibilityState === 'hidden',
  busy: () => BUSY.some((open) => {
    try {
      return open();
    } catch {
      return false;
    }
  }),
  fetchVersionFile,
  read: readText,
  write: writeText,
  reload: () => location.reload(),
  errorChanged: (text) => {
    setUpdErr(text);
    renderVer();
  },
  visible: () => {
    catalogPull();
    void contribFlush().catch(() => {});
  },
});

/** Reads the newest build and applies or remembers it; at most one check a minute. */
export function checkForUpdate(): Promise<void> {
  return updater.checkForUpdate();
}

/** Applies the newer build, or defers it while something is being typed. */
export function applyUpdateSilently(): Promise<void> {
  return updater.applyUpdateSilently();
}

/** Pull-to-refresh: clear the throttle, then check. */
export function forceUpdateCheck(): void {
  void updater.forceCheck();
}

/** The waiting-update timer, the visibility listener (the third of the page's three), then the first check. */
export function wireUpdate(): void {
  setInterval(updater.tick, WAITING_UPDATE_MS);
  document.addEventListener('visibilitychange', updater.onVisibility);
  void updater.checkForUpdate();
}
