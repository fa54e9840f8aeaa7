// What runs after the diary or the user's data was saved, registered once at start-up. Rows of a table, so the
// order is plain: health first (it only copies), then the shared catalog, the enrichment poll, the recent
// searches; the home screen's redraw comes after every one of them (core calls it last).

import { cloudPush } from '../cloud/sync';
import { sharedContribute } from '../community/contrib';
import { pollEnrichment } from '../community/enrich';
import { onDiaryChanged, onRowUpdated, onRowsAdded, type AddContext } from '../core/diary';
import { isShareable } from '../core/keys';
import type { LogEntry } from '../core/records';
import { pushAfterSave } from '../core/report';
import { isAdmin } from '../core/roles';
import { PRODUCTS } from '../core/state';
import { onSaved } from '../core/store';
import { hcWriteEntry } from '../device/health';
import { renderLog } from '../home/journal';
import { pushSearchHistory } from '../search/history';
import { snapshotOf } from '../search/recent';

// A card's add (and its re-log from the recents) is offered to the shared catalog by every user, whose own
// limits the catalog applies; a spoken commit and an edit only by the administrator; a cloud merge never.
function mayShare(ctx: AddContext): boolean {
  switch (ctx.origin) {
    case 'card':
    case 'recent':
      return true;
    case 'voice':
      return isAdmin();
    case 'cloud':
      return false;
    default: {
      const never: never = ctx.origin;
      return never;
    }
  }
}

const shareableRecord = (row: LogEntry) => (isShareable(row.barcode) ? PRODUCTS[row.barcode] : undefined);

function writeHealth(rows: readonly LogEntry[], ctx: AddContext): void {
  if (ctx.origin === 'cloud') return;
  for (const row of rows) {
    try {
      hcWriteEntry(row);
    } catch {
      /* the health service is best effort */
    }
  }
}

function share(rows: readonly LogEntry[], ctx: AddContext): void {
  if (!mayShare(ctx)) return;
  for (const row of rows) {
    const record = shareableRecord(row);
    if (record) sharedContribute(row.barcode, record);
  }
}

// Only a card's product may lack what the lookup webhook can add; a spoken match brings what it has.
function enrich(rows: readonly LogEntry[], ctx: AddContext): void {
  if (ctx.origin !== 'card' && ctx.origin !== 'recent') return;
  for (const row of rows) {
    if (!shareableRecord(row)) continue;
    const portions = ctx.products?.[row.barcode]?.portions ?? [];
    pollEnrichment(row.barcode, row.name, portions.length === 0, !row.photo);
  }
}

// A row picked from a name search becomes the newest recent search.
function rememberSearch(rows: readonly LogEntry[], ctx: AddContext): void {
  if (ctx.query === undefined) return;
  for (const row of rows) pushSearchHistory(snapshotOf(row, ctx.query));
}

function shareEdit(row: LogEntry): void {
  const record = shareableRecord(row);
  if (record && isAdmin()) sharedContribute(row.barcode, record);
}

export const EFFECTS: ReadonlyArray<readonly [name: string, hook: () => void]> = [
  ['health write', () => onRowsAdded(writeHealth)],
  ['shared catalog', () => onRowsAdded(share)],
  ['enrichment poll', () => onRowsAdded(enrich)],
  ['recent searches', () => onRowsAdded(rememberSearch)],
  ['shared catalog after an edit', () => onRowUpdated(shareEdit)],
  ['home redraw', () => onDiaryChanged(renderLog)],
  // A write of the user's data arms the cloud upload and the report push.
  ['cloud push', () => onSaved(() => cloudPush())],
  ['report push', () => onSaved(pushAfterSave)],
];

let hooked = false;

/** Registers every row once. */
export function hookEffects(): void {
  if (hooked) return;
  hooked = true;
  for (const [, hook] of EFFECTS) hook();
}
