// Markup of the log list. Every inserted value is escaped; pictures pass the scheme check.

import { T } from '../core/lang';
import type { EntryNutrients, LogEntry } from '../core/records';
import { heNum, oneDecimal } from '../core/journalNumbers';
import { esc, safePic, roundHalfUp } from '../core/util';
import { JOURNAL_TX } from './texts';


/** The detail line: 08:15 · 150 g · P 12.3 · C 40.0 · F 5.1 · ✎ */
export function detailLine(e: LogEntry, n: EntryNutrients): string {
  return `${e.t} · ${e.grams} ${T(JOURNAL_TX.G_PRO)} ${oneDecimal(n.pro)} · ${T(JOURNAL_TX.CARB_LETTER)} ${oneDecimal(n.carb)} · ${T(JOURNAL_TX.FAT_LETTER)} ${oneDecimal(n.fat)} · ✎`;
}

export interface RowView {
  entry: LogEntry;
  nutrients: EntryNutrients;
  /** The name as shown in the interface language. */
  name: string;
}

export function rowView({ entry, nutrients, name }: RowView): string {
  const id = esc(entry.id);
  const pic = safePic(entry.photo);
  const thumb = pic ? `<img src="${esc(pic)}" alt="" loading="lazy">` : '';
  return (
    `<div class="logRow" data-id="${id}">` +
    `<div class="logThumb${pic ? '' : ' blank'}" data-thumb="${id}">${thumb}</div>` +
    `<div class="logInfo"><div class="logName">${esc(name)}</div><div class="logMeta">${esc(detailLine(entry, nutrients))}</div></div>` +
    `<div class="logKcal"><b>${esc(heNum(roundHalfUp(nutrients.kcal)))}</b><small>${esc(T(JOURNAL_TX.KCAL))}</small></div>` +
    `<button type="button" class="logDel" data-del="${id}" aria-label="${esc(T(JOURNAL_TX.DELETE))}">✕</button>` +
    `</div>`
  );
}

export function emptyView(): string {
  return `<div class="logEmpty">${esc(T(JOURNAL_TX.EMPTY_DAY))}<br>${esc(T(JOURNAL_TX.EMPTY_HINT))}</div>`;
}
