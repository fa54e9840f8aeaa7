// The name search reopened over the scanner with the list a card came from.
import { $ } from '../core/util';
import { registerSearchReturn, type SearchReturn } from '../entry/card';
import { scanHooks } from '../core/scanHooks';
import { doSearch, renderSearch, searchToken, showSearchArea } from './screen';

export function reopenSearch(back: SearchReturn | null): void {
  scanHooks().start();
  showSearchArea();
  const box = $<HTMLInputElement>('searchIn');
  const q = back?.q ?? '';
  if (box) box.value = q;
  if (back && back.results.length) renderSearch(back.results, searchToken);
  else doSearch(q);
}

/** Start-up: a card closed after a name-search pick comes back here. */
export function hookSearchReturn(): void {
  registerSearchReturn(reopenSearch);
}
