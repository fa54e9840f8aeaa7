// The cloud backup's sync engine: the debounced push of the whole backup, the merge-sync that pulls the
// cloud copy into this phone and uploads when the cloud is behind, and the start-up's account refresh.

import { HB } from '../bridge/hb';
import { accountHooks } from '../core/accountHooks';
import { numberOr0 } from '../core/bounds';
import { errorText } from '../core/errorText';
import { redrawTotals } from '../core/redraw';
import { T } from '../core/lang';
import { LS_CLOUD_ACCT } from '../core/lsKeys';
import { STORAGE_FULL } from '../core/notSaved';
import { showToast } from '../core/util';
import type { CloudUser } from '../core/records';
import { isSignedIn } from '../core/roles';
import { LOG, cloudUser, setCloudUser } from '../core/state';
import { LS_DIRTY, LS_OB, readText, removeKey, writeText } from '../core/store';
import { renderAccount } from './account';
import { buildPayload, mergeBackupInTurns } from './backup';
import { BrokenCopyError } from './chunked';
import { ensureFirebaseWeb } from './client';
import { CB, cloudIO, jsCloud, nativeJsSignIn, type BackupIO } from './transport';
import { accountKey, cloudBrokenFor, setCloudBrokenFor, setCloudLastErr } from './lastErr';
import { withTimeout } from './timeout';
import { isFields } from '../core/parse';
import { nextTask } from '../page/nextTask';

export const PUSH_DEBOUNCE_MS = 4_000;
// Generous for a slow phone network and a backup of a megabyte or more, but finite: a call that never
// answers must not hold the merge-sync's busy flag, and with it every later push, for the page's life.
export const CLOUD_IO_MS = 30_000;
export const CLOUD_READ_MS = 60_000;
export const CLOUD_WRITE_MS = 120_000;
const ERROR_CHARS = 120;

/** Shown untranslated in the launch line. */
export const READ_ONLY_NOTE = 'split cloud backup: only the web session can write it';

export { cloudLastErr, setCloudLastErr } from './lastErr';

let cloudTimer: ReturnType<typeof setTimeout> | undefined;
let cloudBusy: Promise<void> | null = null;
let cloudReadOnly = false;
// The account whose cloud copy this page life has read: until then an upload could overwrite a copy this
// phone has never merged, so a push does a merge-sync instead.
let readFor: string | null = null;
// Counts writes of user data, so an upload can tell whether one came in while it ran.
let changes = 0;
// A merge that storage refused is said once a page life: the data stays in memory and still reaches the cloud.
let toldFull = false;


/** Asks for an upload 4 s after the last change; nothing while signed out (the stale mark waits). */
export function cloudPush(): void {
  changes++;
  if (!isSignedIn()) return;
  clearTimeout(cloudTimer);
  cloudTimer = setTimeout(() => {
    cloudTimer = undefined;
    void cloudPushNow();
  }, PUSH_DEBOUNCE_MS);
}

/** An upload now, after any merge-sync in flight. Never rejects. */
export async function cloudPushNow(): Promise<void> {
  if (cloudBusy) await cloudBusy.catch(() => {});
  await cloudPushRaw();
}

async function transport(): Promise<BackupIO | null> {
  try {
    return await withTimeout(cloudIO(), CLOUD_IO_MS, 'cloud sign-in timed out');
  } catch {
    return null;
  }
}

/** The upload of the whole backup. Never rejects; true when the copy was written. */
export async function cloudPushRaw(): Promise<boolean> {
  if (!isSignedIn()) return false;
  if (readFor !== accountKey(cloudUser)) {
    await cloudMergeSync();
    return false;
  }
  const io = await transport();
  if (!io?.cloudSet) return false;
  if (cloudReadOnly && !jsCloud()) {
    setCloudLastErr(READ_ONLY_NOTE);
    return false;
  }
  const mark = changes;
  const account = accountKey(cloudUser);
  try {
    const json = JSON.stringify(buildPayload());
    await withTimeout(io.cloudSet({ json }), CLOUD_WRITE_MS, 'cloud write timed out');
    // A change made during the upload keeps the mark; its own timer uploads it.
    if (changes === mark) removeKey(LS_DIRTY);
    setCloudLastErr('');
    // From now on an empty copy of this account means a deleted one, which this phone writes again.
    writeText(LS_CLOUD_ACCT, account);
    if (cloudBrokenFor === account) {
      setCloudBrokenFor('');
      renderAccount();
    }
    return true;
  } catch (err) {
    setCloudLastErr(errorText(err).slice(0, ERROR_CHARS));
    return false;
  }
}

// A copy that exists and is no backup: trying again will not mend it, only writing a whole new one will.
function brokenCopy(account: string): void {
  setCloudBrokenFor(account);
  renderAccount();
}

/** Writes this phone's diary over a copy that cannot be read, as the user asked on the account row. */
export async function cloudReplaceCopy(): Promise<boolean> {
  if (!isSignedIn() || cloudBrokenFor !== accountKey(cloudUser)) return false;
  if (cloudBusy) await cloudBusy.catch(() => {});
  readFor = accountKey(cloudUser);
  return cloudPushRaw();
}

