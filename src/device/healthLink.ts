// Connecting to the health service. A refusal or a silent permission window is never final: grants are
// stored the moment the user approves, so the flow keeps asking for a while, and offers the health
// service's own permission screen when the system stops showing its sheet (after two refusals).

import { HB } from '../bridge/hb';
import { T } from '../core/lang';
import { $ } from '../core/util';
import { grantedNow, hcDone, hcSync, linked, setHcState } from './health';
import { grantedStatus, offerView, onScreenView } from './healthView';
import { HC_TX } from './texts';

const REQUEST_RACE_MS = 8_000;
const STEP_MS = 2_000;
const POLL_MS = 180_000;
const OFFER_AFTER_MS = 20_000;

/** The status line carries the link to the permission screen; the waiting loop then leaves it alone. */
let hcOffered = false;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function setStateMarkup(markup: string): void {
  const line = $('hcState');
  if (line) line.innerHTML = markup;
}

/** The offer line: `prefix` is translated already, `count` the granted permissions. */
export function hcOfferSettings(prefix: string, count: number): void {
  hcOffered = true;
  setStateMarkup(offerView(prefix, count));
}

/** Opens the app's page among the health permission screens, else the health service's home; false when neither opened. */
export async function hcOpenPerms(): Promise<boolean> {
  const hb = HB();
  for (const op of ['openHealthPermissions', 'openHealthSettings'] as const) {
    try {
      const open = hb?.[op];
      if (typeof open !== 'function') continue;
      await open.call(hb);
      return true;
    } catch {
      /* the next screen, or none */
    }
  }
  return false;
}

/** The offer line's link. */
export async function onOfferLink(): Promise<void> {
  if (await hcOpenPerms()) setStateMarkup(onScreenView());
  else setHcState(T(HC_TX.MANUAL_PATH));
}

// The window may never answer: after the race it counts as not granted.
async function requestRace(): Promise<boolean> {
  const hb = HB();
  if (typeof hb?.requestHealthPermissions !== 'function') throw new Error('requestHealthPermissions');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((done) => { timer = setTimeout(() => done(null), REQUEST_RACE_MS); });
  try {
    const answer: unknown = await Promise.race([hb.requestHealthPermissions().catch(() => null), timeout]);
    return typeof answer === 'object' && answer !== null && (answer as { granted?: unknown }).granted === true;
  } finally {
    clearTimeout(timer);
  }
}

async function connectFlow(): Promise<void> {
  hcOffered = false;
  setHcState(T(HC_TX.REQUESTING));
  try {
    if (typeof HB()?.grantedPermissions !== 'function') throw new Error('grantedPermissions');
    if ((await grantedNow())?.granted) return hcDone();
    if (await requestRace()) return hcDone();
    setHcState(T(HC_TX.APPROVE));
    await wait(STEP_MS);
    const after = await grantedNow();
    if (after?.granted) return hcDone();
    // A sheet that opened would cover the page by now.
    if (globalThis.document?.visibilityState === 'visible') {
      hcOfferSettings(T(HC_TX.OPENING), after?.count ?? 0);
      if (await hcOpenPerms()) setStateMarkup(onScreenView());
    }
    const t0 = Date.now();
    let count = 0;
    while (Date.now() - t0 < POLL_MS) {
      await wait(STEP_MS);
      const perms = await grantedNow();
      if (perms?.granted) return hcDone();
      count = perms?.count ?? 0;
      if (hcOffered) continue;
      if (count > 0) setHcState(grantedStatus(count));
      else if (Date.now() - t0 > OFFER_AFTER_MS) hcOfferSettings(T(HC_TX.STILL_WAITING), count);
    }
    if (!hcOffered) hcOfferSettings(T(count > 0 ? HC_TX.ONLY_SOME : HC_TX.NONE_GRANTED), count);
  } catch {
    setHcState(T(HC_TX.UNAVAILABLE));
  }
}

let running: Promise<void> | null = null;

/**
 * The permission flow; resolves once connected or when the wait ended, never rejects. One attempt at a
 * time: a second call while one runs waits for that one instead of starting a second three-minute poll.
 */
export function hcConnect(): Promise<void> {
  if (!HB()) return Promise.resolve();
  running ??= connectFlow().finally(() => { running = null; });
  return running;
}

/** The settings' health button: read when connected, else connect. */
export function hcTap(): Promise<void> {
  return linked() ? hcSync(true) : hcConnect();
}
