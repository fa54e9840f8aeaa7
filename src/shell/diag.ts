// Version line and launch diagnostics: the launch marks and probes, the version line, the launch line.

import { APP_BUILD, NATIVE_VER } from '../core/state';
import { $ } from '../core/util';
import { T } from '../core/lang';
import { TXT_APP, TXT_CONTENT_VERSION } from './texts';
import { cloudLastErr } from '../cloud/lastErr';
import { LS_DIRTY, readText } from '../core/store';

/** Launch time marks in whole ms since the page started; each missing until measured. */
interface LaunchMarks {
  baseParse?: number;
  baseIndex?: number;
  firebase?: number;
}

type Probes = { __marks?: LaunchMarks; __vis?: string[] };
const page = globalThis as unknown as Probes;
page.__marks ??= {};

export const __marks: LaunchMarks = page.__marks;

const VIS_WINDOW_MS = 25_000;
const since = () => (performance.now() / 1000).toFixed(1);

/** The launch probes; for now the visibility record of the first 25 s, the first visibility listener. */
export function startProbes(): void {
  const vis = (page.__vis ??= []);
  let focus = false;
  try {
    focus = document.hasFocus();
  } catch {
    focus = false;
  }
  vis.push(`start:${document.visibilityState}${focus ? '+focus' : '-focus'}@${since()}`);
  document.addEventListener('visibilitychange', () => {
    if (performance.now() < VIS_WINDOW_MS) vis.push(`${document.visibilityState}@${since()}`);
  });
}

/** Redraws the version line and onboarding's build line; never throws. */
export function renderVer(): void {
  try {
    const line = $('verLine');
    if (line) line.textContent = T(TXT_CONTENT_VERSION) + APP_BUILD + (NATIVE_VER ? T(TXT_APP) + NATIVE_VER : '');
    const ob = $('obVerLine');
    if (ob) ob.textContent = APP_BUILD + (NATIVE_VER ? ' · ' + NATIVE_VER : '');
  } catch {
    /* the line keeps its last text */
  }
}

/** " | backup pending" or " | backup synced", then " ERR " and the last push problem. */
export function backupSegment(): string {
  return ' | backup ' + (readText(LS_DIRTY) !== null ? 'pending' : 'synced') + (cloudLastErr ? ' ERR ' + cloudLastErr : '');
}

/** The one-line launch report, ending with the cloud backup's state; "boot: n/a" when it cannot be made. */
export function bootLine(): string {
  try {
    // Seam: the load timings, probes and counters go before the backup's state.
    const head = `build ${APP_BUILD}` + (NATIVE_VER ? ` native ${NATIVE_VER}` : '') + ` firebase ${__marks.firebase ?? '-'}`;
    return 'boot: ' + head + backupSegment();
  } catch {
    return 'boot: n/a';
  }
}
