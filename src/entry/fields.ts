// The card's fields as values: read, write, picture, grams and the live line.
import type { Portion, ProductRecord } from '../core/records';
import { isAdmin } from '../core/roles';
import { T } from '../core/lang';
import { $, esc, num, safePic } from '../core/util';
import { gramsFor, portionGrams, previewFigures } from './amounts';
import { cardCurated, cardDraft, cardPortionList, selectedPortion } from './cardState';
import { previewView } from './cardView';
import { TX } from './texts';

export const VALUE_IDS = ['p100kcal', 'p100pro', 'p100carb', 'p100fat'] as const;

export const input = (id: string): HTMLInputElement | null => $<HTMLInputElement>(id);
const fieldText = (id: string): string => input(id)?.value ?? '';
export const fieldNum = (id: string): number => num(fieldText(id));
export const cardName = (): string => fieldText('pName').trim();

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
export const storablePhoto = (): string => safePic(shotSrc());

export const copyPortions = (): Portion[] => cardPortionList().map((p) => ({ n: p.n, g: p.g }));

// The card's product merged into its remembered record: other fields (a legacy unit) stay, and so does a
// stored picture of a safe kind when the card shows none it may store.
export function cardRecord(old: Partial<ProductRecord> = {}): ProductRecord {
  return {
    ...old,
    name: cardName(),
    kcal: fieldNum('p100kcal'),
    pro: fieldNum('p100pro'),
    carb: fieldNum('p100carb'),
    fat: fieldNum('p100fat'),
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
  if (shot) {
    if (url) shot.setAttribute('src', url); else shot.removeAttribute('src');
    shot.classList.toggle('blank', !url);
  }
  markNeedPic();
  const btn = $('picBtn');
  if (btn) btn.textContent = T(url ? TX.CHANGE : TX.PHOTO);
}

export const curPortionG = (): number => portionGrams(cardPortionList(), selectedPortion());
export const effGrams = (): number => gramsFor(fieldText('grams'), cardPortionList(), selectedPortion());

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
    figures: previewFigures(grams, {
      kcal: fieldNum('p100kcal'), pro: fieldNum('p100pro'), carb: fieldNum('p100carb'), fat: fieldNum('p100fat'),
    }),
    portion: portion ? { amount: fieldNum('grams'), label: portion.n } : undefined,
  });
}
