// The administrator's inbox: two live lists from the store (photo proposals waiting for a decision, feedback
// not yet handled), their badges on the drawer and the menu dot, the inbox screen and the three decisions.

import { HB } from '../bridge/hb';
import { ensureFirebaseWeb, fbDb, fbFsMod } from '../cloud/client';
import type { Fields, QuerySnapshot } from '../cloud/sdk';
import { WEB_BASE } from '../core/config';
import { catalogGet } from '../core/catalog';
import { redrawLog } from '../core/redraw';
import { T } from '../core/lang';
import { LS_FB_DONE } from '../core/lsKeys';
import { isAdmin } from '../core/roles';
import { CATALOG, PRODUCTS } from '../core/state';
import { store } from '../core/store';
import { $, esc, safePic, showToast } from '../core/util';
import { applyProductPhoto } from '../entry/photo';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { newCatalogCount, catalogAdoptAll } from './catalog';
import { adminJsAuthGap, catalogSignIn, contribFlush, shareAllMine, sharedContribute } from './contrib';
import {
  badgeText, fbIcon, feedbackOf, isThumb, newestFirst, parseDone, pendingOf, timeAgo, withDone,
  type FeedbackItem, type PendingProposal,
} from './inboxRules';
import type { InboxKind } from './admin';
import { sameAsShared, type Offered } from './queue';
import { hasRoom } from './room';
import { INBOX_TX as TX } from './texts';

/** The bulk share and adoption wait this long after the first administrator render of a page life. */
export const BULK_AFTER_MS = 8_000;

export let PENDING: PendingProposal[] = [];
export let FEEDBACK: FeedbackItem[] = [];
let inboxKind: InboxKind = 'products';
let adminPulled = false;
let mineShared = false;

interface Listener {
  unsub: (() => void) | null;
  starting: boolean;
}
const listeners: Record<InboxKind, Listener> = {
  products: { unsub: null, starting: false },
  feedback: { unsub: null, starting: false },
};

const words = () => ({ min: T(TX.MIN_AGO), hours: T(TX.HOURS_AGO), days: T(TX.DAYS_AGO) });
export const ago = (at: string): string => timeAgo(at, words());

function setBadge(id: string, count: number): void {
  const el = $(id);
  if (!el) return;
  const text = badgeText(count);
  el.textContent = text;
  el.hidden = text === '';
}

export function updateInboxBadge(): void {
  const admin = isAdmin();
  const approve = admin ? PENDING.length : 0;
  const inbox = admin ? FEEDBACK.length : 0;
  const cat = admin ? newCatalogCount() : 0;
  setBadge('drawerApproveBadge', approve);
  setBadge('drawerInboxBadge', inbox);
  setBadge('drawerCatalogBadge', cat);
  $('menuDot')?.classList.toggle('on', admin && approve + inbox + cat > 0);
}

export function renderAdminIcons(): void {
  const admin = isAdmin();
  const sec = $('drawerAdminSec');
  if (sec) sec.style.display = admin ? '' : 'none';
  if (!admin) {
    setBadge('drawerApproveBadge', 0);
    setBadge('drawerInboxBadge', 0);
    $('menuDot')?.classList.remove('on');
    return;
  }
  if (!adminPulled) {
    adminPulled = true;
    void pendingFetch();
    void feedbackFetch();
  }
  updateInboxBadge();
  if (!mineShared) {
    mineShared = true;
    setTimeout(() => {
      void shareAllMine();
      void catalogAdoptAll();
    }, BULK_AFTER_MS);
  }
}

const inboxShown = (kind: InboxKind): boolean => !!$('inboxOv')?.classList.contains('on') && inboxKind === kind;

