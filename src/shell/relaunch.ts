// The hook the Android shell calls when the running app is opened again, and the scanner's stop on page hide.

import { PROFILE } from '../core/state';
import { LS_OB, readText } from '../core/store';
import { $ } from '../core/util';
import { startScan, stopScan } from '../scan/scanner';
import { obEndCoach } from '../onboarding/onboarding';

const isOn = (id: string) => $(id)?.classList.contains('on') ?? false;

/** The side key and the launcher icon land on the scanner, unless something is under way. */
function relaunch(): void {
  if (readText(LS_OB) !== '1' || PROFILE.autoScan === false || isOn('cam') || isOn('entry')) return;
  if (isOn('coach')) obEndCoach();
  startScan();
}

export function installRelaunch(): void {
  (globalThis as { __relaunch?: () => void }).__relaunch = relaunch;
}

/** The camera is released when the page goes away. */
export function wirePageHide(): void {
  window.addEventListener('pagehide', () => stopScan());
}
