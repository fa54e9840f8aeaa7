// The recent name-search picks: stored per device, one tap logs a remembered amount again.
import { LS_SEARCH_HIST } from '../core/lsKeys';
import { store } from '../core/store';
import { PRODUCTS } from '../core/state';
import { typedByUser } from '../core/products';
import { $, msg, showToast } from '../core/util';
import { heNum } from '../core/journalNumbers';
import { T } from '../core/lang';
import { stopScan } from '../scan/overlay';
import {
  beginEntry, cardPortionList, closeEntry, fillEntry, markByHand, selectPortion, setEntryProduct, submitCard,
} from '../entry/card';
import { sayNotSaved } from '../core/notSaved';
import { setAside } from '../core/setAside';
import { TX } from './texts';
import { historyParts, relogAmount, withPushed, type HistSnapshot, type SearchHistoryEntry } from './recent';
import { isolate } from '../core/bidi';

export { histKey } from './recent';


let SEARCH_HIST: SearchHistoryEntry[] | null = null;

/** Start-up: the recent searches from storage, an empty list when absent. */
export function loadSearchHistory(): void {
  const { list, bad } = historyParts(store.get<unknown>(LS_SEARCH_HIST, []));
  setAside(LS_SEARCH_HIST, bad);
  SEARCH_HIST = list;
}


export function searchHistory(): readonly SearchHistoryEntry[] {
  if (!SEARCH_HIST) loadSearchHistory();
  return SEARCH_HIST!;
}

/** Records a name-search pick as the newest recent search; called by the add path only. */
export function pushSearchHistory(entry: HistSnapshot): void {
  if (!entry.name) return;
  SEARCH_HIST = withPushed(searchHistory(), entry);
  // A full storage keeps the list in memory; the next start shows the list saved last.
  store.set(LS_SEARCH_HIST, SEARCH_HIST);
}

/** Logs a remembered pick again through the card's own add path, without showing the card. */
export function quickAddFromHistory(entry: HistSnapshot): void {
  // this pick is the add itself: nothing to reopen, no recent search recorded again
  const barcode = entry.barcode || '';
  beginEntry(barcode, { kind: 'recent' });
  fillEntry({ name: entry.name, kcal: entry.k100, pro: entry.pro100, carb: entry.carb100, fat: entry.fat100, photo: entry.photo || '' });

  // portions as the product has them now, not as they were at the pick
  const product = barcode ? PRODUCTS[barcode] : undefined;
  markByHand(typedByUser(product));
  setEntryProduct(product?.portions, product?.unit);
  const { selPortion, amount } = relogAmount(entry, cardPortionList());
  selectPortion(selPortion);
  const grams = $<HTMLInputElement>('grams');
  if (grams) grams.value = String(amount);

  const outcome = submitCard('recent');
  stopScan();
  if (outcome.ok) {
    showToast(`${T(TX.ADDED)} ${isolate(entry.name)} · ${heNum(entry.grams)} ${T(TX.G)}`);
    return;
  }
  // Refused (no kcal, say, or a full storage): nothing was logged, so say why instead of "added",
  // and leave no hidden card half open.
  closeEntry();
  if (outcome.why === 'check') msg('scanMsg', outcome.text, 'err');
  else sayNotSaved(outcome);
}
