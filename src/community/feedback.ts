// Users' feedback messages: the sheet, the one write of a message (raced against 15 s) and the queue of the
// messages that could not be written, sent again at the next start. A message keeps the id of its document from
// the moment it is built, so a retry rewrites nothing the administrator already has.

import { ensureFirebaseWeb, fbAuth, fbDb, fbFsMod } from '../cloud/client';
import { cloudSignIn } from '../cloud/actions';
import { signInOffered } from '../cloud/transport';
import { cloudLastErr } from '../cloud/lastErr';
import { withTimeout } from '../cloud/timeout';
import { T } from '../core/lang';
import { LS_FB } from '../core/lsKeys';
import { isSignedIn } from '../core/roles';
import { APP_BUILD, cloudUser } from '../core/state';
import { store } from '../core/store';
import { $, msg, showToast } from '../core/util';
import { toThumb } from '../entry/photo';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { launchLine } from '../page/launchLine';
import {
  FB_MIN_TEXT, FB_SUBJECTS, afterFlush, fbDocument, mayPostAs, newDocId, parseFbQueue, trimShots, withFbQueued,
  type FeedbackMessage, type WebSender,
} from './fbQueue';
import { FB_TX } from './texts';

/** The write's race: a store that has not confirmed by then counts as failed, and the message is queued. */
export const FB_POST_MS = 15_000;
const SENT_CLOSE_MS = 1_200;
const QUEUED_CLOSE_MS = 1_600;

/** The screenshot attached in the open sheet, or empty. */
let fbImage = '';
let flushing = false;

const input = <E extends HTMLElement>(id: string) => $<E>(id);

/** Shows the drawer's feedback button, for every user. */
export function updateFbButton(): void {
  const btn = $('fbBtn');
  if (btn) btn.style.display = '';
}

/**
 * True exactly when the user is signed in; shows the sign-in gate in place of the send button otherwise.
 * Where no sign-in can work, neither shows: a message could never be sent.
 */
export function fbGateApply(): boolean {
  const signedIn = isSignedIn();
  const offered = signInOffered();
  const gate = $('fbGate');
  const send = $('fbSend');
  if (gate) gate.hidden = signedIn || !offered;
  if (send) send.hidden = !signedIn || !offered;
  return signedIn;
}

function clearShot(): void {
  fbImage = '';
  const wrap = $('fbShotWrap');
  if (wrap) wrap.hidden = true;
  const prev = input<HTMLImageElement>('fbShotPrev');
  if (prev) prev.removeAttribute('src');
}

/** Resets the form and opens the sheet. */
export function openFb(): void {
  clearShot();
  const subject = input<HTMLSelectElement>('fbSubject');
  if (subject) subject.value = FB_SUBJECTS[0];
  const text = input<HTMLTextAreaElement>('fbText');
  if (text) text.value = '';
  msg('fbMsg', '');
  const send = input<HTMLButtonElement>('fbSend');
  if (send) {
    send.disabled = false;
    send.textContent = T(FB_TX.SEND);
  }
  fbGateApply();
  if (!signInOffered()) msg('fbMsg', T(FB_TX.NO_CLOUD), 'err');
  $('fbModal')?.classList.add('on');
  _bodyLock();
}

/** Closes the sheet; the form stays as it was until the next opening. */
export function closeFb(): void {
  $('fbModal')?.classList.remove('on');
  _bodyUnlock();
}

async function onShotPicked(): Promise<void> {
  const field = input<HTMLInputElement>('fbShotIn');
  const file = field?.files?.[0];
  if (field) field.value = '';
  if (!file) return;
  let shot: string;
  try {
    shot = await toThumb(file, 1000, 0.75);
  } catch {
    msg('fbMsg', T(FB_TX.BAD_IMAGE), 'err');
    return;
  }
  fbImage = shot;
  const prev = input<HTMLImageElement>('fbShotPrev');
  if (prev) prev.src = shot;
  const wrap = $('fbShotWrap');
  if (wrap) wrap.hidden = false;
}

async function onFbGateClick(): Promise<void> {
  const btn = input<HTMLButtonElement>('fbGateBtn');
  if (btn) {
    btn.disabled = true;
    btn.textContent = T(FB_TX.SIGNING_IN);
  }
  try {
    await cloudSignIn();
  } catch {
    /* the account's own status line tells */
  }
  if (btn) {
    btn.disabled = false;
    btn.textContent = T(FB_TX.GATE_BTN);
  }
  if (!fbGateApply()) msg('fbMsg', FB_TX.SIGNIN_INCOMPLETE, 'err');
  else msg('fbMsg', '');
}

/** The message as the sheet holds it now. */
export function buildMessage(subject: string, text: string, image: string, now = new Date()): FeedbackMessage {
  return {
    id: newDocId(), subject, text, image,
    user: cloudUser?.email ?? '', name: cloudUser?.name ?? '', uid: cloudUser?.uid ?? '',
    ver: APP_BUILD, device: globalThis.navigator?.userAgent ?? '', at: now.toISOString(), boot: safeBootLine(),
  };
}

function safeBootLine(): string {
  try {
    return launchLine(cloudLastErr);
  } catch {
    return '';
  }
}

