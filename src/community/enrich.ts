// AI identification and enrichment through the maker's webhooks; they arrive with the community catalog.

import type { ProductKey } from '../core/records';

/** One AI answer as the lookup webhook gives it. */
export interface AiRecord {
  found?: boolean;
  name?: string;
  kcal?: number;
  pro?: number;
  carb?: number;
  fat?: number;
  photo?: string;
  pt?: string;
}

/** Started without waiting for a code that every earlier source missed; never fails. */
export function tryAutoIdentify(_code: ProductKey): void {
  // Seam: started without waiting for a code that every earlier source missed; never fails.
}

/** Applies an AI record to the open entry card; false while nothing was filled. */
export function applyAiRecord(_code: ProductKey, _rec: AiRecord): boolean {
  // Seam: the AI record's fill of the card.
  return false;
}

/** Asks for a missing portion or picture after an add; silent on misses. */
export function pollEnrichment(_barcode: ProductKey, _name: string, _needPortion: boolean, _needPhoto: boolean): void {
  // Seam: asks for a missing portion or picture after an add; silent on misses.
}
