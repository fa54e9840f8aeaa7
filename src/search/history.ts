// The recent name-search picks: stored per device, one tap logs a remembered amount again.
import { LS_SEARCH_HIST } from '../core/lsKeys';
import { store } from '../core/store';
import { PRODUCTS, dict } from '../core/state';
import { typedByUser } from '../core/products';
import { msg, safePic, showToast } from '../core/util';
import { addRows } from '../core/diary';
import type { ProductRecord } from '../core/records';
import { heNum } from '../core/journalNumbers';
import { T } from '../core/lang';
import { scanHooks } from '../core/scanHooks';
import { draftRefusal, draftRow, productPortions, rowValues, shownValues, type RowDraft } from '../entry/card';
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

/** Logs a remembered pick again as the card would have logged it, without opening the card. */
export function quickAddFromHistory(entry: HistSnapshot): void {
  scanHooks().stop();
  const barcode = entry.barcode || '';
  // portions as the product has them now, not as they were at the pick
  const product = barcode ? PRODUCTS[barcode] : undefined;
  const portions = productPortions(entry.name, product?.portions, product?.unit);
  const { selPortion, amount } = relogAmount(entry, portions);
  const draft: RowDraft = {
    barcode,
    name: entry.name,
    values: shownValues(rowValues(entry)),
    photo: safePic(entry.photo),
    amount: String(amount),
    portions,
    sel: selPortion,
    byHand: typedByUser(product),
  };
  // Refused (no kcal, say): nothing is logged, and the reason is said instead of "added".
  const refused = draftRefusal(draft);
  if (refused) {
    msg('scanMsg', refused.text, 'err');
    return;
  }
  const { row, product: record } = draftRow(draft);
  const products = dict<ProductRecord>();
  if (record) products[row.barcode] = record;
  // this pick is the add itself: no recent search is recorded again
  const saved = addRows([row], { origin: 'recent', products });
  if (sayNotSaved(saved)) return;
  showToast(`${T(TX.ADDED)} ${isolate(entry.name)} · ${heNum(entry.grams)} ${T(TX.G)}`);
}
