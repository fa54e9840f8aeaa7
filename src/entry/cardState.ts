import type { Portion } from '../core/records';
import type { SearchItem } from '../search/item';
import { WEIGH } from './amounts';

// The open card's product; null while the card is closed.
export interface PendingEntry {
  // The key the product is remembered under: a code as read, a minted name key, or "".
  barcode: string;
  // Values came from a curated source; only the lookups set it.
  fromDB?: boolean;
  // No source answered this product: anyone may type its values, once, from the label.
  byHand?: boolean;
}

export interface SearchReturn {
  q: string;
  results: readonly SearchItem[];
}

// Memory only, never stored. Openers and fillers elsewhere change it through the setters.
export let pending: PendingEntry | null = null;
export let editEntryId: string | null = null;
export let entryFromSearch = false;
export let searchReturn: SearchReturn | null = null;
export let entryFromCatalog = false;
export let entryPortions: Portion[] = [];
export let selPortion: number = WEIGH;

export const setPending = (p: PendingEntry | null): void => { pending = p; };
export const setEditEntryId = (id: string | null): void => { editEntryId = id; };
export const setEntryFromSearch = (v: boolean): void => { entryFromSearch = v; };
export const setSearchReturn = (r: SearchReturn | null): void => { searchReturn = r; };
export const setEntryFromCatalog = (v: boolean): void => { entryFromCatalog = v; };
export const setEntryPortions = (list: Portion[]): void => { entryPortions = list; };
export const setSelPortion = (i: number): void => { selPortion = i; };
