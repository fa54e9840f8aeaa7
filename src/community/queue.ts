// The shared catalog's write side as plain rules: the record a phone writes, whether anything changed, the
// durable queue's shape and limits, and which queued write is overtaken by a newer edit.

import { numberOr0 } from '../core/bounds';
import type { CatalogRecord, Portion, ProductKey, ProductRecord } from '../core/records';
import { isFields } from '../core/parse';

/** The most contributions kept waiting; the oldest go first. */
export const CONTRIB_MAX = 300;

export interface ContributionItem {
  code: ProductKey;
  data: CatalogRecord;
}

export interface QueuedProposal {
  code: ProductKey;
  name: string;
  image: string;
  at: string;
}

/** A product offered to the catalog, with the source tag of a writer that is not a user ("ai"). */
export type Offered = Partial<ProductRecord> & { src?: string };


/** The portions that go out: entries with grams above 0, fields in one order. */
export function sharedPortionsOf(portions: unknown): Portion[] {
  if (!Array.isArray(portions)) return [];
  const out: Portion[] = [];
  for (const p of portions) if (isFields(p) && numberOr0(p.g) > 0) out.push({ n: typeof p.n === 'string' ? p.n : '', g: numberOr0(p.g) });
  return out;
}

/** The written record, fields in their order; `pt` only when portions remain. */
export function buildRecord(p: Offered, img: string, s: string, t: string): CatalogRecord {
  const rec: CatalogRecord = {
    n: String(p.name ?? ''), k: numberOr0(p.kcal), p: numberOr0(p.pro), c: numberOr0(p.carb), f: numberOr0(p.fat), u: numberOr0(p.unit), img, s, t,
  };
  const pt = sharedPortionsOf(p.portions);
  if (pt.length) rec.pt = pt;
  return rec;
}

/** True when the shared record already says all the product would write; its time then stays. */
export function sameAsShared(ex: CatalogRecord | undefined, p: Offered, img: string): boolean {
  if (!ex) return false;
  return ex.n === p.name
    && numberOr0(ex.k) === numberOr0(p.kcal) && numberOr0(ex.p) === numberOr0(p.pro) && numberOr0(ex.c) === numberOr0(p.carb) && numberOr0(ex.f) === numberOr0(p.fat)
    && numberOr0(ex.u) === numberOr0(p.unit)
    && JSON.stringify(ex.pt ?? []) === JSON.stringify(sharedPortionsOf(p.portions))
    && (ex.img ?? '') === img;
}

/** The queue as stored: readable items only; anything else counts as empty. */
export function parseQueue(v: unknown): ContributionItem[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is ContributionItem => isFields(x) && typeof x.code === 'string' && x.code !== '' && isFields(x.data));
}

/** New items after the queue: one per key (the newest wins), at most `CONTRIB_MAX`, oldest dropped. */
export function withQueued(queue: readonly ContributionItem[], items: readonly ContributionItem[]): ContributionItem[] {
  const keys = new Set(items.map((i) => i.code));
  const out = queue.filter((i) => !keys.has(i.code)).concat(items.map((i) => ({ code: i.code, data: i.data })));
  return out.length > CONTRIB_MAX ? out.slice(out.length - CONTRIB_MAX) : out;
}

const timeOf = (rec: CatalogRecord | undefined): string => (typeof rec?.t === 'string' ? rec.t : '');

/** A queued write that a newer edit of the same product has overtaken: sending it would roll that edit back. */
export function overtaken(item: ContributionItem, shared: CatalogRecord | undefined): boolean {
  const mine = timeOf(item.data);
  const theirs = timeOf(shared);
  // ISO 8601 UTC texts sort as their times do.
  return mine !== '' && theirs !== '' && theirs > mine;
}

/** The queue read again after a pass, without what the pass sent or dropped (matched by key and time). */
export function withoutDone(queue: readonly ContributionItem[], done: readonly ContributionItem[]): ContributionItem[] {
  const gone = new Set(done.map((i) => `${i.code}\n${timeOf(i.data)}`));
  return queue.filter((i) => !gone.has(`${i.code}\n${timeOf(i.data)}`));
}

/** The proposal queue as stored: one readable proposal per key. */
export function parseProposals(v: unknown): Record<ProductKey, QueuedProposal> {
  const out = Object.create(null) as Record<ProductKey, QueuedProposal>;
  if (!isFields(v)) return out;
  for (const key of Object.keys(v)) {
    const p = v[key];
    if (isFields(p) && typeof p.image === 'string' && p.image !== '') {
      out[key] = { code: key, name: typeof p.name === 'string' ? p.name : '', image: p.image, at: typeof p.at === 'string' ? p.at : '' };
    }
  }
  return out;
}
