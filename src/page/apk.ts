// Whether a native shell hosts the page; a leaf that the scanner and the worker rule read.

import { isNativePlatform } from '../bridge/hb';

/** Inside a native shell (Android or iOS); set once at start-up. */
export let IN_APK = false;

export function detectInApk(): boolean {
  let ua = '';
  try {
    ua = navigator.userAgent || '';
  } catch {
    ua = '';
  }
  IN_APK = isNativePlatform() || ua.includes('MorseloAPK');
  return IN_APK;
}
