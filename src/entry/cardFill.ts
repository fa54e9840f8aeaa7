// The card's draft as the scanner's fill rule reads it, and the fill it returns applied as a patch
// (what each source may fill is the scanner's rule: scan/fill).
import { safePic } from '../core/util';
import type { CardFields, Fill } from '../scan/fill';
import { patchCard } from './cardPatch';
import { cardDraft, VALUE_KEYS, type CardValues } from './cardState';

const text = (v: number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

export function readCardFields(): CardFields {
  const draft = cardDraft();
  const values = draft?.values;
  return {
    name: draft?.name ?? '', kcal: text(values?.kcal), pro: text(values?.pro), carb: text(values?.carb), fat: text(values?.fat), photo: draft?.photo ?? '',
  };
}

export function applyFill(fill: Fill): void {
  const values: Partial<CardValues> = {};
  for (const key of VALUE_KEYS) if (fill.values[key] !== undefined) values[key] = fill.values[key];
  const photo = safePic(fill.photo);
  patchCard({ ...(fill.name !== undefined ? { name: fill.name } : {}), values, ...(photo ? { photo } : {}) });
}
