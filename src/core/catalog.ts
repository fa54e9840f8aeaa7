// The on-phone catalog lookup: the shared catalog copy first, then the base catalog.

import { BASE_CAT } from '../refdata/baseCatalog';
import { finite, foodValues, grams, numberOr0 } from './bounds';
import type { CatalogRecord, Portion, ProductHit } from './records';

// Portions within 5 kg; a missing label is the card's to word.
const portionsOf = (pt: unknown): Portion[] => {
  const out: Portion[] = [];
  for (const p of Array.isArray(pt) ? pt : []) {
    const g = typeof p === 'object' && p !== null ? grams((p as Portion).g) : null;
    if (g !== null) out.push({ n: typeof (p as Portion).n === 'string' ? (p as Portion).n : '', g });
  }
  return out;
};
import { CATALOG } from './state';

// Own entries only: a code such as "__proto__" or "constructor" must not find an inherited member.
function ownRecord(codes: unknown, code: string): CatalogRecord | null {
  if (typeof codes !== 'object' || codes === null || !Object.hasOwn(codes, code)) return null;
  const rec = (codes as Record<string, unknown>)[code];
  return typeof rec === 'object' && rec !== null ? (rec as CatalogRecord) : null;
}

// A record with figures no food can have is no answer: its values never reach a card.
const named = (rec: CatalogRecord | null): rec is CatalogRecord =>
  !!rec && typeof rec.n === 'string' && rec.n !== '' && foodValues({ kcal: rec.k, pro: rec.p, carb: rec.c, fat: rec.f }) !== null;

// A catalog's 0 means "not known" there, as does a missing figure.
const known = (v: unknown): number | null => finite(v) || null;

function hit(rec: CatalogRecord, photo: string, unit: number): ProductHit {
  return {
    name: String(rec.n),
    kcal: known(rec.k),
    pro: known(rec.p),
    carb: known(rec.c),
    fat: known(rec.f),
    photo,
    unit,
    portions: portionsOf(rec.pt),
  };
}

/** The loaded base catalog's named record under the code; never starts the load. */
export function baseGet(code: string): ProductHit | null {
  const rec = BASE_CAT?.get(String(code)) ?? null;
  return named(rec) ? hit(rec, '', 0) : null;
}

/** A named shared record answers alone; otherwise the base catalog. */
export function catalogGet(code: string): ProductHit | null {
  const rec = ownRecord(CATALOG?.codes, String(code));
  if (named(rec)) return hit(rec, typeof rec.img === 'string' ? rec.img : '', numberOr0(rec.u));
  return baseGet(code);
}
