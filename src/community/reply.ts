// The lookup webhook's answer, read once where it enters: every figure bounded, the portion text parsed.

import { KCAL100_MAX, MACRO100_MAX, nameOrNull } from '../core/bounds';
import type { Portion } from '../core/records';
import { isFields, parsePortions } from '../core/parse';

/** One record as the lookup gives it; values of 0 mean "none". */
export interface LookupReply {
  found: boolean;
  name: string;
  kcal: number;
  pro: number;
  carb: number;
  fat: number;
  photo: string;
  portions: Portion[];
}

const LIMITS = { kcal: KCAL100_MAX, pro: MACRO100_MAX, carb: MACRO100_MAX, fat: MACRO100_MAX } as const;

// A figure out of range (or not finite) counts as none: the rest of the answer may still name the product.
function value(v: unknown, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 && n <= max ? n : 0;
}

function portionsOf(pt: unknown): Portion[] {
  if (typeof pt !== 'string') return [];
  try {
    return parsePortions(JSON.parse(pt));
  } catch {
    return [];
  }
}

/** The reply as the jobs read it; null for anything that is not an object. */
export function lookupReply(v: unknown): LookupReply | null {
  if (!isFields(v)) return null;
  const r = v as Record<string, unknown>;
  return {
    found: !!r.found,
    // A blank or overlong name is none: the answer then names nothing.
    name: typeof r.name === 'string' ? nameOrNull(r.name) ?? '' : '',
    kcal: value(r.kcal, LIMITS.kcal),
    pro: value(r.pro, LIMITS.pro),
    carb: value(r.carb, LIMITS.carb),
    fat: value(r.fat, LIMITS.fat),
    photo: typeof r.photo === 'string' ? r.photo : '',
    portions: portionsOf(r.pt),
  };
}
