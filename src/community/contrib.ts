// Every write this phone makes to the shared catalog: a product becomes a record, passes the ownership gates and
// the unchanged test, goes into the local copy at once and into the durable queue, which a single-flight flush
// sends whenever the web session exists. A user's own photo becomes a proposal for the administrator instead.
// Who wrote a record or a proposal is always the web session's account, read when it is sent.

import { HB } from '../bridge/hb';
import { ensureFirebaseWeb, fbAuth, fbDb, fbFsMod } from '../cloud/client';
import type { WebUser } from '../cloud/sdk';
import { withTimeout } from '../cloud/timeout';
import { nativeJsSignIn } from '../cloud/transport';
import { baseGet } from '../core/catalog';
import { ADMIN_EMAIL } from '../core/config';
import { isShareable } from '../core/keys';
import { T } from '../core/lang';
import { LS_CONTRIB, LS_PROPS } from '../core/lsKeys';
import type { CatalogRecord, ProductKey, ProductRecord } from '../core/records';
import { isAdmin, isSignedIn } from '../core/roles';
import { CATALOG, PRODUCTS, cloudUser, dict } from '../core/state';
import { store } from '../core/store';
import { safePic, showToast } from '../core/util';
import { adminScreens } from '../core/adminScreens';
import { BASE_CAT } from '../refdata/baseCatalog';
import { catalogPull, recentlySent, saveCatalog } from './catalog';
import {
  buildRecord, overtaken, parseProposals, parseQueue, sameAsShared, withQueued, withoutDone,
  type ContributionItem, type Offered,
} from './queue';
import { TX } from './texts';

export interface ContributeOptions {
  bulk?: boolean;
}

/** How long an own write counts as this phone's echo. */
export const RECENT_MS = 60_000;
/** One write to the store; one that never answers must not hold the flush for the page's life. */
export const WRITE_MS = 30_000;
/** How long a flush waits for the stored web session to be restored. */
const SESSION_MS = 10_000;
/** Products per slice of the administrator's bulk share. */
export const BULK_SLICE = 60;

interface BulkContribution extends ContributionItem {
  prev: CatalogRecord | null;
}

// The sending passes now running; a pass is never started twice at once.
const running = new Set<() => Promise<void>>();

/** Runs the pass unless it is already running; never rejects. */
async function singleFlight(pass: () => Promise<void>): Promise<void> {
  if (running.has(pass)) return;
  running.add(pass);
  try {
    await pass();
  } catch {
    /* the pass leaves what it could not finish for the next one */
  } finally {
    running.delete(pass);
  }
}

let bulkContrib: BulkContribution[] | null = null;

const copy = (): Record<ProductKey, CatalogRecord> => {
  CATALOG.codes ??= dict();
  return CATALOG.codes;
};

// The signed-in non-administrator's own tag, else the caller's source, else "app".
function contributorTag(p: Offered): string {
  const email = cloudUser?.email ?? '';
  if (!isAdmin() && isSignedIn() && email) return `app:${email}`;
  return p.src ? p.src : 'app';
}

/**
 * Offers a product to the shared catalog. True when queued (or collected by the bulk share); false when there
 * was nothing to write, nothing changed or the queue could not take it; undefined when the gates refused it.
 * Synchronous; starts a flush without waiting for it. Never throws.
 */
export function sharedContribute(code: ProductKey, p: Offered | ProductRecord | null | undefined, opts?: ContributeOptions): boolean | undefined {
  try {
    return contribute(code, p as Offered | null | undefined, opts?.bulk === true);
  } catch {
    return false;
  }
}

