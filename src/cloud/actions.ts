// The account row's three actions: sign in, sign out, delete the account with its cloud data.
// Each reports in the Settings status line and resolves in every case.

import { HB } from '../bridge/hb';
import { accountHooks } from '../core/accountHooks';
import { T } from '../core/lang';
import { isSignedIn } from '../core/roles';
import { cloudUser, setCloudUser } from '../core/state';
import { $, msg, showToast } from '../core/util';
import { WEB_BASE } from '../core/config';
import { renderAccount } from './account';
import { ACCOUNT_TX, MARK } from './texts';
import { CATALOG_LINE, catalogLinkText } from './accountView';
import { cloudDeleteParts } from './chunked';
import { fbAuth, fbAuthMod } from './client';
import { CLOUD_IO_MS, cloudMergeSync, cloudReplaceCopy, cloudUserFrom } from './sync';
import { failureText, withTimeout } from './timeout';
import { CB, cloudIO, jsCloud, type AccountDeletionResult } from './transport';

const SIGN_IN_ERROR_CHARS = 280;
const DELETE_ERROR_CHARS = 200;
export const DELETION_PAGE_PATH = '/app/delete-account.html';

const ask = (text: string): boolean => {
  try {
    return globalThis.confirm?.(text) === true;
  } catch {
    return false;
  }
};

/** Signs in with Google, waits for the merge-sync, and says so. */
export async function cloudSignIn(): Promise<void> {
  const cb = CB();
  if (!cb?.googleSignIn) return;
  msg('setMsg', T(ACCOUNT_TX.SIGNING_IN));
  try {
    const user = cloudUserFrom(await cb.googleSignIn());
    setCloudUser(user);
    // A sign-in that ends without an account (cancelled in the shell) is no success.
    if (!user?.signedIn) throw new Error('not signed in');
    await cloudMergeSync();
    renderAccount();
    msg('setMsg', MARK.OK + T(ACCOUNT_TX.SIGNED_IN_AS) + ' ' + (cloudUser?.email ?? ''), 'ok');
    // Inside the shell the web session for catalog writes opens now, not with a second prompt mid-contribution.
    if (HB()) void accountHooks().catalogSignIn().catch(() => false);
    else void accountHooks().contribFlush().catch(() => {});
  } catch (err) {
    msg('setMsg', T(ACCOUNT_TX.SIGN_IN_FAILED) + failureText(err).slice(0, SIGN_IN_ERROR_CHARS), 'err');
  }
}

/** Ends the web session when it still has a user (inside the Android shell it is apart from the native one). */
export async function endWebSession(): Promise<void> {
  const auth = fbAuth;
  const mod = fbAuthMod;
  if (!auth?.currentUser || !mod) return;
  try {
    await withTimeout(mod.signOut(auth), CLOUD_IO_MS, 'sign-out timed out');
  } catch {
    /* the account is forgotten all the same */
  }
}

/** Signs out of the transport and the web session; the diary, the queues and the stale mark stay. */
export async function cloudSignOut(): Promise<void> {
  const cb = CB();
  if (!cb?.googleSignOut) return;
  try {
    await withTimeout(Promise.resolve(cb.googleSignOut()), CLOUD_IO_MS, 'sign-out timed out');
  } catch {
    /* reported as signed out all the same */
  }
  await endWebSession();
  setCloudUser(null);
  renderAccount();
  msg('setMsg', T(ACCOUNT_TX.SIGNED_OUT), 'ok');
}

/** A transport's deletion answer; null when it is no record or says the cloud data stayed. */
export function deletionOutcome(answer: unknown): AccountDeletionResult | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const a = answer as Record<string, unknown>;
  if (a.dataDeleted === false) return null;
  return { dataDeleted: true, authDeleted: a.authDeleted === true, authError: typeof a.authError === 'string' ? a.authError : '' };
}

/** The deletion page on the maker's web host. */
export const deletionPage = (): string => WEB_BASE.replace(/\/+$/, '') + DELETION_PAGE_PATH;

