// The day report and its push hook: the text of a day, the debounced post of today's report to the
// device's hook, and the one-time post of the Android shell's screen list.

import { HB } from '../bridge/hb';
import { entriesFor, computed } from './day';
import { dayEnergy } from './energy';
import { T } from './lang';
import { LS_DAY, LS_DBG2, LS_LOG, LS_PUSH, LS_PUSHKEY } from './lsKeys';
import { challengeDayNum, reportText } from './reportText';
import { readText, writeText } from './store';
import { todayKey } from './util';

export { challengeDayNum } from './reportText';

const PUSH_DELAY_MS = 8_000;
const NO_ENTRIES = 'אין רישומים ל-';
/** The day number that marks a post as the screen list rather than a day's report. */
const SCREEN_LIST_DAY = '999';

/** The report text of a day key. */
export function report(day: string): string {
  const rows = entriesFor(day);
  const kcal = rows.reduce((sum, e) => sum + computed(e).kcal, 0);
  return reportText(day, rows, dayEnergy(day, kcal), T(NO_ENTRIES));
}

interface Hook {
  url: string;
  key: string;
}

function storedHook(): Hook | null {
  const url = readText(LS_PUSH) ?? '';
  const key = readText(LS_PUSHKEY) ?? '';
  return url && key ? { url, key } : null;
}

/** How a form reaches the hook; tests put a recorder in its place. */
export const hookTransport = {
  post(url: string, fields: readonly [string, string][]): void {
    // A simple cross-origin form post: the answer is neither waited for nor read.
    void fetch(url, { method: 'POST', mode: 'no-cors', body: new URLSearchParams([...fields]) }).catch(() => undefined);
  },
};

function send(hook: Hook, day: string, text: string): void {
  try {
    hookTransport.post(hook.url, [['day', day], ['k', hook.key], ['report', text]]);
  } catch {
    /* a post that cannot even start is lost like one that fails later */
  }
}

let pushTimer: ReturnType<typeof setTimeout> | undefined;

/** (Re)arms the post of today's report 8 s from now, when a hook is set up. */
export function scheduleAutoPush(): void {
  if (!storedHook()) return;
  clearTimeout(pushTimer);
  pushTimer = setTimeout(() => {
    pushTimer = undefined;
    // Read again when it fires: the report is of today at that moment.
    const hook = storedHook();
    if (hook) send(hook, String(challengeDayNum()), report(todayKey()));
  }, PUSH_DELAY_MS);
}

// Only the diary and the day records change what today's report says; a bank or profile change does not post.
const REPORT_KEYS: ReadonlySet<string> = new Set([LS_LOG, LS_DAY]);

/** After a save of the user's data: re-arms the push when the saved key is one the report is made of. */
export function pushAfterSave(key: string): void {
  if (REPORT_KEYS.has(key)) scheduleAutoPush();
}

/** Once per install inside the Android shell: the shell's screens, posted to the hook. Never rejects. */
export async function debugDumpOnce(): Promise<void> {
  const hb = HB();
  const hook = storedHook();
  if (!hb || !hook || readText(LS_DBG2) === '1') return;
  let screens: unknown;
  try {
    if (typeof hb.debugActivities !== 'function') return;
    screens = await hb.debugActivities();
  } catch {
    // An older shell without the list: the next start asks again.
    return;
  }
  send(hook, SCREEN_LIST_DAY, JSON.stringify(screens ?? {}));
  writeText(LS_DBG2, '1');
}
