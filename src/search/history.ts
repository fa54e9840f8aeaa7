// The recent name-search picks: stored per device, one tap logs a remembered amount again.
import { store } from '../core/store';
import { LOG, PRODUCTS } from '../core/state';
import { $, msg, num, showToast } from '../core/util';
import { heNum } from '../core/journalNumbers';
import { T } from '../core/lang';
import { stopScan } from '../scan/scanner';
import {
  addEntry, beginEntry, closeEntry, entryPortions, fillEntry, setEditEntryId, setEntryProduct, setSelPortion,
} from '../entry/card';
import { TX } from './texts';
import { historyFrom, relogAmount, withPushed, type HistSnapshot, type SearchHistoryEntry } from './recent';

export { histKey } from './recent';

const LS_SEARCH_HIST = 'fl_search_hist';

let SEARCH_HIST: SearchHistoryEntry[] | null = null;

/** Start-up: the recent searches from storage, an empty list when absent. */
export function loadSearchHistory(): void {
  SEARCH_HIST = historyFrom(store.get<unknown>(LS_SEARCH_HIST, []));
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
  beginEntry(barcode, false);
  setEditEntryId(null);
  fillEntry({ name: entry.name, kcal: entry.k100, pro: entry.pro100, carb: entry.carb100, fat: entry.fat100, photo: entry.photo || '' });

  // portions as the product has them now, not as they were at the pick
  const product = barcode ? PRODUCTS[barcode] : undefined;
  setEntryProduct(product?.portions, product?.unit);
  const { selPortion, amount } = relogAmount(entry, entryPortions);
  setSelPortion(selPortion);
  const grams = $<HTMLInputElement>('grams');
  if (grams) grams.value = String(amount);

  const before = LOG.length;
  addEntry();
  stopScan();
  if (LOG.length > before) {
    showToast(`${T(TX.ADDED)} ${entry.name} · ${heNum(num(entry.grams))} ${T(TX.G)}`);
    return;
  }
  // The add path refused (no kcal, say): nothing was logged, so say why instead of "added",
  // and leave no hidden card half open.
  const why = $('entryMsg')?.textContent ?? '';
  closeEntry();
  msg('scanMsg', why, 'err');
}
