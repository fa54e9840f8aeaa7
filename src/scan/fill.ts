// What each later source may write into an open card: only fields that are still empty.
import type { ProductHit } from '../core/records';
import type { OffHit, OffValue } from './off';

export interface CardFields {
  name: string;
  kcal: string;
  pro: string;
  carb: string;
  fat: string;
  photo: string;
}

export type Macro = 'kcal' | 'pro' | 'carb' | 'fat';
export const MACROS: readonly Macro[] = ['kcal', 'pro', 'carb', 'fat'];

export interface Fill {
  name?: string;
  values: Partial<Record<Macro, number>>;
  photo?: string;
}

const empty = (s: string) => s.trim() === '';

// A catalog's 0 means "not known" there, so it never fills a field.
export function catalogFill(card: CardFields, hit: ProductHit): Fill {
  const fill: Fill = { values: {} };
  if (empty(card.name) && hit.name) fill.name = hit.name;
  for (const m of MACROS) if (empty(card[m]) && Number(hit[m]) !== 0 && Number.isFinite(Number(hit[m]))) fill.values[m] = Number(hit[m]);
  if (!card.photo && hit.photo) fill.photo = hit.photo;
  return fill;
}

// The world database's 0 is a measured value and fills like any other.
export function offFill(card: CardFields, hit: OffHit): Fill {
  const fill: Fill = { values: {} };
  if (empty(card.name) && hit.name) fill.name = hit.name;
  for (const m of MACROS) {
    const v: OffValue = hit[m];
    if (empty(card[m]) && v !== null) fill.values[m] = v;
  }
  if (!card.photo && hit.photo) fill.photo = hit.photo;
  return fill;
}

export const offComplete = (hit: OffHit): boolean => !!hit.name && hit.kcal !== null;
