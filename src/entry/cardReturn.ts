// Where a card picked from the name search goes back to. The search screen registers at start-up, so the card
// needs neither the search nor the scanner.
import type { SearchReturn } from './cardState';

let reopen: (back: SearchReturn | null) => void = () => {};

/** The search screen's reopening, given the list the card came from (null: search the box afresh). */
export function registerSearchReturn(fn: (back: SearchReturn | null) => void): void {
  reopen = fn;
}

/** Reopens the name search with the list the card came from. */
export function returnToSearch(back: SearchReturn | null): void {
  reopen(back);
}
