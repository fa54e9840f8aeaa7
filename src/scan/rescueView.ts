// The rescue list's markup. Texts arrive translated; every one is escaped here.
import { esc } from '../core/util';
import type { SearchItem } from '../search/item';

export interface MissTexts {
  fillOnce: string;
  maybe: string;
  badge: string;
  kcalP: string;
  web: string;
}

export interface MissRow {
  name: string;
  kcal: number;
  pro: number | null;
}

export const missRow = (item: SearchItem, name: string): MissRow => ({
  name,
  kcal: Math.round(item.kcal ?? 0),
  pro: item.pro,
});

/** The header, one button per suggestion carrying its position, and the web button when offered. */
export function missView(rows: readonly MissRow[], offerWeb: boolean, tx: MissTexts): string {
  const head = rows.length === 0 ? tx.fillOnce : tx.maybe;
  const buttons = rows.map((row, at) =>
    `<button type="button" class="missItem" data-miss="${at}"><span class="badge">${esc(tx.badge)}</span>`
    + `<span class="missName">${esc(row.name)}</span>`
    + `<span class="missFig">${esc(`${row.kcal} ${tx.kcalP} ${row.pro ?? '?'}`)}</span></button>`);
  const web = offerWeb ? `<button type="button" class="missWeb" id="missWebBtn">${esc(tx.web)}</button>` : '';
  return `<div class="missHead">${esc(head)}</div>${buttons.join('')}${web}`;
}