function listenStart(kind: InboxKind): void {
  const L = listeners[kind];
  if (L.unsub || L.starting || !isAdmin()) return;
  L.starting = true;
  void ensureFirebaseWeb().then((ok) => {
    L.starting = false;
    const fs = fbFsMod;
    if (!ok || !fs || !fbDb || !fs.query || !fs.where || L.unsub || !isAdmin()) return;
    const ref = kind === 'products'
      ? fs.query(fs.collection(fbDb, 'photo_proposals'), fs.where('status', '==', 'pending'))
      : fs.query(fs.collection(fbDb, 'feedback'), fs.where('done', '==', false));
    let first = true;
    let stop: (() => void) | null = null;
    const onSnap = (snap: QuerySnapshot) => {
      const docs = snap.docs ?? snap.docChanges().map((c) => c.doc);
      const before = kind === 'products' ? PENDING.length : FEEDBACK.length;
      let count: number;
      if (kind === 'products') {
        PENDING = newestFirst(docs.map((d) => pendingOf(d.id, d.data())).filter((e): e is PendingProposal => e !== null));
        count = PENDING.length;
      } else {
        const done = fbDoneSet();
        FEEDBACK = newestFirst(docs.filter((d) => !done.has(d.id)).map((d) => feedbackOf(d.id, d.data())));
        count = FEEDBACK.length;
      }
      updateInboxBadge();
      if (!first && count - before > 0) showToast(kind === 'products' ? `🖼\uFE0F ${T(TX.NEW_PHOTO)}` : `📬 ${T(TX.NEW_MESSAGE)}`);
      if (inboxShown(kind)) renderInbox();
      first = false;
    };
    const onError = () => {
      if (L.unsub === stop) L.unsub = null;
      if (inboxShown(kind)) renderInbox();
    };
    try {
      stop = fs.onSnapshot(ref, onSnap, onError);
      L.unsub = stop;
    } catch {
      onError();
    }
  }, () => {
    L.starting = false;
  });
}

export const proposalsListenStart = (): void => listenStart('products');
export const feedbackListenStart = (): void => listenStart('feedback');
export async function pendingFetch(): Promise<void> {
  proposalsListenStart();
}
export async function feedbackFetch(): Promise<void> {
  feedbackListenStart();
}

export function adminListenersRestart(): void {
  if (!isAdmin()) return;
  proposalsListenStart();
  feedbackListenStart();
}

export function fbDoneSet(): Set<string> {
  return new Set(parseDone(store.get<unknown>(LS_FB_DONE, null)));
}

export function fbMarkDone(id: string): void {
  // A refused write is ignored: the entry leaves the list all the same.
  store.set(LS_FB_DONE, withDone(parseDone(store.get<unknown>(LS_FB_DONE, null)), id));
}

function closeInbox(): void {
  $('inboxOv')?.classList.remove('on');
  _bodyUnlock();
}

function buildOverlay(): HTMLElement | null {
  const doc = globalThis.document;
  if (!doc?.body) return null;
  const ov = doc.createElement('div');
  ov.id = 'inboxOv';
  ov.className = 'inboxOv';
  ov.innerHTML = '<div class="inboxBox"><div class="inboxHead"><b id="inboxTitle"></b>'
    + `<button type="button" id="inboxClose" class="setClose" aria-label="${esc(T(TX.CLOSE))}">✕</button></div>`
    + '<div id="inboxList" class="inboxList"></div></div>';
  doc.body.appendChild(ov);
  ov.addEventListener('click', (e) => { if (e.target === ov) closeInbox(); });
  $('inboxClose')?.addEventListener('click', closeInbox);
  $('inboxList')?.addEventListener('click', onListClick);
  return ov;
}

export async function openInbox(kind: InboxKind): Promise<void> {
  if (!isAdmin()) return;
  inboxKind = kind === 'feedback' ? 'feedback' : 'products';
  const ov = $('inboxOv') ?? buildOverlay();
  if (!ov) return;
  const title = $('inboxTitle');
  if (title) title.textContent = inboxKind === 'feedback' ? `📬 ${T(TX.MESSAGES)}` : `🖼\uFE0F ${T(TX.PHOTOS)}`;
  ov.classList.add('on');
  _bodyLock();
  const list = $('inboxList');
  if (list) list.innerHTML = `<div class="inboxHint">${esc(T(TX.LOADING))}</div>`;
  await (inboxKind === 'feedback' ? feedbackFetch() : pendingFetch());
  renderInbox();
}

