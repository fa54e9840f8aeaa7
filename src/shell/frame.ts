// The app frame: Back over the layers (history guard in browsers, the shell's hardware Back).

import { appPlugin } from '../bridge/hb';
import { closeCatalogPage } from '../community/admin';
import { closeOutInfo } from '../home/energyCard';
import { msg, $ } from '../core/util';
import { backEntry } from '../entry/card';
import { closeFabMenu, stopScan } from '../scan/scanner';
import { closeVoice } from '../voice/overlay';
import { closeDrawer } from './drawer';
import { closeSettings } from '../settings/panel';
import { _bodyUnlock } from '../page/bodyLock';
import { CLOSE_ORDER, OVERLAY_IDS, anyOverlayOpen, topLayer, type CloseName, type LayerRow } from '../page/layers';
import { obEndCoach } from '../onboarding/onboarding';
import { closeProgress } from '../progress/progress';

// Owners' close operations, looked up only when Back comes.
const CLOSERS: Record<CloseName, () => void> = {
  closeFabMenu: () => closeFabMenu(),
  closeOutInfo: () => closeOutInfo(),
  closeVoice: () => closeVoice(),
  backEntry: () => backEntry(),
  stopScan: () => {
    stopScan();
    msg('scanMsg', '');
  },
  closeCatalogPage: () => closeCatalogPage(),
  closeProgress: () => closeProgress(),
  closeSettings: () => closeSettings(),
  closeDrawer: () => closeDrawer(),
  obEndCoach: () => obEndCoach(),
};

function runClose(row: LayerRow): void {
  const el = $(row.id);
  const action = row.close;
  switch (action.kind) {
    case 'swallow':
      return;
    case 'hide':
      el?.classList.remove(row.openClass);
      if (action.unlock) _bodyUnlock();
      return;
    case 'click': {
      const mark = $(action.target);
      if (mark) mark.click();
      else el?.classList.remove(row.openClass);
      return;
    }
    case 'call':
      CLOSERS[action.name]();
      return;
    default: {
      const never: never = action;
      return never;
    }
  }
}

/** Closes the top open layer and gives true; false when nothing is open. */
export function closeTopOverlay(): boolean {
  const row = topLayer();
  if (!row) return false;
  runClose(row);
  return true;
}

// The history guard: one extra entry while any layer is open, so the browser's Back closes a layer.
let _backArmed = false;
let _backDisarming = false;

function _armBack(): void {
  if (_backArmed) return;
  _backArmed = true;
  try {
    history.pushState({ g: 1 }, '', location.href);
  } catch {
    /* Back stays the platform's */
  }
}

function onGuardEntry(): boolean {
  try {
    return (history.state as { g?: unknown } | null)?.g === 1;
  } catch {
    return false;
  }
}

function _disarmBack(): void {
  if (!_backArmed) return;
  _backArmed = false;
  _backDisarming = true;
  try {
    history.back();
  } catch {
    // No step back will come to clear the flag.
    _backDisarming = false;
  }
}

function _syncBackGuard(): void {
  if (_backDisarming) return;
  if (anyOverlayOpen()) _armBack();
  else _disarmBack();
}

function onHistoryBack(): void {
  if (_backDisarming) {
    _backDisarming = false;
    return;
  }
  if (closeTopOverlay()) {
    // The browser has just used up the guard entry.
    _backArmed = false;
    if (anyOverlayOpen()) _armBack();
  }
}

const WATCHED = new Set([...OVERLAY_IDS, ...CLOSE_ORDER.map((row) => row.id)]);

function touchesLayer(records: MutationRecord[]): boolean {
  const isLayer = (n: Node) => n instanceof Element && WATCHED.has(n.id);
  return records.some((r) => r.type === 'attributes'
    ? isLayer(r.target)
    : [...r.addedNodes, ...r.removedNodes].some(isLayer));
}

/** The layers' observer, one guard sync, the history-back listener and the native Back listener. */
export function wireBack(): void {
  try {
    // Watching the whole body also covers layers built on first use (the inbox).
    new MutationObserver((records) => { if (touchesLayer(records)) _syncBackGuard(); })
      .observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
  } catch {
    /* Back stays the platform's */
  }
  // A reload while a layer was open leaves the page standing on its guard entry: adopt it, and let the
  // first sync after the start-up run (onboarding may be open by then) keep or remove it, so history never grows.
  _backArmed = onGuardEntry();
  if (_backArmed) queueMicrotask(_syncBackGuard);
  else _syncBackGuard();
  window.addEventListener('popstate', onHistoryBack);
  wireNativeBack();
}

function wireNativeBack(): void {
  const app = appPlugin();
  if (!app || typeof app.addListener !== 'function') return;
  const onBack = () => {
    if (closeTopOverlay()) return;
    try {
      Promise.resolve(app.exitApp?.()).catch(() => {});
    } catch {
      /* the shell stays open */
    }
  };
  try {
    Promise.resolve(app.addListener('backButton', onBack)).catch(() => {});
  } catch {
    /* Back stays the shell's */
  }
}

