// The one way diary rows change. Each verb writes storage and gives `Saved`; when the write is refused, memory
// is put back as storage holds it, so the screen never shows a row that a reload would lose.
// Effects of an add (product memory here; health, shared catalog, enrichment, recents, redraw registered by
// the services at start-up) run only after a successful save, in one order, for every path alike.

import { noteDeletion } from './deletions';
import { isShareable } from './keys';
import { monthKeyOf, storeLog } from './logStore';
import { writeProducts } from './products';
import type { LogEntry, Portion, ProductKey, ProductRecord } from './records';
import { LOG, PRODUCTS, setLog } from './state';
import type { WriteOptions } from './store';
import { safePic } from './util';

export type Saved = { ok: true } | { ok: false; why: 'full' };

const SAVED: Saved = { ok: true };
const FULL: Saved = { ok: false, why: 'full' };

/** Where added rows came from; listeners that differ by path read it. */
export type RowOrigin = 'card' | 'voice' | 'recent' | 'cloud';

export interface AddContext {
  origin: RowOrigin;
  /** The product memory's new records by row key, as the path builds them (the card replaces, a spoken match merges). */
  products?: Readonly<Record<ProductKey, ProductRecord>>;
  /** The name-search box's text, when the row was picked from a name search. */
  query?: string;
}

export type RowsAddedListener = (rows: readonly LogEntry[], ctx: AddContext) => void;
export type RowUpdatedListener = (row: LogEntry, before: LogEntry) => void;
/** Any change of the diary in memory and storage; the home screen redraws here. */
export type DiaryListener = () => void;

const added: RowsAddedListener[] = [];
const updated: RowUpdatedListener[] = [];
const changed: DiaryListener[] = [];

function register<L>(list: L[], listener: L): () => void {
  list.push(listener);
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}

/** After-add effects, called in registration order after rows were saved. */
export const onRowsAdded = (listener: RowsAddedListener): (() => void) => register(added, listener);
/** After an edit of one row was saved. */
export const onRowUpdated = (listener: RowUpdatedListener): (() => void) => register(updated, listener);
/** After every saved change of the diary (add, update, delete, pictures), after the listeners above. */
export const onDiaryChanged = (listener: DiaryListener): (() => void) => register(changed, listener);

// One effect that fails must not cost the others their turn, nor the caller its answer.
function each<A extends unknown[]>(list: ReadonlyArray<(...args: A) => void>, ...args: A): void {
  for (const listener of [...list]) {
    try {
      listener(...args);
    } catch (err) {
      queueMicrotask(() => { throw err; });
    }
  }
}

// Stores the months of these rows only; a change never rewrites the whole history.
const writeLog = (rows: Iterable<Pick<LogEntry, 'day'>>, opts: WriteOptions = {}): boolean =>
  storeLog(LOG, [...rows].map(monthKeyOf), opts);

// When a row last changed, so that of two phones' versions of it the later one is kept.
const stamp = (row: LogEntry): void => { row.changed = Date.now(); };

// The product memory after an edit: name and values from the row; a stored picture of a safe kind, the unit and
// the portions kept unless the card brings its portions.
function remember(row: LogEntry, portions: readonly Portion[] | undefined): ProductRecord {
  const old = PRODUCTS[row.barcode];
  const record: ProductRecord = {
    ...old, name: row.name, kcal: row.k100, pro: row.pro100, carb: row.carb100, fat: row.fat100, photo: safePic(old?.photo),
  };
  if (portions?.length) record.portions = portions.map((p) => ({ n: p.n, g: p.g }));
  return record;
}

// Writes the product memory, or puts the touched records back when storage refuses.
function storeProducts(before: ReadonlyMap<ProductKey, ProductRecord | undefined>): boolean {
  if (!before.size || writeProducts()) return true;
  for (const [key, record] of before) {
    if (record) PRODUCTS[key] = record;
    else delete PRODUCTS[key];
  }
  return false;
}

/** Appends rows to the diary; their products are remembered, then the after-add listeners run. */
export function addRows(rows: readonly LogEntry[], ctx: AddContext): Saved {
  if (!rows.length) return SAVED;
  const at = LOG.length;
  if (ctx.origin !== 'cloud') for (const row of rows) stamp(row);
  LOG.push(...rows);
  if (!writeLog(rows)) {
    LOG.splice(at, rows.length);
    return FULL;
  }
  const before = new Map<ProductKey, ProductRecord | undefined>();
  for (const [key, record] of Object.entries(ctx.products ?? {})) {
    if (!before.has(key)) before.set(key, PRODUCTS[key]);
    PRODUCTS[key] = record;
  }
  // The rows are saved either way; a product memory that did not fit is only older.
  storeProducts(before);
  // Only the card's picture becomes the product's: a row merged from a backup or a spoken match brings its
  // own picture, and the product's older rows keep theirs.
  if (ctx.origin === 'card' || ctx.origin === 'recent') for (const row of rows) if (row.photo) spreadPhoto(row.barcode, row.name, row.photo);
  each(added, rows, ctx);
  each(changed);
  return SAVED;
}

/** The fields an edit may change; `portion` and `qty` are cleared when absent. */
export type RowPatch = Pick<LogEntry, 'name' | 'grams' | 'k100' | 'pro100' | 'carb100' | 'fat100' | 'barcode'>
  & Partial<Pick<LogEntry, 'photo' | 'portion' | 'qty'>>;

export interface UpdateContext {
  /** The card's portions, remembered with the product. */
  portions?: readonly Portion[];
}

