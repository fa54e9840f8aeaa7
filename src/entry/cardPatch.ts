// The one way a later source changes the open card: the draft first, its fields and the live line after.
import { selectPortion, type DraftFields } from './cardState';
import { preview, writeFields } from './fields';
import { renderPortions } from './portions';

/** What a patch may change: the draft's fields and the chosen portion (`WEIGH` for grams). */
export interface CardPatch extends DraftFields {
  sel?: number;
}

export function patchCard(patch: CardPatch): void {
  const { sel, ...fields } = patch;
  writeFields(fields);
  if (sel !== undefined) {
    selectPortion(sel);
    renderPortions();
  }
  preview();
}
