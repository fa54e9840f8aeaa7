// What each later source may write into an open card: only fields that are still empty.
import type { FoodValues, ProductHit } from '../core/records';
import type { OffHit } from './off';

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

// A known value fills an empty field; an unknown one (null) never does.
function fillFrom(card: CardFields, hit: FoodValues & { name: string; photo: string }): Fill {
  const fill: Fill = { values: {} };
  if (empty(card.name) && hit.name) fill.name = hit.name;
  for (const m of MACROS) {
    const v = hit[m];
    if (empty(card[m]) && v !== null) fill.values[m] = v;
  }
  if (!card.photo && hit.photo) fill.photo = hit.photo;
  return fill;
}

// A catalog's 0 was read as unknown, so it leaves its field empty.
export const catalogFill = (card: CardFields, hit: ProductHit): Fill => fillFrom(card, hit);

// The world database's 0 is a measured value and fills like any other.
export const offFill = (card: CardFields, hit: OffHit): Fill => fillFrom(card, hit);

export const offComplete = (hit: OffHit): boolean => !!hit.name && hit.kcal !== null;