/** The account's copy could not be read this page life; the account row offers to replace it. */
export const cloudCopyBroken = (): boolean => isSignedIn() && cloudBrokenFor !== '' && cloudBrokenFor === accountKey(cloudUser);

async function mergeSyncRun(): Promise<void> {
  const io = await transport();
  if (!io?.cloudGet) return;
  const account = accountKey(cloudUser);
  // A failed or hung read ends the merge-sync without a word; the next start or push tries again.
  let got: Awaited<ReturnType<NonNullable<BackupIO['cloudGet']>>>;
  try {
    got = await withTimeout(io.cloudGet(), CLOUD_READ_MS, 'cloud read timed out');
  } catch (err) {
    if (err instanceof BrokenCopyError) brokenCopy(account);
    throw err;
  }
  const json = typeof got?.json === 'string' ? got.json : '';
  const updated = numberOr0(got?.updated);
  if (io === HB() && !json && updated !== 0) {
    // A split backup, which the native bridge cannot read: neither merge nor overwrite it.
    cloudReadOnly = true;
    setCloudLastErr(READ_ONLY_NOTE);
    return;
  }
  cloudReadOnly = false;
  let d: unknown = null;
  if (json) {
    // The page draws and answers taps between the big steps of the merge (parse, plan, writes, upload).
    await nextTask();
    try {
      d = JSON.parse(json);
    } catch {
      d = null;
    }
    // Text that is no JSON object: parts that do not join, or a damaged main document.
    if (!isFields(d)) {
      brokenCopy(account);
      return;
    }
  }
  readFor = account;
  if (cloudBrokenFor === account) {
    setCloudBrokenFor('');
    renderAccount();
  }
  let added = 0;
  // Without a copy the cloud lacks nothing, unless this phone wrote one there before: then it was deleted.
  let behind = !json && LOG.length > 0 && readText(LS_CLOUD_ACCT) === account;
  if (d) {
    // A copy without a diary list (a blanked one) lacks every row of the phone.
    behind = LOG.length > 0;
    try {
      await nextTask();
      const result = await mergeBackupInTurns(d, nextTask);
      if (result) {
        added = result.added;
        behind = result.behind;
        if (!result.stored && !toldFull) {
          toldFull = true;
          showToast(T(STORAGE_FULL));
        }
      }
      await nextTask();
      redrawTotals();
    } catch {
      /* a merge that failed half-way: the decision below runs on what was reached */
    }
  }
  if (added > 0 || behind || readText(LS_DIRTY) !== null) {
    // Building and serialising the upload is a turn of its own.
    await nextTask();
    await cloudPushRaw();
  }
}

/** Pulls, merges and, when the cloud is behind, uploads; dropped while one runs. Never rejects. */
export function cloudMergeSync(): Promise<void> {
  if (!isSignedIn() || cloudBusy) return Promise.resolve();
  const run = (async () => {
    try {
      await mergeSyncRun();
    } catch {
      /* offline, refused or missing part: nothing recorded */
    } finally {
      cloudBusy = null;
    }
  })();
  cloudBusy = run;
  return run;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A transport's account answer as a `CloudUser`; null for anything that is not an account record. */
export function cloudUserFrom(answer: unknown): CloudUser | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const a = answer as Record<string, unknown>;
  if (a.signedIn !== true) return { signedIn: false };
  return { signedIn: true, uid: text(a.uid), email: text(a.email), name: text(a.name), photo: text(a.photo) };
}

/** Reads the signed-in account into `cloudUser` and redraws the account row. */
export async function cloudRefreshUser(): Promise<void> {
  try {
    await ensureFirebaseWeb();
    const cb = CB();
    if (cb?.authState) {
      try {
        setCloudUser(cloudUserFrom(await withTimeout(cb.authState(), CLOUD_IO_MS, 'account read timed out')));
      } catch {
        setCloudUser(null);
      }
    }
  } finally {
    renderAccount();
  }
  // Inside the Android shell the web session, which alone reaches the shared collections, opens from the native one.
  if (isSignedIn() && typeof HB()?.googleIdToken === 'function') {
    void nativeJsSignIn().then((ok) => {
      if (!ok) return;
      accountHooks().adminListenersRestart();
      void accountHooks().contribFlush();
      renderAccount();
    }, () => {});
  }
}

// Page-wide and never stored: every launch or reload is a new page life that may ask again.
const page = globalThis as { __syncAsked?: boolean };

/** Offers sign-in once per page life, when onboarding is done and a transport can sign in. */
export function maybeAskSignIn(): void {
  if (page.__syncAsked || isSignedIn()) return;
  if (readText(LS_OB) !== '1' || !CB()?.googleSignIn) return;
  const modal = globalThis.document?.getElementById('syncModal');
  if (!modal) return;
  page.__syncAsked = true;
  const line = globalThis.document.getElementById('syncMsg');
  if (line) line.textContent = '';
  modal.classList.add('on');
}

/** Tests: the engine as at the start of a page life. */
export function resetSyncEngine(): void {
  clearTimeout(cloudTimer);
  cloudTimer = undefined;
  cloudBusy = null;
  cloudReadOnly = false;
  readFor = null;
  changes = 0;
  toldFull = false;
  setCloudLastErr('');
  setCloudBrokenFor('');
}
