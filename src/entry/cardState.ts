// The open card's draft: one object, memory only, never stored. Other modules read and change it through
// the functions here, never by changing its lists.
import type { FoodValues, Portion } from '../core/records';
import type { SearchItem } from '../search/item';
import { WEIGH } from './amounts';

/** The name search's state when a pick opened the card: the box's text and the list shown. */
export interface SearchReturn {
  q: string;
  results: readonly SearchItem[];
}

/** Where the open card came from, and so where closing it goes back to. */
export type CardOrigin =
  // a code from a scan path (camera, shell, photo, typed), or no code at all
  | { kind: 'scan' }
  // a name-search pick; `back` is the list to return to
  | { kind: 'search'; back: SearchReturn | null }
  // a logged row
  | { kind: 'edit'; id: string }
  // the catalog page's card: a product of the catalog, or a row it edits (`id`)
  | { kind: 'catalog'; id: string | null };

/** The four values per 100 g; null where no source gave one and nothing was typed. */
export type CardValues = FoodValues;

export const VALUE_KEYS = ['kcal', 'pro', 'carb', 'fat'] as const satisfies readonly (keyof CardValues)[];

export const NO_VALUES: Readonly<CardValues> = { kcal: null, pro: null, carb: null, fat: null };

/** The four values of any record that holds them. */
export const valuesOf = (v: Readonly<FoodValues>): CardValues => ({ kcal: v.kcal, pro: v.pro, carb: v.carb, fat: v.fat });

export interface CardDraft {
  // The key the product is remembered under: a code as read, a minted name key, or "".
  barcode: string;
  name: string;
  values: CardValues;
  // A storable picture address, or "".
  photo: string;
  // The amount as typed: grams when weighing, else a count of the chosen portion.
  amount: string;
  // Values came from a curated source; only the lookups set it.
  curated: boolean;
  // No source answered this product: anyone may type its values, once, from the label.
  byHand: boolean;
  origin: CardOrigin;
  portions: Portion[];
  // The chosen portion's index, or `WEIGH`.
  sel: number;
}

let draft: CardDraft | null = null;

/** The open card's draft; null while the card is closed. */
export const cardDraft = (): Readonly<CardDraft> | null => draft;

/** A new draft for a card opening on `barcode`; the one before it is gone. */
export function openDraft(barcode: string, origin: CardOrigin): void {
  draft = {
    barcode, name: '', values: { ...NO_VALUES }, photo: '', amount: '', curated: false, byHand: false, origin, portions: [], sel: WEIGH,
  };
}

/** The parts of the draft its fields show; each one given replaces the draft's. */
export interface DraftFields {
  name?: string;
  values?: Partial<CardValues>;
  photo?: string;
  amount?: string;
}

/** Changes the open draft only; the fields are the caller's to draw. */
export function setDraftFields(fields: DraftFields): void {
  if (!draft) return;
  if (fields.name !== undefined) draft.name = fields.name;
  if (fields.values) for (const key of VALUE_KEYS) if (fields.values[key] !== undefined) draft.values[key] = fields.values[key];
  if (fields.photo !== undefined) draft.photo = fields.photo;
  if (fields.amount !== undefined) draft.amount = fields.amount;
}

export function closeDraft(): void {
  draft = null;
}

/** The open card's product key; null while closed. */
export const cardCode = (): string | null => draft?.barcode ?? null;

/** Whether an answer for `code` still belongs to the open card. */
export const cardIsFor = (code: string): boolean => draft !== null && draft.barcode === code;

/** Values on the card came from a curated source (or not): only the administrator may then change them. */
export function markCurated(curated: boolean): void {
  if (draft) draft.curated = curated;
}
export const cardCurated = (): boolean => draft?.curated ?? false;

/** No source answered (or a source stopped answering for it): anyone may type the values. */
export function markByHand(byHand: boolean): void {
  if (draft) draft.byHand = byHand;
}
export const cardByHand = (): boolean => draft?.byHand ?? false;

export const cardOrigin = (): CardOrigin | null => draft?.origin ?? null;

/** The catalog page takes the open card over: closing it returns there, an edit stays an edit. */
export function takeForCatalog(): void {
  if (!draft) return;
  draft.origin = { kind: 'catalog', id: draft.origin.kind === 'edit' ? draft.origin.id : null };
}

/** The logged row the card edits, if any. */
export function editingId(): string | null {
  const origin = draft?.origin;
  if (origin?.kind === 'edit') return origin.id;
  if (origin?.kind === 'catalog') return origin.id;
  return null;
}

/** The card's portion list; empty while closed. */
export const cardPortionList = (): readonly Portion[] => draft?.portions ?? [];
export const selectedPortion = (): number => draft?.sel ?? WEIGH;

export function setCardPortions(list: Portion[]): void {
  if (draft) draft.portions = list;
}

/** Appends a portion and chooses it. */
export function addCardPortion(portion: Portion): void {
  if (!draft) return;
  draft.portions.push(portion);
  draft.sel = draft.portions.length - 1;
}

/** Takes the chosen portion away; the first one left, or weighing, is chosen then. */
export function removeSelectedPortion(): void {
  if (!draft || draft.sel < 0 || !draft.portions[draft.sel]) return;
  draft.portions.splice(draft.sel, 1);
  draft.sel = draft.portions.length ? 0 : WEIGH;
}

export function selectPortion(index: number): void {
  if (draft) draft.sel = index;
}
