// The card's fields: they show the open draft, and what is typed into them goes back into it.
import type { Portion, ProductRecord } from '../core/records';
import { isAdmin } from '../core/roles';
import { T } from '../core/lang';
import { $, esc, macroText, num, safePic, setMacroField } from '../core/util';
import { gramsFor, portionGrams, previewFigures } from './amounts';
import {
  VALUE_KEYS, cardCurated, cardDraft, cardPortionList, selectedPortion, setDraftFields, type CardValues, type DraftFields,
} from './cardState';
import { previewView } from './cardView';
import { TX } from './texts';

/** Each value's field on the card. */
export const VALUE_FIELD: Readonly<Record<keyof CardValues, string>> = { kcal: 'p100kcal', pro: 'p100pro', carb: 'p100carb', fat: 'p100fat' };
export const VALUE_IDS = VALUE_KEYS.map((key) => VALUE_FIELD[key]);
export const valueKeyOf = (id: string): keyof CardValues | undefined => VALUE_KEYS.find((key) => VALUE_FIELD[key] === id);

export const input = (id: string): HTMLInputElement | null => $<HTMLInputElement>(id);

/** A source's value as the card keeps it: the tenths its field shows; null for none. */
export function cardValueOf(v: unknown): number | null {
  const text = macroText(v);
  return text === '' ? null : Number(text);
}

/** Values as their fields would show them. */
export const shownValues = (v: Readonly<CardValues>): CardValues => ({
  kcal: cardValueOf(v.kcal), pro: cardValueOf(v.pro), carb: cardValueOf(v.carb), fat: cardValueOf(v.fat),
});

/** A typed value: an empty field is unknown, any other text reads as it always has. */
export const typedValue = (text: string): number | null => (text.trim() === '' ? null : num(text));

/** A value of the open draft, an unknown one as 0. */
export const cardValue = (key: keyof CardValues): number => cardDraft()?.values[key] ?? 0;
export const cardName = (): string => (cardDraft()?.name ?? '').trim();
const cardAmount = (): string => cardDraft()?.amount ?? '';
export const amountNum = (): number => num(cardAmount());

/** Puts values into the draft and draws them into their fields; the picture passes its scheme check. */
export function writeFields(fields: DraftFields): void {
  const values: Partial<CardValues> = {};
  for (const key of VALUE_KEYS) if (fields.values?.[key] !== undefined) values[key] = cardValueOf(fields.values[key]);
  setDraftFields({ ...fields, values });
  if (fields.name !== undefined) {
    const name = input('pName');
    if (name) name.value = fields.name;
  }
  for (const key of VALUE_KEYS) if (values[key] !== undefined) setMacroField(VALUE_FIELD[key], values[key]);
  if (fields.photo !== undefined) setShot(fields.photo);
  if (fields.amount !== undefined) {
    const amount = input('grams');
    if (amount) amount.value = fields.amount;
  }
}

export function setText(id: string, text: string): void {
  const el = $(id);
  if (el) el.textContent = text;
}

export const entryOpen = (): boolean => $('entry')?.classList.contains('on') ?? false;

// Values the user may type: the administrator always; others only on a card that no curated source filled.
export const entryEditable = (): boolean => isAdmin() || !cardDraft() || !cardCurated();

export function shotSrc(): string {
  return $<HTMLImageElement>('shot')?.getAttribute('src') ?? '';
}

// Storable pictures only: a web address over https or an embedded image.
export const storablePhoto = (): string => safePic(cardDraft()?.photo);

export const copyPortions = (): Portion[] => cardPortionList().map((p) => ({ n: p.n, g: p.g }));

// The card's product merged into its remembered record: other fields (a legacy unit) stay, and so does a
// stored picture of a safe kind when the card shows none it may store.
export function cardRecord(old: Partial<ProductRecord> = {}): ProductRecord {
  return {
    ...old,
    name: cardName(),
    kcal: cardValue('kcal'),
    pro: cardValue('pro'),
    carb: cardValue('carb'),
    fat: cardValue('fat'),
    photo: storablePhoto() || safePic(old.photo),
    portions: copyPortions(),
  };
}

// The photograph-me look: an empty picture on a card whose product no curated source filled.
export function markNeedPic(): void {
  $('shotWrap')?.classList.toggle('needpic', !shotSrc() && entryEditable());
}

export function setShot(u: string): void {
  const shot = $<HTMLImageElement>('shot');
  const url = safePic(u);
  setDraftFields({ photo: url });
  if (shot) {
    if (url) shot.setAttribute('src', url); else shot.removeAttribute('src');
    shot.classList.toggle('blank', !url);
  }
  markNeedPic();
  const btn = $('picBtn');
  if (btn) btn.textContent = T(url ? TX.CHANGE : TX.PHOTO);
}

export const curPortionG = (): number => portionGrams(cardPortionList(), selectedPortion());
export const effGrams = (): number => gramsFor(cardAmount(), cardPortionList(), selectedPortion());

export function setPreviewText(text: string): void {
  setText('calcPreview', text);
}

export function preview(): void {
  const line = $('calcPreview');
  if (!line) return;
  const grams = effGrams();
  const sel = selectedPortion();
  const portion = sel >= 0 ? cardPortionList()[sel] : undefined;
  line.innerHTML = grams === 0 ? esc(T(TX.PICK_OR_WEIGH)) : previewView({
    figures: previewFigures(grams, { kcal: cardValue('kcal'), pro: cardValue('pro'), carb: cardValue('carb'), fat: cardValue('fat') }),
    portion: portion ? { amount: amountNum(), label: portion.n } : undefined,
  });
}
