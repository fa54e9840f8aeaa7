// The add button: the one way a card becomes a diary row, or updates the row it is editing.
import type { LogEntry, ProductRecord } from '../core/records';
import { T } from '../core/lang';
import { isAdmin } from '../core/roles';
import { isBuiltinStapleName, isShareable, nameKey } from '../core/keys';
import { LOG, PRODUCTS, viewDay } from '../core/state';
import { LS_LOG, LS_PROD, save, store } from '../core/store';
import { $, msg, safePic, todayKey } from '../core/util';
import { renderLog } from '../core/journal';
import { openCatalogPage } from '../community/admin';
import { sharedContribute } from '../community/contrib';
import { pollEnrichment } from '../community/enrich';
import { hcWriteEntry } from '../device/health';
import { pushSearchHistory } from '../search/history';
import { checkCard, type CardCheck } from './amounts';
import { figure } from './cardView';
import { hideEntry } from './card';
import { editEntryId, entryFromCatalog, entryFromSearch, entryPortions, pending, searchReturn, selPortion } from './cardState';
import { cardName, copyPortions, effGrams, fieldNum, storablePhoto } from './fields';
import { applyProductPhoto } from './photo';
import { TX } from './texts';

const REFUSALS: Record<CardCheck, { text: string; focus: string }> = {
  name: { text: TX.NEED_NAME, focus: 'pName' },
  amount: { text: TX.NEED_AMOUNT, focus: 'grams' },
  kcal: { text: TX.NEED_KCAL, focus: 'p100kcal' },
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The portion fields of a row, present only in portion mode with an existing portion.
function portionFields(): Pick<LogEntry, 'portion' | 'qty'> {
  const portion = selPortion >= 0 ? entryPortions[selPortion] : undefined;
  return portion ? { portion: portion.n, qty: fieldNum('grams') } : {};
}

function storageFull(): void {
  msg('entryMsg', T(TX.STORAGE_FULL), 'err');
}

function returnToCatalog(fromCatalog: boolean): void {
  if (fromCatalog) openCatalogPage();
}

export function addEntry(): void {
  const name = cardName();
  const grams = effGrams();
  const kcal = fieldNum('p100kcal');
  const refused = checkCard({ name, grams, kcal });
  if (refused) {
    msg('entryMsg', T(REFUSALS[refused].text), 'err');
    $(REFUSALS[refused].focus)?.focus();
    return;
  }
  if (editEntryId) updateRow(editEntryId, name, grams, kcal);
  else addRow(name, grams, kcal);
}

function updateRow(id: string, name: string, grams: number, kcal: number): void {
  const row = LOG.find((e) => e.id === id);
  const before = row ? { ...row } : null;
  const photo = storablePhoto();
  const keyBefore = row?.barcode ?? '';
  if (row) {
    Object.assign(row, { name, grams, k100: kcal, pro100: fieldNum('p100pro'), carb100: fieldNum('p100carb'), fat100: fieldNum('p100fat') });
    delete row.portion;
    delete row.qty;
    Object.assign(row, portionFields());
    if (photo) row.photo = photo;
    if (!row.barcode && row.name && !isBuiltinStapleName(row.name)) row.barcode = nameKey(row.name);
  }
  // A full storage keeps the card open with the typed values, and the row as it was.
  if (!store.set(LS_LOG, LOG)) {
    if (row && before) restoreRow(row, before);
    storageFull();
    return;
  }
  if (row) {
    if (photo) applyProductPhoto(keyBefore, row.name, photo);
    if (isShareable(row.barcode)) {
      const old = PRODUCTS[row.barcode];
      const record: ProductRecord = {
        ...old, name: row.name, kcal: row.k100, pro: row.pro100, carb: row.carb100, fat: row.fat100, photo: safePic(old?.photo),
      };
      if (entryPortions.length) record.portions = copyPortions();
      PRODUCTS[row.barcode] = record;
      store.set(LS_PROD, PRODUCTS);
      if (isAdmin()) sharedContribute(row.barcode, record);
    }
  }
  const fromCatalog = entryFromCatalog;
  hideEntry();
  renderLog();
  msg('scanMsg', T(TX.UPDATED), 'ok');
  returnToCatalog(fromCatalog);
}

function restoreRow(row: LogEntry, before: LogEntry): void {
  delete row.portion;
  delete row.qty;
  Object.assign(row, before);
}

function newRowId(now: number): string {
  return `${now}-${Math.round(performance.now())}`;
}

function addRow(name: string, grams: number, kcal: number): void {
  const now = new Date();
  const row: LogEntry = {
    id: newRowId(now.getTime()),
    day: viewDay,
    t: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    barcode: pending?.barcode ?? '',
    name,
    grams,
    k100: kcal,
    pro100: fieldNum('p100pro'),
    carb100: fieldNum('p100carb'),
    fat100: fieldNum('p100fat'),
    photo: storablePhoto(),
    ...portionFields(),
  };
  if (!row.barcode && row.name && !isBuiltinStapleName(row.name)) row.barcode = nameKey(row.name);
  LOG.push(row);
  if (!save()) {
    // Not added after all: the card stays open with its values, and a second tap cannot log it twice.
    const at = LOG.lastIndexOf(row);
    if (at >= 0) LOG.splice(at, 1);
    storageFull();
    return;
  }
  if (entryFromSearch) pushSearchHistory(historySnapshot(row));
  hcWriteEntry(row);
  if (row.barcode) {
    const record: ProductRecord = {
      name: row.name, kcal: row.k100, pro: row.pro100, carb: row.carb100, fat: row.fat100, photo: row.photo,
    };
    if (entryPortions.length) record.portions = copyPortions();
    PRODUCTS[row.barcode] = record;
    store.set(LS_PROD, PRODUCTS);
    applyProductPhoto(row.barcode, row.name, row.photo);
    if (isShareable(row.barcode)) {
      sharedContribute(row.barcode, record);
      pollEnrichment(row.barcode, row.name, entryPortions.length === 0, !row.photo);
    }
  }
  const fromCatalog = entryFromCatalog;
  hideEntry();
  renderLog();
  const day = row.day !== todayKey() ? ` (${T(TX.FOR_DAY)} ${row.day})` : '';
  msg('scanMsg', `${T(TX.ADDED)} ${row.name} · ${figure(row.grams)} ${T(TX.G)}${day}`, 'ok');
  returnToCatalog(fromCatalog);
}

function historySnapshot(row: LogEntry) {
  const q = searchReturn?.q;
  return {
    q: q ? q : row.name,
    name: row.name,
    grams: row.grams,
    k100: row.k100,
    pro100: row.pro100,
    carb100: row.carb100,
    fat100: row.fat100,
    barcode: row.barcode,
    photo: row.photo,
    ...(row.portion !== undefined ? { portion: row.portion, qty: row.qty } : {}),
  };
}

