// Feedback messages as plain rules: the message a phone keeps, its queue's limits (a count and a budget for the
// screenshots, so that queued pictures never take the room the diary needs), and the document written for it.

import { isFields } from '../core/parse';

/** One message as the sheet builds it and the queue keeps it; `id` names its document, made once. */
export interface FeedbackMessage {
  id: string;
  subject: string;
  text: string;
  image: string;
  user: string;
  name: string;
  uid: string;
  ver: string;
  device: string;
  at: string;
  boot: string;
}

export const FB_SUBJECTS = ['באג', 'חסר מוצר', 'הצעת ייעול'] as const;
/** The most messages kept waiting; the oldest go first. */
export const FB_MAX = 50;
/** Shortest message, in UTF-16 code units, after trimming. */
export const FB_MIN_TEXT = 3;
/** The document keeps at most this much of the text. */
export const FB_DOC_TEXT = 4_999;
/** A screenshot this long or longer goes without its picture: the store's documents are capped near 1 MB. */
export const FB_DOC_IMAGE = 850_000;
/** All screenshots of the queue together stay under this many code units; older ones give way first. */
export const FB_QUEUE_IMAGES = 1_200_000;

const FIELDS = ['subject', 'text', 'image', 'user', 'name', 'uid', 'ver', 'device', 'at', 'boot'] as const;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id like the store's automatic ones: 20 random letters and digits. */
export function newDocId(random: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  let out = '';
  for (const b of random(20)) out += ID_CHARS[b % ID_CHARS.length];
  return out;
}


/** The queue as stored: readable messages only; anything else counts as empty. A message without an id gets one. */
export function parseFbQueue(v: unknown, makeId: () => string = newDocId): FeedbackMessage[] {
  if (!Array.isArray(v)) return [];
  const out: FeedbackMessage[] = [];
  for (const x of v) {
    if (!isFields(x) || typeof x.text !== 'string') continue;
    const m = { id: typeof x.id === 'string' && /^[A-Za-z0-9]{8,40}$/.test(x.id) ? x.id : makeId() } as FeedbackMessage;
    for (const f of FIELDS) m[f] = typeof x[f] === 'string' ? (x[f] as string) : '';
    out.push(m);
  }
  return out;
}

export interface Queued {
  queue: FeedbackMessage[];
  /** How many older messages lost their screenshot to make room. */
  shotsDropped: number;
}

/** Drops the oldest screenshots (the newest message's last) until all of them fit `budget`. */
export function trimShots(queue: readonly FeedbackMessage[], budget = FB_QUEUE_IMAGES): Queued {
  const out = queue.map((m) => ({ ...m }));
  let total = out.reduce((n, m) => n + m.image.length, 0);
  let shotsDropped = 0;
  for (const m of out) {
    if (total <= budget) break;
    if (!m.image) continue;
    total -= m.image.length;
    m.image = '';
    shotsDropped++;
  }
  return { queue: out, shotsDropped };
}

/** The queue with `msg` appended (replacing a copy with its id), at most `FB_MAX`, screenshots within budget. */
export function withFbQueued(queue: readonly FeedbackMessage[], msg: FeedbackMessage, budget = FB_QUEUE_IMAGES): Queued {
  const list = queue.filter((m) => m.id !== msg.id).concat(msg);
  return trimShots(list.length > FB_MAX ? list.slice(list.length - FB_MAX) : list, budget);
}

/** The queue read again after a flush: the failed ones in order, then what was queued meanwhile. */
export function afterFlush(failed: readonly FeedbackMessage[], sent: ReadonlySet<string>, tried: ReadonlySet<string>, now: readonly FeedbackMessage[]): FeedbackMessage[] {
  const added = now.filter((m) => !tried.has(m.id) && !sent.has(m.id));
  const list = failed.filter((m) => !sent.has(m.id)).concat(added);
  return list.length > FB_MAX ? list.slice(list.length - FB_MAX) : list;
}

export interface WebSender {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** The stored document: the sender is the web session's account; text and picture cut to the store's limits. */
export function fbDocument(m: FeedbackMessage, sender: WebSender, ts: unknown): Record<string, unknown> {
  return {
    subject: m.subject,
    text: m.text.slice(0, FB_DOC_TEXT),
    image: m.image && m.image.length < FB_DOC_IMAGE ? m.image : '',
    user: sender.email ?? '',
    name: sender.displayName ?? '',
    uid: sender.uid,
    ver: m.ver,
    device: m.device,
    at: m.at,
    boot: m.boot,
    done: false,
    ts,
    authUid: sender.uid,
  };
}

/** A message goes out only under the account that wrote it (one written signed out goes under any). */
export const mayPostAs = (m: FeedbackMessage, sender: WebSender): boolean => m.uid === '' || m.uid === sender.uid;
