// The one-line launch report, read from the page-global lists the probes fill; the diagnostics box and every
// feedback message carry it.

import { LS_DIRTY, readText } from '../core/store';
import { APP_BUILD, NATIVE_VER, PROFILE } from '../core/state';
import { bootLineFrom, type ScanTiming } from './bootText';
import { __marks } from './marks';
import type { ProbeLists } from './probes';

const page = globalThis as unknown as ProbeLists & { __scan?: ScanTiming[] };

function storageChars(): number | null {
  try {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key);
    }
    return JSON.stringify(all).length;
  } catch {
    return null;
  }
}

/** The launch line, ending in the backup state and `cloudErr`, the last push problem; "boot: n/a" when it cannot be made. */
export function launchLine(cloudErr: string): string {
  try {
    const nav = performance.getEntriesByType?.('navigation')?.[0] as PerformanceNavigationTiming | undefined;
    return bootLineFrom({
      nav: nav ?? null,
      marks: __marks,
      storageChars: storageChars(),
      build: APP_BUILD,
      nativeVer: NATIVE_VER,
      long: page.__long ?? [],
      taps: page.__taps ?? [],
      gaps: page.__gaps ?? [],
      screen: { w: innerWidth, h: innerHeight, dpr: devicePixelRatio },
      autoScan: PROFILE.autoScan !== false,
      scan: page.__scan ?? [],
      vis: page.__vis ?? [],
      dirty: readText(LS_DIRTY) !== null,
      cloudErr,
    });
  } catch {
    return 'boot: n/a';
  }
}
