// The two AI jobs behind the maker's webhooks: identifying a barcode that no source knows while its entry card
// waits, and finding a missing portion list or picture for a newly logged product. Both read answers by polling
// the one-record lookup, and both publish what they got to the shared catalog as "ai".

import { HB } from '../bridge/hb';
import { AI_IDENTIFY_HOOK, LOOKUP_HOOK } from '../core/config';
import { isShareable } from '../core/keys';
import { T } from '../core/lang';
import { LS_AI_ASKED } from '../core/lsKeys';
import type { Portion, ProductKey } from '../core/records';
import { isAdmin } from '../core/roles';
import { CATALOG, PRODUCTS, dict } from '../core/state';
import { writeProducts } from '../core/products';
import { store } from '../core/store';
import { msg, safePic, showToast } from '../core/util';
import { applyProductPhoto } from '../core/diary';
import { aiCard } from '../core/aiCard';
import { saveCatalog } from './catalog';
import { sharedContribute } from './contrib';
import { lookupReply, type LookupReply } from './reply';
import { TX } from './texts';
import { isolate } from '../core/bidi';

export type { LookupReply };
/** The answer shape the card takes. */
export type AiRecord = LookupReply;

/** Lookups per job, and the pause before each. */
export const AI_TRIES = 8;
export const AI_POLL_MS = 5_000;
/** A webhook call that has not answered by then counts as failed, so a hung call cannot hold its job. */
export const HOOK_TIMEOUT_MS = 15_000;
/** Codes remembered as asked; an older one may be asked again. */
export const AI_ASKED_MAX = 500;

const cardOpenFor = (code: string): boolean => aiCard()?.code() === code;

