// The on-phone catalog lookup: the shared catalog copy first, then the base catalog.

import { BASE_CAT } from '../refdata/baseCatalog';
import type { CatalogRecord, Portion, ProductHit } from './records';
import { CATALOG } from './state';
import { num } from './util';

// Own entries only: a code such as "__proto__" or "constructor" must not find an inherited member.
function ownRecord(codes: unknown, code: string): CatalogRecord | null {
  if (typeof codes !== 'object' || codes === null || !Object.hasOwn(codes, code)) return null;
  const rec = (codes as Record<string, unknown>)[code];
  return typeof rec === 'object' && rec !== null ? (rec as CatalogRecord) : null;
}

const portionsOf = (pt: unknown): Portion[] => (Array.isArray(pt) ? (pt as Portion[]) : []);
const named = (rec: CatalogRecord | null): rec is CatalogRecord => !!rec && typeof rec.n === 'string' && rec.n !== '';

function hit(rec: CatalogRecord, photo: string, unit: number): ProductHit {
  return {
    name: String(rec.n),
    kcal: num(rec.k),
    pro: num(rec.p),
    carb: num(rec.c),
    fat: num(rec.f),
    photo,
    unit,
    portions: portionsOf(rec.pt),
  };
}

/** The loaded base catalog's named record under the code; never starts the load. */
export function baseGet(code: string): ProductHit | null {
  const rec = ownRecord(BASE_CAT?.codes, String(code));
  return named(rec) ? hit(rec, '', 0) : null;
}

/** A named shared record answers alone; otherwise the base catalog. */
export function catalogGet(code: string): ProductHit | null {
  const rec = ownRecord(CATALOG?.codes, String(code));
  if (named(rec)) return hit(rec, typeof rec.img === 'string' ? rec.img : '', num(rec.u));
  return baseGet(code);
}