/** Changes one row in place; for a shareable key the product memory follows, and a new picture the product's rows. */
export function updateRow(id: string, patch: RowPatch, ctx: UpdateContext = {}): Saved {
  const row = LOG.find((e) => e.id === id);
  // A row deleted meanwhile is not recreated; the diary is stored as memory holds it.
  if (!row) return storeLog(LOG) ? SAVED : FULL;
  const before: LogEntry = { ...row };
  const { photo, ...rest } = patch;
  Object.assign(row, rest);
  if (rest.portion === undefined) delete row.portion;
  if (rest.qty === undefined) delete row.qty;
  if (photo) row.photo = photo;
  stamp(row);
  if (!writeLog([row, before])) {
    for (const key of Object.keys(row)) delete (row as unknown as Record<string, unknown>)[key];
    Object.assign(row, before);
    return FULL;
  }
  if (photo) spreadPhoto(before.barcode, row.name, photo);
  if (isShareable(row.barcode)) {
    const old = new Map([[row.barcode, PRODUCTS[row.barcode]]]);
    // An edit keeps the remembered picture; a new one reached it above.
    PRODUCTS[row.barcode] = remember(row, ctx.portions);
    storeProducts(old);
  }
  each(updated, row, before);
  each(changed);
  return SAVED;
}

/** Takes one row out of the diary; a refused write puts it back where it was. */
export function deleteRow(id: string): Saved {
  const at = LOG.findIndex((e) => e.id === id);
  if (at < 0) return SAVED;
  const [row] = LOG.splice(at, 1);
  if (!writeLog([row])) {
    LOG.splice(at, 0, row);
    return FULL;
  }
  noteDeletion(id, Date.now());
  each(changed);
  return SAVED;
}

/** A shared record's changes to one logged row: its name, per-100 g values or picture. */
export interface RowRewrite {
  id: string;
  patch: Partial<Pick<LogEntry, 'name' | 'k100' | 'pro100' | 'carb100' | 'fat100' | 'photo'>>;
}

/** Rewrites logged rows in place with one write of the diary; a refused write puts every row back. */
export function rewriteRows(list: readonly RowRewrite[]): Saved {
  const before = new Map<LogEntry, LogEntry>();
  for (const { id, patch } of list) {
    const row = LOG.find((e) => e.id === id);
    if (!row) continue;
    if (!before.has(row)) before.set(row, { ...row });
    stamp(row);
    const photo = patch.photo === undefined ? undefined : safePic(patch.photo);
    Object.assign(row, patch);
    // Only a picture of a safe kind replaces one; an unsafe one leaves the row's own.
    if (patch.photo !== undefined && !photo) row.photo = before.get(row)?.photo ?? '';
  }
  if (!before.size) return SAVED;
  if (!writeLog(before.keys())) {
    for (const [row, was] of before) Object.assign(row, was);
    return FULL;
  }
  each(changed);
  return SAVED;
}

// Puts a picture on every row of the key or the name and on the key's record, and stores what changed;
// what storage refuses goes back. True when a row changed and was stored.
function spreadPhoto(barcode: string, name: string, picture: string, opts: WriteOptions = {}): boolean {
  const photo = safePic(picture);
  if (!photo) return false;
  const was = new Map<LogEntry, string>();
  for (const row of LOG) {
    const mine = (barcode !== '' && row.barcode === barcode) || (name !== '' && row.name === name);
    if (mine && row.photo !== photo) {
      was.set(row, row.photo);
      row.photo = photo;
    }
  }
  const record = barcode ? PRODUCTS[barcode] : undefined;
  // The record is stored even when it held the picture already: it may be all that storage lacks.
  if (record) {
    const old = record.photo;
    record.photo = photo;
    if (!writeProducts(opts)) record.photo = old;
  }
  if (!was.size) return false;
  if (writeLog(was.keys(), opts)) return true;
  for (const [row, old] of was) row.photo = old;
  return false;
}

/**
 * One product, one picture: every row of the same key or the same name takes it, and so does the remembered
 * record of that key. Never blanks a picture, and stores only https or embedded images. True when a row changed.
 */
export function applyProductPhoto(barcode: string, name: string, picture: string, opts: WriteOptions = {}): boolean {
  const changedRows = spreadPhoto(barcode, name, picture, opts);
  if (changedRows) each(changed);
  return changedRows;
}

/**
 * Pictures set on rows by id, as the start-up clean-up and the missing-picture fill decide them; a refused write
 * puts them back. The start-up clean-up writes quietly: a repair of the phone's own pictures is no change of the
 * user's (no upload, no day report).
 */
export function setRowPhotos(photos: ReadonlyMap<string, string>, opts: WriteOptions = {}): Saved {
  const was = new Map<LogEntry, string>();
  for (const row of LOG) {
    const next = photos.get(row.id);
    if (next === undefined || next === row.photo) continue;
    was.set(row, row.photo);
    row.photo = next;
  }
  if (!was.size) return SAVED;
  if (!writeLog(was.keys(), opts)) {
    for (const [row, old] of was) row.photo = old;
    return FULL;
  }
  each(changed);
  return SAVED;
}

/**
 * The diary as a merge of a backup leaves it, stored quietly. Storage refusing it changes nothing in memory:
 * the merged rows stay on the screen and reach the cloud with the next upload.
 */
export function mergeRows(rows: LogEntry[]): Saved {
  setLog(rows);
  // Every month that differs from storage, and no other: a merge of two long diaries changes some months only.
  const ok = storeLog(LOG, null, { quiet: true });
  each(changed);
  return ok ? SAVED : FULL;
}