const hint = (text: string) => `<div class="inboxHint">${esc(text)}</div>`;

function feedbackRow(e: FeedbackItem, i: number): string {
  const thumb = isThumb(e.img) ? `<img class="inboxThumb" loading="lazy" alt="" src="${esc(e.img)}">` : '';
  const time = ago(e.at) + (e.ver ? ` · ${e.ver}` : '');
  return `<div class="inboxRow">${thumb}<div class="inboxBody">`
    + `<div class="inboxName">${esc(fbIcon(e.subject))} ${esc(e.subject || T(TX.FEEDBACK))}</div>`
    + `<div class="inboxText">${esc(e.text)}</div>`
    + `<div class="inboxWho">${e.user ? `✉\uFE0F ${esc(e.user)}` : esc(T(TX.ANON))}</div>`
    + `<div class="inboxTime" dir="ltr">${esc(time)}</div>`
    + `<button type="button" class="inboxBtn" data-fb-done="${i}">✓ ${esc(T(TX.HANDLED))}</button></div></div>`;
}

function proposalRow(e: PendingProposal, i: number): string {
  const rec = CATALOG.codes?.[e.code];
  const current = safePic(rec?.img);
  const currentPic = current ? `<img class="inboxCur" loading="lazy" alt="" src="${esc(current)}">` : '<span class="inboxCur">📦</span>';
  const who = e.user || e.userName || T(TX.ANON);
  return `<div class="inboxRow"><img class="inboxThumb" loading="lazy" alt="" src="${esc(e.image)}"><div class="inboxBody">`
    + `<div class="inboxName">🖼\uFE0F ${esc(e.name || e.code)}</div>`
    + `<div class="inboxCmp">${currentPic} ${esc(T(TX.CURRENT))} ← ${esc(T(TX.PROPOSED))}</div>`
    + `<div class="inboxWho">👤 ${esc(who)}</div>`
    + `<div class="inboxTime" dir="ltr">${esc(e.code)} · ${esc(ago(e.at))}</div>`
    + `<button type="button" class="inboxBtn" data-approve="${i}">✓ ${esc(T(TX.APPROVE))}</button>`
    + `<button type="button" class="inboxBtn" data-reject="${i}">✕ ${esc(T(TX.REJECT))}</button></div></div>`;
}

export function renderInbox(): void {
  const list = $('inboxList');
  if (!list) return;
  if (adminJsAuthGap()) {
    if (typeof HB()?.googleIdToken !== 'function') {
      const url = `${WEB_BASE.replace(/\/+$/, '')}/app/download.html`;
      list.innerHTML = hint(T(TX.NEEDS_UPDATE))
        + `<a class="inboxBtn inboxWide" href="${esc(url)}" target="_blank" rel="noopener noreferrer">⬇\uFE0F ${esc(T(TX.DOWNLOAD))}</a>`;
    } else {
      list.innerHTML = hint(T(TX.ACTIVATE_HINT)) + `<button type="button" id="inboxAuth" class="inboxBtn inboxWide">🔗 ${esc(T(TX.ACTIVATE))}</button>`;
      $('inboxAuth')?.addEventListener('click', () => void onActivate());
    }
    return;
  }
  if (inboxKind === 'feedback') {
    list.innerHTML = FEEDBACK.length ? FEEDBACK.map(feedbackRow).join('') : hint(T(TX.NO_FEEDBACK));
  } else {
    list.innerHTML = PENDING.length ? PENDING.map(proposalRow).join('') : hint(T(TX.NO_PHOTOS));
  }
}

