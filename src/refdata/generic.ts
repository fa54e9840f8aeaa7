// The hand-made staples, menu items and street foods, with their English names.

export interface StaplePortion { n: string; g: number }

export interface StapleRecord {
  n: string;
  k: number;
  p: number;
  c: number;
  f: number;
  a?: readonly string[];
  pt?: readonly StaplePortion[];
}

// name, kcal, protein, carbohydrates, fat; all per 100 g
export type ReferenceRow = readonly [string, number, number, number, number];

export const GENERIC: readonly StapleRecord[] = [];

export const GENERIC_EN: Readonly<Record<string, string>> = {};
