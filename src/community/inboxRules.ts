// The administrator's inbox as plain rules: entries built from the store's documents, their order, the
// handled-on-this-device list, badges and the relative age of a time.

import { FB_SUBJECTS } from './fbQueue';

export interface PendingProposal {
  id: string;
  code: string;
  name: string;
  image: string;
  user: string;
  userName: string;
  at: string;
}

export interface FeedbackItem {
  id: string;
  at: string;
  user: string;
  name: string;
  subject: string;
  text: string;
  img: string;
  ver: string;
  device: string;
}

/** The most handled ids kept; the oldest go first. */
export const FB_DONE_MAX = 500;

const [BUG, MISSING_PRODUCT, IDEA] = FB_SUBJECTS;
export const FB_ICON: Readonly<Record<string, string>> = { [BUG]: '🐞', [IDEA]: '💡', [MISSING_PRODUCT]: '🔍' };
export const fbIcon = (subject: string): string => (Object.hasOwn(FB_ICON, subject) ? FB_ICON[subject] : '✉\uFE0F');

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A proposed picture is taken only as an embedded image: nothing else may be published from a proposal. */
export const isProposalImage = (v: string): boolean => /^data:image\//i.test(v);
/** A feedback thumbnail: an https address or an embedded image. */
export const isThumb = (v: string): boolean => /^(?:https:|data:image\/)/i.test(v);

/** A pending proposal of one document, or null when its picture is not an embedded image. */
export function pendingOf(id: string, d: Record<string, unknown> | undefined): PendingProposal | null {
  const image = str(d?.image);
  if (!isProposalImage(image)) return null;
  return { id, code: str(d?.code), name: str(d?.name), image, user: str(d?.user), userName: str(d?.userName), at: str(d?.at) };
}

export function feedbackOf(id: string, d: Record<string, unknown> | undefined): FeedbackItem {
  return {
    id, at: str(d?.at), user: str(d?.user), name: str(d?.name), subject: str(d?.subject), text: str(d?.text),
    img: str(d?.image), ver: str(d?.ver), device: str(d?.device),
  };
}

/** Newest first by `at` as text; empty times last; equal times keep their order. */
export function newestFirst<E extends { at: string }>(list: readonly E[]): E[] {
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      if (!a.e.at !== !b.e.at) return a.e.at ? -1 : 1;
      if (a.e.at !== b.e.at) return a.e.at < b.e.at ? 1 : -1;
      return a.i - b.i;
    })
    .map((x) => x.e);
}

/** The handled list as stored: texts only; anything else counts as empty. */
export function parseDone(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The handled list with `id` added: an id present keeps its place; at most `FB_DONE_MAX`, the newest stay. */
export function withDone(list: readonly string[], id: string): string[] {
  if (list.includes(id)) return list.slice();
  const out = list.concat(id);
  return out.length > FB_DONE_MAX ? out.slice(out.length - FB_DONE_MAX) : out;
}

/** A badge's text: empty for 0 (hidden), the count up to 99, then "99+". */
export const badgeText = (n: number): string => (n <= 0 ? '' : n > 99 ? '99+' : String(n));

const halfUp = (x: number): number => Math.floor(x + 0.5);

export interface AgoWords {
  min: string;
  hours: string;
  days: string;
}

/** The relative age of an ISO 8601 time: minutes, hours from the rounded minutes, days from the rounded hours. */
export function timeAgo(at: string, words: AgoWords, now = Date.now()): string {
  const t = at ? Date.parse(at) : NaN;
  if (!Number.isFinite(t) || t === 0) return '';
  const m = Math.max(0, halfUp((now - t) / 60_000));
  if (m < 60) return `${m} ${words.min}`;
  const h = halfUp(m / 60);
  if (h < 24) return `${h} ${words.hours}`;
  return `${halfUp(h / 24)} ${words.days}`;
}
