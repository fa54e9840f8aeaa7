import type { LogEntry, Portion } from '../core/records';
import { NAME_MAX, charCount, foodValues, grams, hasVisibleText, numberOr0 } from '../core/bounds';
import { num, roundHalfUp } from '../core/util';

// Weigh mode in `selPortion`; the "other…" entry of the list is -2.
export const WEIGH = -1;
export const OTHER = -2;

// Portions as a product stores them → the card's list: only positive grams, a fallback label,
// a legacy single unit when nothing else is there. Empty means "guess from the name".
export function cardPortions(portions: unknown, legacyUnit: unknown, labels: { portion: string; unit: string }): Portion[] {
  const list: Portion[] = [];
  if (Array.isArray(portions)) {
    for (const p of portions) {
      const g = numberOr0((p as Partial<Portion> | null)?.g);
      if (!(g > 0)) continue;
      const n = (p as Partial<Portion>).n;
      list.push({ n: typeof n === 'string' && n !== '' ? n : labels.portion, g });
    }
  }
  const unit = numberOr0(legacyUnit);
  if (list.length === 0 && unit > 0) list.push({ n: labels.unit, g: unit });
  return list;
}

export function portionGrams(portions: readonly Portion[], sel: number): number {
  if (sel < 0 || !portions[sel]) return 1;
  const g = Number(portions[sel].g);
  return Number.isFinite(g) ? g : 0;
}

// Every logged amount is a whole number of grams.
// Halves up like the voice path: 4.1 × 15 g is 61.4999… in binary and must still give 62 g.
export const gramsFor = (amountText: string, portions: readonly Portion[], sel: number): number =>
  roundHalfUp(num(amountText) * portionGrams(portions, sel));

// A logged row back on the card: its portion when the label still exists, else its grams.
export function restoreAmount(e: Pick<LogEntry, 'grams' | 'portion' | 'qty'>, portions: readonly Portion[]): { sel: number; amount: number } {
  const index = e.portion != null ? portions.findIndex((p) => p.n === e.portion) : -1;
  if (index < 0) return { sel: WEIGH, amount: e.grams };
  const qty = Number(e.qty);
  if (Number.isFinite(qty) && qty !== 0) return { sel: index, amount: qty };
  return { sel: index, amount: Math.round(e.grams / portions[index].g) };
}

// "12.345" → "12.3": extra decimals are cut, not rounded, while the user types.
export function cutDecimals(text: string): string {
  const m = /^(-?\d+\.\d)\d+/.exec(text);
  return m ? m[1] + text.slice(m[0].length) : text;
}

export type CardCheck = 'name' | 'long' | 'amount' | 'kcal' | 'heavy' | 'values';

// The add button's checks, first failure wins; a negative amount or energy is as good as none.
// Past the sane ranges (5 kg, 900 kcal and 100 g of each macro per 100 g) nothing is stored.
export function checkCard(card: { name: string; grams: number; kcal: number; pro?: number; carb?: number; fat?: number }): CardCheck | null {
  if (!hasVisibleText(card.name)) return 'name';
  // Said as too long, before storage could refuse a huge name as full.
  if (charCount(card.name.trim()) > NAME_MAX) return 'long';
  if (!(card.grams > 0)) return 'amount';
  if (!(card.kcal > 0)) return 'kcal';
  if (grams(card.grams) === null) return 'heavy';
  if (!foodValues({ kcal: card.kcal, pro: card.pro ?? 0, carb: card.carb ?? 0, fat: card.fat ?? 0 })) return 'values';
  return null;
}

// One decimal, rounded as the diary's rows round it, always written with it and grouped the Hebrew way.
export const oneDecimal = (x: number): string =>
  roundHalfUp(x, 1).toLocaleString('he-IL', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

export interface PreviewFigures {
  grams: number;
  kcal: number;
  pro: string;
  carb: string;
  fat: string;
}

export function previewFigures(grams: number, per100: { kcal: number; pro: number; carb: number; fat: number }): PreviewFigures {
  const f = grams / 100;
  return {
    grams,
    kcal: roundHalfUp(per100.kcal * f),
    pro: oneDecimal(per100.pro * f),
    carb: oneDecimal(per100.carb * f),
    fat: oneDecimal(per100.fat * f),
  };
}
