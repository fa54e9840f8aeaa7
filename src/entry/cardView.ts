import type { Portion } from '../core/records';
import { T } from '../core/lang';
import { esc } from '../core/util';
import { OTHER, WEIGH, type PreviewFigures } from './amounts';
import { TX } from './texts';
import { isolate } from '../core/bidi';

// Figures on screen are grouped the Hebrew way in every language; fractions stay as they are.
export const figure = (n: number): string => (n || 0).toLocaleString('he-IL', { maximumFractionDigits: 20 });

export interface PreviewLine {
  figures: PreviewFigures;
  // Present only in portion mode with an existing portion.
  portion?: { amount: number; label: string };
}

export function previewView(line: PreviewLine | null): string {
  if (!line || line.figures.grams === 0) return esc(T(TX.PICK_OR_WEIGH));
  const { figures: f, portion } = line;
  const head = portion
    ? `${figure(portion.amount)} × ${esc(isolate(portion.label))} = <b>${figure(f.grams)}</b> ${esc(T(TX.G_DOT))}`
    : '';
  return head
    + `<b>${figure(f.kcal)}</b> ${esc(T(TX.KCAL_DOT))} `
    + `${esc(T(TX.PROTEIN))} ${f.pro} · ${esc(T(TX.CARBS))} ${f.carb} · ${esc(T(TX.FAT_WORD))} ${f.fat}`;
}

export function portionOptionsView(portions: readonly Portion[], sel: number): string {
  const option = (value: number, label: string) =>
    `<option value="${value}"${value === sel ? ' selected' : ''}>${label}</option>`;
  return portions.map((p, i) => option(i, `${esc(isolate(p.n))} (${figure(p.g)} ${esc(T(TX.G))})`)).join('')
    + option(WEIGH, esc(T(TX.WEIGH_IN_GRAMS)))
    + option(OTHER, esc(TX.OTHER));
}

export function portionAdminView(admin: boolean, portionSelected: boolean): string {
  if (!admin) return '';
  const add = `<button type="button" id="paddBtn" class="pbtn">${esc(TX.PLUS + T(TX.ADD_PORTION))}</button>`;
  const del = portionSelected
    ? `<button type="button" id="pdelBtn" class="pbtn">${esc(TX.BIN + T(TX.DELETE_PORTION))}</button>`
    : '';
  return add + del;
}

export function otherListView(measures: readonly string[]): string {
  if (measures.length === 0) return `<div class="otherNone">${esc(T(TX.NO_RESULTS))}</div>`;
  return measures
    .map((m) => `<button type="button" class="otherItem" data-measure="${esc(m)}">${esc(m)}</button>`)
    .join('');
}