async function onActivate(): Promise<void> {
  const btn = $<HTMLButtonElement>('inboxAuth');
  if (btn) {
    btn.disabled = true;
    btn.textContent = `⏳ ${T(TX.SIGNING_IN)}`;
  }
  const ok = await catalogSignIn().catch(() => false);
  if (ok) {
    void contribFlush();
    showToast(`✅ ${T(TX.ACTIVE)}`);
  } else if (btn) {
    btn.disabled = false;
    btn.textContent = `🔗 ${T(TX.ACTIVATE)}`;
  }
  renderInbox();
}

function onListClick(ev: Event): void {
  const btn = (ev.target as HTMLElement | null)?.closest?.('button');
  if (!btn) return;
  const pos = (name: string) => Number(btn.getAttribute(name));
  if (btn.hasAttribute('data-approve')) inboxApprove(pos('data-approve'));
  else if (btn.hasAttribute('data-reject')) inboxReject(pos('data-reject'));
  else if (btn.hasAttribute('data-fb-done')) fbHandle(pos('data-fb-done'));
}

// A field update in the background; a failure is ignored (the entry comes back with the next snapshot).
function updateLater(collection: string, id: string, data: Fields): void {
  void ensureFirebaseWeb().then((ok) => {
    const fs = fbFsMod;
    if (!ok || !fs || !fbDb) return;
    const ref = fs.doc(fbDb, collection, id);
    return (fs.updateDoc ? fs.updateDoc(ref, data) : fs.setDoc(ref, data, { merge: true })).catch(() => {});
  }, () => {});
}

function dropPending(i: number): void {
  PENDING = PENDING.filter((_, j) => j !== i);
  updateInboxBadge();
  renderInbox();
}

export function inboxApprove(i: number): void {
  const e = PENDING[i];
  if (!e) return;
  const known = catalogGet(e.code) ?? PRODUCTS[e.code] ?? null;
  const name = known?.name || e.name;
  const base: Offered = known
    ? { name, kcal: known.kcal, pro: known.pro, carb: known.carb, fat: known.fat, unit: known.unit, portions: known.portions }
    : { name, kcal: 0, pro: 0, carb: 0, fat: 0, portions: [] };
  const offered: Offered = { ...base, photo: e.image };
  // The picture lands in the catalog copy, the write queue and the product: three copies must fit beside the diary.
  if (!hasRoom(e.image.length * 3)) {
    showToast(T(TX.NO_ROOM));
    return;
  }
  const already = sameAsShared(CATALOG.codes?.[e.code], offered, e.image);
  if (!already && sharedContribute(e.code, offered) !== true) {
    // Nothing was queued: the proposal stays waiting and is not marked decided.
    showToast(T(TX.APPROVE_FAILED));
    return;
  }
  applyProductPhoto(e.code, name, e.image);
  redrawLog();
  updateLater('photo_proposals', e.id, { status: 'approved', decidedAt: new Date().toISOString() });
  dropPending(i);
  showToast(`✅ ${T(TX.APPROVED)}`);
}

export function inboxReject(i: number): void {
  const e = PENDING[i];
  if (!e) return;
  if (!globalThis.confirm?.(T(TX.REJECT_ASK))) return;
  updateLater('photo_proposals', e.id, { status: 'rejected', decidedAt: new Date().toISOString() });
  dropPending(i);
  showToast(T(TX.REJECTED));
}

export function fbHandle(i: number): void {
  const e = FEEDBACK[i];
  if (!e) return;
  fbMarkDone(e.id);
  FEEDBACK = FEEDBACK.filter((_, j) => j !== i);
  updateInboxBadge();
  renderInbox();
  updateLater('feedback', e.id, { done: true });
}

/** Tests: the inbox as at the start of a page life. */
export function resetInbox(): void {
  PENDING = [];
  FEEDBACK = [];
  inboxKind = 'products';
  adminPulled = false;
  mineShared = false;
  for (const L of Object.values(listeners)) {
    L.unsub = null;
    L.starting = false;
  }
}