function contribute(code: ProductKey, p: Offered | null | undefined, bulk: boolean): boolean | undefined {
  if (!code || !p || !p.name) return false;
  const admin = isAdmin();
  // Only pictures every phone will take: https or embedded.
  const own = safePic(p.photo);
  const shared = typeof copy()[code]?.img === 'string' ? (copy()[code].img as string) : '';
  // A user's own shot stays on their phone and goes to the administrator as a proposal.
  const direct = admin || !own.toLowerCase().startsWith('data:image/');
  const img = direct ? own : shared;
  if (!direct && own !== shared && isShareable(code)) proposePhoto(code, p.name, own);
  const ex = copy()[code];
  const tag = contributorTag(p);
  if (!admin) {
    // Without an account a phone owns no record: only its own account's tag makes a record theirs.
    const theirs = !!ex && tag.startsWith('app:') && ex.s === tag;
    if (ex && !theirs) return undefined;
    if (!ex && BASE_CAT && baseGet(code)) return undefined;
  }
  if (sameAsShared(ex, p, img)) return false;
  const data = buildRecord(p, img, tag, new Date().toISOString());
  copy()[code] = data;
  if (bulk && bulkContrib) {
    bulkContrib.push({ code, data, prev: ex ?? null });
    return true;
  }
  if (!contribEnqueue(code, data)) {
    if (ex) copy()[code] = ex;
    else delete copy()[code];
    return false;
  }
  saveCatalog();
  void contribFlush();
  return true;
}

/** Queues one write; false when storage refused the queue. */
export function contribEnqueue(code: ProductKey, data: CatalogRecord): boolean {
  return contribEnqueueMany([{ code, data }]);
}

/** Queues writes with one read and one write of the queue; false when storage refused it. */
export function contribEnqueueMany(items: readonly ContributionItem[]): boolean {
  if (!items.length) return true;
  return store.set(LS_CONTRIB, withQueued(parseQueue(store.get<unknown>(LS_CONTRIB, null)), items));
}

// The web session's account, once the stored session has been restored; null without one.
async function webAccount(): Promise<WebUser | null> {
  if (!(await ensureFirebaseWeb()) || !fbAuth) return null;
  try {
    await withTimeout(fbAuth.authStateReady?.() ?? Promise.resolve(), SESSION_MS, 'session restore timed out');
  } catch {
    /* read what there is */
  }
  return fbAuth.currentUser ?? null;
}

const isAdminAccount = (u: WebUser): boolean => ADMIN_EMAIL !== '' && (u.email ?? '').toLowerCase() === ADMIN_EMAIL;

// The record as the sending account writes it: a user's records carry their own tag, whatever was queued.
function authored(data: CatalogRecord, u: WebUser): CatalogRecord | null {
  if (isAdminAccount(u)) return data;
  return u.email ? { ...data, s: `app:${u.email}` } : null;
}

const refusedForGood = (err: unknown): boolean => {
  const e = err as { code?: unknown; message?: unknown } | null;
  const text = typeof e?.code === 'string' && e.code ? e.code : typeof e?.message === 'string' ? e.message : '';
  return text.toLowerCase().includes('permission-denied');
};

function markSent(code: ProductKey): void {
  recentlySent.add(code);
  setTimeout(() => recentlySent.delete(code), RECENT_MS);
}

/** Sends the queue, one write at a time; what cannot be sent now stays. Single flight; never rejects. */
export async function contribFlush(): Promise<void> {
  void propsFlush();
  // Whatever was not written stays queued.
  await singleFlight(flushPass);
}

async function flushPass(): Promise<void> {
  const queue = parseQueue(store.get<unknown>(LS_CONTRIB, null));
  if (!queue.length) return;
  const account = await webAccount();
  const fs = fbFsMod;
  if (!account || !fs || !fbDb) return;
  const done: ContributionItem[] = [];
  for (const item of queue) {
    if (overtaken(item, copy()[item.code])) {
      done.push(item);
      continue;
    }
    const data = authored(item.data, account);
    if (!data) continue;
    try {
      await withTimeout(fs.setDoc(fs.doc(fbDb, 'catalog', item.code), data as Record<string, unknown>), WRITE_MS, 'catalog write timed out');
      done.push(item);
      markSent(item.code);
    } catch (err) {
      // A refusal can never succeed later; anything else (offline, a time-out) is tried again.
      if (refusedForGood(err)) done.push(item);
    }
  }
  const stored = store.get<unknown>(LS_CONTRIB, null);
  const again = Array.isArray(stored) ? parseQueue(stored) : queue;
  store.set(LS_CONTRIB, withoutDone(again, done));
}