function sayPartlyDeleted(): void {
  msg('setMsg', T(ACCOUNT_TX.DELETED_DATA_ONLY), 'ok');
  const line = $('setMsg');
  if (!line) return;
  const link = document.createElement('a');
  link.href = deletionPage();
  link.target = '_blank';
  // The page opened gets no handle on this one.
  link.rel = 'noopener noreferrer';
  link.textContent = T(ACCOUNT_TX.DELETION_PAGE);
  line.append(' ', link);
}

/** After a confirmation: the backup's parts, the main document, then the sign-in account. */
export async function cloudDeleteAccount(): Promise<void> {
  const cb = CB();
  if (!cb || !isSignedIn()) return;
  if (!ask(T(ACCOUNT_TX.DELETE_CONFIRM))) return;
  msg('setMsg', T(ACCOUNT_TX.DELETING));
  try {
    await withTimeout(cloudIO(), CLOUD_IO_MS, 'cloud sign-in timed out');
  } catch {
    /* the parts then stay; the deletion goes on */
  }
  // The parts first: the transport's deletion removes only the main document and ends the session.
  const web = jsCloud() ? fbAuth?.currentUser : null;
  if (web) {
    try {
      await cloudDeleteParts(web.uid);
    } catch {
      /* the parts stay in the store */
    }
  }
  let outcome: AccountDeletionResult | null = null;
  if (typeof cb.deleteAccount === 'function') {
    try {
      outcome = deletionOutcome(await cb.deleteAccount());
    } catch {
      outcome = null;
    }
  }
  if (!outcome) {
    try {
      if (typeof cb.cloudSet !== 'function') throw new Error('the cloud copy cannot be written');
      await cb.cloudSet({ json: JSON.stringify({ deleted: Date.now() }) });
    } catch (err) {
      msg('setMsg', T(ACCOUNT_TX.DELETE_FAILED) + failureText(err).slice(0, DELETE_ERROR_CHARS), 'err');
      return;
    }
    try {
      await cb.googleSignOut?.();
    } catch {
      /* the copy is blank either way */
    }
    outcome = { dataDeleted: true, authDeleted: false };
  }
  setCloudUser(null);
  renderAccount();
  if (outcome.authDeleted) msg('setMsg', MARK.OK + T(ACCOUNT_TX.DELETED_ALL), 'ok');
  else sayPartlyDeleted();
}

async function onCatalogLink(link: HTMLElement): Promise<void> {
  link.textContent = MARK.WAIT + T(ACCOUNT_TX.SIGNING_IN);
  let ok = false;
  try {
    ok = await accountHooks().catalogSignIn();
  } catch {
    ok = false;
  }
  if (!ok) {
    link.textContent = catalogLinkText();
    return;
  }
  link.closest(`.${CATALOG_LINE}`)?.remove();
  void accountHooks().contribFlush().catch(() => {});
  showToast(MARK.OK + T(ACCOUNT_TX.CATALOG_SYNCED));
}

/** Writes this phone's diary over the account's copy that cannot be read, and says how it went. */
export async function onReplaceCopy(button: HTMLButtonElement): Promise<void> {
  button.disabled = true;
  const ok = await cloudReplaceCopy();
  button.disabled = false;
  if (ok) msg('setMsg', MARK.OK + T(ACCOUNT_TX.COPY_REPLACED), 'ok');
  else msg('setMsg', T(ACCOUNT_TX.REPLACE_FAILED), 'err');
}

/** The row's controls, by delegation, since every render replaces them. */
export function wireAccount(): void {
  $('acctRow')?.addEventListener('click', (e) => {
    const target = (e.target as Element | null)?.closest('button');
    switch (target?.id) {
      case 'acctIn':
        void cloudSignIn();
        break;
      case 'acctOut':
        void cloudSignOut();
        break;
      case 'acctDel':
        void cloudDeleteAccount();
        break;
      case 'acctCat':
        void onCatalogLink(target);
        break;
      case 'acctReplace':
        void onReplaceCopy(target);
        break;
      default:
        break;
    }
  });
}
