// Markup of the review list: one row per item, the total, and the fill-in row. Strings only.

import { T } from '../core/lang';
import { heNum } from '../core/journalNumbers';
import { esc } from '../core/util';
import type { VoiceItem } from './match';
import { TX } from './texts';
import { isolate } from '../core/bidi';

function sourceMark(item: VoiceItem): string {
  switch (item.via) {
    case 'ai':
      return ' · 🤖 AI';
    case 'learned':
      return ' · 💾';
    case 'local':
      return '';
    default: {
      const never: never = item.via;
      return never;
    }
  }
}

/** The sub-line of a matched item; the source mark only when the list is drawn whole. */
export function subLine(item: VoiceItem, withMark: boolean): string {
  if (!item.match) return T(TX.NOT_FOUND);
  const amount = String(item.qty) + (item.unit ? ' ' + isolate(item.unit) : '');
  return amount + ' · ' + heNum(item.grams) + ' ' + T(TX.GRAMS) + ' · ' + heNum(item.kcal) + ' ' + T(TX.KCAL)
    + (withMark ? sourceMark(item) : '');
}

const totalKcal = (items: readonly VoiceItem[]): number =>
  items.reduce((sum, item) => sum + (item.match ? item.kcal : 0), 0);

export const totalLine = (items: readonly VoiceItem[]): string =>
  T(TX.TOTAL) + ': ' + heNum(totalKcal(items)) + ' ' + T(TX.KCAL);

function rowView(item: VoiceItem, at: number, name: (n: string) => string): string {
  const title = item.match ? name(item.match.name) : item.food;
  return `<div class="vRow${item.match ? '' : ' nf'}" data-i="${at}">`
    + `<input class="vQty" type="number" min="0" step="0.5" inputmode="decimal" value="${esc(item.qty)}" data-i="${at}">`
    + `<div class="vMain"><div class="vName">${esc(title)}</div><div class="vSub">${esc(subLine(item, true))}</div></div>`
    + `<button class="vDel" type="button" data-i="${at}">🗑</button></div>`;
}

/** The whole list; `filling` adds the dimmed row that says the fill-in is running. */
export function reviewView(items: readonly VoiceItem[], name: (n: string) => string, filling = false): string {
  if (!items.length) return `<div class="vRow nf vEmpty">${esc(T(TX.NOTHING_PARSED))}</div>`;
  return items.map((item, at) => rowView(item, at, name)).join('')
    + `<div class="vTotal">${esc(totalLine(items))}</div>`
    + (filling ? `<div class="vFilling">${esc('🤖 ' + T(TX.FILLING))}</div>` : '');
}