/** Queues a user's own picture of a product for the administrator, replacing a waiting one of that key. */
export function proposePhoto(code: ProductKey, name: string, image: string): void {
  if (!code || !image) return;
  const queue = parseProposals(store.get<unknown>(LS_PROPS, null));
  queue[code] = { code, name: name || '', image, at: new Date().toISOString() };
  // A refused write loses this proposal; the record itself is handled all the same.
  store.set(LS_PROPS, queue);
  void propsFlush();
}

/** Sends the waiting proposals under the web session's account; without one they wait. Single flight. */
export async function propsFlush(): Promise<void> {
  // Unsent proposals stay queued.
  await singleFlight(propsPass);
}

async function propsPass(): Promise<void> {
  const queue = parseProposals(store.get<unknown>(LS_PROPS, null));
  const keys = Object.keys(queue);
  if (!keys.length) return;
  const account = await webAccount();
  const fs = fbFsMod;
  if (!account || !fs || !fbDb) return;
  const sent = new Map<ProductKey, string>();
  for (const key of keys) {
    const p = queue[key];
    const doc = {
      code: key, name: p.name, image: p.image, at: p.at,
      user: account.email ?? '', userName: account.displayName ?? '', authUid: account.uid,
      status: 'pending', ts: fs.serverTimestamp(),
    };
    try {
      await withTimeout(fs.setDoc(fs.doc(fbDb, 'photo_proposals', `${key}__${account.uid}`), doc), WRITE_MS, 'proposal write timed out');
      sent.set(key, p.at);
    } catch {
      /* stays queued for the next pass */
    }
  }
  const again = parseProposals(store.get<unknown>(LS_PROPS, null));
  for (const [key, at] of sent) if (again[key]?.at === at) delete again[key];
  store.set(LS_PROPS, again);
}

/** Administrator only: every own product offered to the catalog, in slices that let the page breathe. */
export async function shareAllMine(): Promise<void> {
  if (!isAdmin()) return;
  await catalogPull();
  const pairs = Object.keys(PRODUCTS).map((key) => [key, PRODUCTS[key]] as const);
  bulkContrib = [];
  let queued = false;
  let at = 0;
  const slice = () => {
    for (const [key, product] of pairs.slice(at, at + BULK_SLICE)) {
      if (!isShareable(key) || !product?.name) continue;
      sharedContribute(key, product, { bulk: true });
    }
    at += BULK_SLICE;
    const collected = bulkContrib ?? [];
    bulkContrib = [];
    if (collected.length) {
      if (contribEnqueueMany(collected)) queued = true;
      else {
        // Nothing counts as shared that never left.
        for (const { code, prev } of collected) {
          if (prev) copy()[code] = prev;
          else delete copy()[code];
        }
      }
    }
    if (at < pairs.length) {
      setTimeout(slice, 0);
      return;
    }
    bulkContrib = null;
    if (queued) {
      saveCatalog();
      void contribFlush();
    }
  };
  setTimeout(slice, 0);
}

/** Inside the Android shell: opens the web session from the native sign-in. True when it exists afterwards. */
export async function catalogSignIn(): Promise<boolean> {
  if (!(await ensureFirebaseWeb()) || !fbAuth) return false;
  if (fbAuth.currentUser || (await nativeJsSignIn())) {
    adminListenersRestart();
    return true;
  }
  showToast(T(typeof HB()?.googleIdToken === 'function' ? TX.CLOUD_FAILED : TX.UPDATE_APP));
  return false;
}

/** The native session exists but the web client, loaded, has no user: the shared collections are out of reach. */
export function adminJsAuthGap(): boolean {
  return !!HB() && !!fbAuth && !fbAuth.currentUser;
}

/** Administrator only: starts the inbox's listeners that are not running. */
export function adminListenersRestart(): void {
  if (!isAdmin()) return;
  adminScreens().inboxListenersRestart();
}

/** Tests: the flushes as at the start of a page life. */
export function resetContrib(): void {
  running.clear();
  bulkContrib = null;
}
