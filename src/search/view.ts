// Markup of the search list's rows; every dynamic text escaped.
import { T } from '../core/lang';
import { heNum } from '../core/journalNumbers';
import { numberOr0 } from '../core/bounds';
import { esc, roundHalfUp } from '../core/util';
import { SOURCE, type SearchItem } from './item';
import { displayName } from './names';
import { histText, isSnapshot, type SearchHistoryEntry } from './recent';
import { TX } from './texts';

export function resultRowHtml(item: SearchItem, at: number): string {
  const badge = item.src === SOURCE.AI ? 'AI' : T(TX.BUILT_IN);
  // national-table names would spend the translation quota at every keystroke
  const name = displayName(item.name, item.src === SOURCE.NATIONAL);
  const maker = item.maker ? `<small class="smaker">${esc(item.maker)}</small>` : '';
  const protein = item.pro ?? '?';
  return `<button type="button" class="srow" data-i="${at}">`
    + `<span class="sbadge${item.src === SOURCE.AI ? ' ai' : ''}">${esc(badge)}</span>`
    + `<span class="sname">${esc(name)}${maker}</span>`
    + `<span class="sval">${esc(heNum(roundHalfUp(numberOr0(item.kcal))))} ${esc(T(TX.KCAL_P))} ${esc(protein)}</span>`
    + '</button>';
}

export function histRowHtml(entry: SearchHistoryEntry, at: number): string {
  const grams = isSnapshot(entry) ? numberOr0(entry.grams) : 0;
  const amount = grams ? `<span class="sval">${esc(heNum(grams))} ${esc(T(TX.G))}</span>` : '';
  return `<button type="button" class="srow hist" data-h="${at}">`
    + `<span class="sbadge">${TX.RECENT_BADGE}</span>`
    + `<span class="sname">${esc(histText(entry))}</span>${amount}`
    + '</button>';
}

// The tables' rows join the list when they arrive.
export const tablesWaitHtml = (): string => `<div class="snone">${esc(T(TX.TABLES_LOADING))}</div>`;

export const notFoundHtml = (): string => `<div class="snone">${esc(T(TX.NOT_FOUND))}</div>`;