// A call raced against its time-out; the abort also frees the connection.
async function timed<R>(work: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HOOK_TIMEOUT_MS);
  try {
    return await Promise.race([
      work(abort.signal),
      new Promise<never>((_, fail) => abort.signal.addEventListener('abort', () => fail(new Error('timed out')))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The lookup webhook's record for a code, read and bounded; null for any failure. */
export async function lookupOne(barcode: string): Promise<LookupReply | null> {
  if (!LOOKUP_HOOK) return null;
  try {
    return await timed(async (signal) => {
      const res = await fetch(`${LOOKUP_HOOK}?barcode=${encodeURIComponent(barcode)}`, { cache: 'no-store', signal });
      if (!res.ok) return null;
      return lookupReply(await res.json());
    });
  } catch {
    return null;
  }
}

/** Asks the identification webhook about a code; completes when the exchange has ended, whatever its outcome. */
export async function aiIdentifyPost(code: string): Promise<void> {
  if (!AI_IDENTIFY_HOOK) return;
  const body = JSON.stringify({ barcode: code, admin: isAdmin() ? '1' : '' });
  const contentType = 'application/json; charset=utf-8';
  try {
    const hb = HB();
    await timed(async (signal) => {
      if (typeof hb?.httpPost === 'function') {
        await hb.httpPost({ url: AI_IDENTIFY_HOOK, body, contentType });
        return;
      }
      // The reply is opaque and never read; the request outlives the page.
      await fetch(AI_IDENTIFY_HOOK, { method: 'POST', mode: 'no-cors', keepalive: true, headers: { 'content-type': contentType }, body, signal });
    });
  } catch {
    /* the poll starts all the same */
  }
}

/** The codes this phone has asked the AI about. */
export function aiAskedSet(): Set<string> {
  const v = store.get<unknown>(LS_AI_ASKED, null);
  return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
}

/** Remembers a code as asked (an asked one keeps its place); a refused write leaves the set as it was. */
export function aiMarkAsked(code: string): void {
  const list = [...aiAskedSet()];
  if (!list.includes(code)) list.push(code);
  store.set(LS_AI_ASKED, list.slice(-AI_ASKED_MAX));
}

const answered = (r: LookupReply | null): r is LookupReply => !!r && !!r.found && !!r.name;

/** The identification of one scanned code that every source missed. Never fails. */
export function tryAutoIdentify(code: ProductKey): void {
  void identify(code).catch(() => {});
}

async function identify(code: string): Promise<void> {
  const first = await lookupOne(code);
  if (answered(first)) {
    applyAiRecord(code, first);
    return;
  }
  if (aiAskedSet().has(code)) return;
  aiMarkAsked(code);
  if (!cardOpenFor(code)) return;
  msg('scanMsg', T(TX.IDENTIFYING));
  await aiIdentifyPost(code);
  pollAiIdentify(code);
}

/** Up to eight lookups, 5 s apart, while the card stays open for the code. */
export function pollAiIdentify(code: string): void {
  let tries = 0;
  const step = async () => {
    tries++;
    if (!cardOpenFor(code)) return;
    const reply = await lookupOne(code);
    if (answered(reply)) {
      applyAiRecord(code, reply);
      return;
    }
    if (tries < AI_TRIES) setTimeout(() => void step().catch(() => {}), AI_POLL_MS);
  };
  setTimeout(() => void step().catch(() => {}), AI_POLL_MS);
}

/** Fills what is still empty on the card open for `code`; true when it filled anything. */
export function applyAiRecord(code: ProductKey, rec: AiRecord): boolean {
  const card = aiCard();
  if (!card || card.code() !== code) return false;
  let filled = false;
  if (rec.name && card.field('pName') === '') {
    card.setName(rec.name);
    filled = true;
  }
  const values = [['p100kcal', rec.kcal], ['p100pro', rec.pro], ['p100carb', rec.carb], ['p100fat', rec.fat]] as const;
  for (const [id, value] of values) {
    if (value && card.field(id) === '') {
      card.setValue(id, value);
      filled = true;
    }
  }
  // A picture the card cannot show is no picture: it fills nothing and is not published.
  const photo = safePic(rec.photo);
  if (photo && card.picture() === '') {
    card.setPicture(photo);
    filled = true;
  }
  const portions = rec.portions ?? [];
  if (portions.length && card.portionCount() === 0) {
    card.setPortions(portions);
    filled = true;
  }
  if (!filled) return false;
  card.tag(`🤖 ${T(TX.IDENTIFIED)} ${isolate(rec.name || code)}`);
  card.redraw();
  msg('scanMsg', '');
  if (isShareable(code)) {
    sharedContribute(code, {
      name: rec.name ?? '', kcal: rec.kcal ?? 0, pro: rec.pro ?? 0, carb: rec.carb ?? 0, fat: rec.fat ?? 0,
      photo, portions, src: 'ai',
    });
  }
  return true;
}

/** After an add: watches the lookup for the missing portion list or picture, up to eight times. */
export function pollEnrichment(barcode: ProductKey, name: string, needPortion: boolean, needPhoto: boolean): void {
  if (!needPortion && !needPhoto) return;
  let tries = 0;
  let portion = needPortion;
  let photo = needPhoto;
  const step = async () => {
    tries++;
    const reply = await lookupOne(barcode);
    let gotPortions: Portion[] | null = null;
    let gotPhoto = '';
    if (reply?.found) {
      if (portion && reply.portions?.length) {
        gotPortions = reply.portions;
        // A product forgotten meanwhile is not brought back as a record without a name.
        const record = PRODUCTS[barcode];
        if (record) {
          record.portions = gotPortions.map((p) => ({ ...p }));
          writeProducts();
        }
        portion = false;
      }
      // Only a picture the rows may show counts as found: an http: one would be dropped on the way.
      if (photo && /^https:/i.test(reply.photo.trim())) {
        gotPhoto = reply.photo.trim();
        // The diary redraws after a picture reached its rows.
        applyProductPhoto(barcode, name, gotPhoto);
        photo = false;
      }
    }
    if (gotPortions || gotPhoto) {
      const kind = gotPortions && gotPhoto ? TX.KIND_BOTH : gotPortions ? TX.KIND_PORTION : TX.KIND_PHOTO;
      showToast(`🤖 ${T(TX.FOUND)} ${T(kind)} ל${isolate(name)}`);
      const record = PRODUCTS[barcode];
      if (isShareable(barcode) && record) sharedContribute(barcode, { ...record, src: 'ai' });
      // After the publication, which compares the product with the copy and sends nothing when they agree.
      CATALOG.codes ??= dict();
      const shared = (CATALOG.codes[barcode] ??= {});
      if (gotPortions) shared.pt = gotPortions.map((p) => ({ ...p }));
      if (gotPhoto) shared.img = gotPhoto;
      saveCatalog();
    }
    if ((portion || photo) && tries < AI_TRIES) setTimeout(() => void step().catch(() => {}), AI_POLL_MS);
  };
  setTimeout(() => void step().catch(() => {}), AI_POLL_MS);
}
