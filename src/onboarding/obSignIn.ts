// Onboarding's two Google buttons: the backup sign-in of the last step, and the returning user's
// sign-in on the first step, which brings the cloud backup onto this phone and skips the rest.

import { errorText } from '../core/errorText';
import { CB, ensureFirebaseWeb, renderAccount, signInOffered, type Transport } from '../cloud/account';
import { cloudMergeSync, cloudUserFrom } from '../cloud/sync';
import { T } from '../core/lang';
import { isSignedIn } from '../core/roles';
import { BANK, DAYDATA, LOG, PRODUCTS, PROFILE, cloudUser, setCloudUser } from '../core/state';
import { $, msg, type MsgClass } from '../core/util';
import { ONBOARDING_TX } from './texts';

const MAX_ERROR_CHARS = 280;

/** The cloud calls the buttons make; tests put stand-ins in their place. */
export const obCloud = {
  offered: (): boolean => signInOffered(),
  transport: (): Transport | null => CB(),
  loadClient: (): Promise<boolean> => ensureFirebaseWeb(),
  mergeSync: (): Promise<void> => cloudMergeSync(),
};

const say = (id: string, text: string, cls: MsgClass = '') => msg(id, text, cls);

/** The transport that can sign in, loading the web client first when none exists yet; null after saying so. */
async function signInTransport(stateId: string): Promise<Transport | null> {
  if (!obCloud.transport()) {
    say(stateId, T(ONBOARDING_TX.LOADING), 'pend');
    await obCloud.loadClient();
  }
  const cb = obCloud.transport();
  if (!cb || typeof cb.googleSignIn !== 'function') {
    say(stateId, T(ONBOARDING_TX.UNAVAILABLE), 'err');
    return null;
  }
  return cb;
}

/** Signs in and merges the cloud backup; false after showing the failure. */
async function signInAndMerge(cb: Transport, stateId: string): Promise<boolean> {
  say(stateId, T(ONBOARDING_TX.SIGNING_IN), 'pend');
  try {
    const user = cloudUserFrom(await cb.googleSignIn!());
    if (!user?.signedIn) throw new Error('not signed in');
    setCloudUser(user);
  } catch (err) {
    say(stateId, T(ONBOARDING_TX.SIGN_IN_FAILED) + errorText(err).slice(0, MAX_ERROR_CHARS), 'err');
    return false;
  }
  await obCloud.mergeSync();
  renderAccount();
  return true;
}

const signedInText = () => '✅ ' + T(ONBOARDING_TX.SIGNED_IN_AS) + ' ' + String(cloudUser?.email ?? '');

/** What the phone holds of the user's data, to tell whether a merge brought any. */
function holdings(): string {
  return JSON.stringify([LOG.map((e) => e.id), Object.keys(PRODUCTS).length, PROFILE, DAYDATA, BANK]);
}

// One sign-in at a time per button: a second tap while one runs does nothing.
const busy = new Set<string>();
async function once(id: string, run: () => Promise<void>): Promise<void> {
  if (busy.has(id)) return;
  busy.add(id);
  const button = $<HTMLButtonElement>(id);
  if (button) button.disabled = true;
  try {
    await run();
  } finally {
    busy.delete(id);
    if (button) button.disabled = false;
  }
}

/** The last step's button: signs in for the backup; onboarding stays on its step either way. */
export function obGoogleTap(): Promise<void> {
  return once('obGoogle', async () => {
    const state = 'obGoogleState';
    if (isSignedIn()) {
      say(state, signedInText(), 'ok');
      return;
    }
    const cb = await signInTransport(state);
    if (!cb || !(await signInAndMerge(cb, state))) return;
    say(state, signedInText(), 'ok');
  });
}

/**
 * The returning user's button. `finish` closes onboarding; it runs only when the merge brought data,
 * since a phone left with the default body and no bank would look set up and count nothing right.
 */
export function obExistingTap(finish: () => void): Promise<void> {
  return once('obExisting', async () => {
    const state = 'obExistingState';
    const cb = await signInTransport(state);
    if (!cb) return;
    const before = holdings();
    if (!(await signInAndMerge(cb, state))) return;
    if (holdings() === before) {
      say(state, T(ONBOARDING_TX.NO_BACKUP), 'err');
      return;
    }
    say(state, '');
    finish();
  });
}

/**
 * Where no sign-in can ever work, neither step offers one: the returning user's button and the last step's
 * button and its pitch are hidden, and the last step says that the backup is not available.
 */
export function obCloudOffers(): void {
  const offered = obCloud.offered();
  const pitch = $('obGoogle')?.closest('.obStep')?.querySelector<HTMLElement>('.obText');
  for (const el of [$('obExisting'), $('obGoogle'), pitch]) {
    // The buttons' own display rule would win over the hidden attribute.
    if (el) el.style.display = offered ? '' : 'none';
  }
  if (!offered) say('obGoogleState', T(ONBOARDING_TX.NO_CLOUD));
}
