// The rescue for a barcode that no source knows. The suggestion list itself comes later; for now the
// card simply stays open for the user to fill in by hand.
import { $ } from '../core/util';

/** Empties and hides the rescue list of the entry card. */
export function clearMissRes(): void {
  const list = $('missRes');
  if (!list) return;
  list.innerHTML = '';
  list.classList.remove('on');
}

/** Starts the rescue for `code`; checks by itself that the card still holds the code before writing. */
export function missSearch(_code: string, _photo: string): void {}