async function onFbSendClick(): Promise<void> {
  if (!isSignedIn()) {
    fbGateApply();
    msg('fbMsg', FB_TX.NEED_SIGNIN, 'err');
    return;
  }
  const area = input<HTMLTextAreaElement>('fbText');
  const text = (area?.value ?? '').trim();
  if (text.length < FB_MIN_TEXT) {
    msg('fbMsg', T(FB_TX.TOO_SHORT), 'err');
    area?.focus();
    return;
  }
  const subject = input<HTMLSelectElement>('fbSubject')?.value || FB_SUBJECTS[0];
  const message = buildMessage(subject, text, fbImage);
  const send = input<HTMLButtonElement>('fbSend');
  if (send) {
    send.disabled = true;
    send.textContent = T(FB_TX.SENDING);
  }
  msg('fbMsg', '');
  await ensureFirebaseWeb();
  if (await fbPost(message).catch(() => false)) {
    msg('fbMsg', T(FB_TX.SENT), 'ok');
    setTimeout(closeFb, SENT_CLOSE_MS);
    return;
  }
  const queued = fbEnqueue(message);
  if (!queued.ok) {
    // Nothing was kept: say so, and let the user try again.
    msg('fbMsg', T(FB_TX.NOT_SAVED), 'err');
    if (send) {
      send.disabled = false;
      send.textContent = T(FB_TX.SEND);
    }
    return;
  }
  if (queued.shotsDropped) showToast(T(FB_TX.SHOT_DROPPED));
  msg('fbMsg', T(FB_TX.QUEUED), 'ok');
  setTimeout(closeFb, QUEUED_CLOSE_MS);
}

// The web session's account once the stored session is restored, or null.
async function webSender(): Promise<WebSender | null> {
  const auth = fbAuth;
  if (!auth) return null;
  await (auth.authStateReady?.() ?? Promise.resolve());
  const u = auth.currentUser;
  return u ? { uid: u.uid, email: u.email, displayName: u.displayName } : null;
}

/**
 * Writes one message under its kept id. True when the store confirmed it (or already held it) within 15 s;
 * false without the cloud client or a web session of the account that wrote it. Rejects on a failed or late write.
 */
export async function fbPost(m: FeedbackMessage, retry = false): Promise<boolean> {
  if (!(await ensureFirebaseWeb())) return false;
  const fs = fbFsMod;
  if (!fs || !fbDb) return false;
  const work = async (): Promise<boolean> => {
    const sender = await webSender();
    if (!sender || !mayPostAs(m, sender)) return false;
    const ref = fs.doc(fbDb, 'feedback', m.id);
    // A retry of a write that lost its race may find the store took it after all.
    if (retry && (await fs.getDoc(ref).then((d) => d.exists(), () => false))) return true;
    await fs.setDoc(ref, fbDocument(m, sender, fs.serverTimestamp()));
    return true;
  };
  return withTimeout(work(), FB_POST_MS, 'feedback write timed out');
}

export interface Enqueued {
  ok: boolean;
  shotsDropped: number;
}

/** Appends a message to the queue; when storage refuses, older screenshots give way, oldest first. */
export function fbEnqueue(m: FeedbackMessage): Enqueued {
  let { queue, shotsDropped } = withFbQueued(parseFbQueue(store.get<unknown>(LS_FB, null)), m);
  for (;;) {
    if (store.set(LS_FB, queue)) return { ok: true, shotsDropped };
    const shots = queue.filter((x) => x.image).length;
    if (!shots) return { ok: false, shotsDropped };
    const total = queue.reduce((n, x) => n + x.image.length, 0);
    // Budget just below the current total: the oldest remaining screenshot goes.
    const next = trimShots(queue, total - 1);
    queue = next.queue;
    shotsDropped += next.shotsDropped;
  }
}

/** Sends the queue, one message after another; what fails stays for the next start. Single flight. */
export async function fbFlush(): Promise<void> {
  if (flushing) return;
  const queue = parseFbQueue(store.get<unknown>(LS_FB, null));
  if (!queue.length) return;
  flushing = true;
  try {
    const sent = new Set<string>();
    const failed: FeedbackMessage[] = [];
    for (const m of queue) {
      if (await fbPost(m, true).catch(() => false)) sent.add(m.id);
      else failed.push(m);
    }
    const now = parseFbQueue(store.get<unknown>(LS_FB, null));
    const tried = new Set(queue.map((m) => m.id));
    // Messages still queued now keep their newer copy (a screenshot may have given way meanwhile).
    const byId = new Map(now.map((m) => [m.id, m]));
    store.set(LS_FB, afterFlush(failed.map((m) => byId.get(m.id) ?? m), sent, tried, now));
  } finally {
    flushing = false;
  }
}

export function wireFeedback(): void {
  $('fbClose')?.addEventListener('click', closeFb);
  const modal = $('fbModal');
  modal?.addEventListener('click', (e) => { if (e.target === modal) closeFb(); });
  $('fbShotBtn')?.addEventListener('click', () => input<HTMLInputElement>('fbShotIn')?.click());
  $('fbShotIn')?.addEventListener('change', () => void onShotPicked());
  $('fbShotClear')?.addEventListener('click', clearShot);
  $('fbGateBtn')?.addEventListener('click', () => void onFbGateClick());
  $('fbSend')?.addEventListener('click', () => void onFbSendClick());
}

/** Tests: the module as at the start of a page life. */
export function resetFeedback(): void {
  fbImage = '';
  flushing = false;
}

/** The feedback sheet is open: a message may be half written. */
export function fbDraftOpen(): boolean {
  return $('fbModal')?.classList.contains('on') === true;
}
