// The progress page's two charts as vector drawings in markup text. Both run left to right, oldest at
// the left, in every language; they scale to the card's width with their height in proportion.

import { esc } from '../core/util';

export interface WeightPoint {
  day: string;
  kg: number;
}

export interface BalancePoint {
  day: string;
  bal: number;
}

/** Day of the month "/" month number, without leading zeros; the key read at local noon. */
export function fmtShortDate(day: string): string {
  const d = new Date(`${day}T12:00:00`);
  return Number.isNaN(d.getTime()) ? '' : `${d.getDate()}/${d.getMonth() + 1}`;
}

const c = (v: number): string => v.toFixed(1);
const wrap = (svg: string): string => `<div class="chartBox" dir="ltr">${svg}</div>`;

// The weight drawing: 600 × 170 with margins left 6, right 6, top 14, bottom 8.
const W_WIDTH = 600;
const W_HEIGHT = 170;
const W_LEFT = 6;
const W_INNER_W = 588;
const W_TOP = 14;
const W_INNER_H = 148;
const W_BOTTOM_Y = W_TOP + W_INNER_H;
/** A change smaller than this is drawn in a window this wide, so a small change is not exaggerated. */
const MIN_WINDOW_KG = 1;
const WIDEN = 0.12;

/** Each point's position: spaced evenly by order, not by the days between them. */
export function weightCoords(kgs: readonly number[]): { x: number; y: number }[] {
  if (kgs.length === 0) return [];
  let lo = Math.min(...kgs);
  let hi = Math.max(...kgs);
  if (hi - lo < MIN_WINDOW_KG) {
    const mid = (lo + hi) / 2;
    lo = mid - MIN_WINDOW_KG / 2;
    hi = mid + MIN_WINDOW_KG / 2;
  }
  const pad = (hi - lo) * WIDEN;
  lo -= pad;
  hi += pad;
  const n = kgs.length;
  return kgs.map((kg, i) => ({
    x: n === 1 ? W_WIDTH / 2 : W_LEFT + (i * W_INNER_W) / (n - 1),
    y: W_TOP + W_INNER_H * (1 - (kg - lo) / (hi - lo)),
  }));
}

export function weightChartSvg(points: readonly WeightPoint[]): string {
  const xy = weightCoords(points.map((p) => p.kg));
  if (xy.length === 0) return wrap('');
  const line = xy.map((p) => `${c(p.x)},${c(p.y)}`).join(' ');
  const first = xy[0];
  const last = xy[xy.length - 1];
  const area = `${c(first.x)},${W_BOTTOM_Y} ${line} ${c(last.x)},${W_BOTTOM_Y}`;
  return wrap(
    `<svg class="chart wChart" viewBox="0 0 ${W_WIDTH} ${W_HEIGHT}" width="100%" preserveAspectRatio="xMidYMid meet" role="img">`
    + '<defs><linearGradient id="wFill" x1="0" y1="0" x2="0" y2="1">'
    + '<stop offset="0" stop-color="var(--accent)" stop-opacity="0.32"/><stop offset="1" stop-color="var(--accent)" stop-opacity="0"/>'
    + '</linearGradient></defs>'
    + `<polygon class="wArea" points="${area}" fill="url(#wFill)"/>`
    + `<polyline class="wLine" points="${line}" fill="none" stroke="var(--accent)" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`
    + `<circle class="wDot" cx="${c(last.x)}" cy="${c(last.y)}" r="4.5" fill="var(--accent)"/>`
    + '</svg>',
  );
}

// The balance drawing: 600 × 160 with margins left 4, right 4, top 8, bottom 18.
const B_WIDTH = 600;
const B_HEIGHT = 160;
const B_LEFT = 4;
const B_INNER_W = 592;
/** The middle of the inner height: 8 + 134 / 2. */
const B_ZERO_Y = 75;
/** Half the inner height less 4: the tallest bar. */
const B_MAX_H = 63;
const B_MIN_H = 2;
const B_MAX_BAR_W = 30;
const B_BAR_SHARE = 0.58;
const B_LABEL_Y = 156;

export interface Bar {
  x: number;
  y: number;
  w: number;
  h: number;
  deficit: boolean;
}

export function balanceBars(bals: readonly number[]): Bar[] {
  const n = bals.length;
  if (n === 0) return [];
  const scale = Math.max(1, ...bals.map((b) => Math.abs(b)));
  const slot = B_INNER_W / n;
  const w = Math.min(B_MAX_BAR_W, B_BAR_SHARE * slot);
  return bals.map((bal, i) => {
    const h = Math.max(B_MIN_H, (Math.abs(bal) / scale) * B_MAX_H);
    const deficit = bal <= 0;
    // A deficit rises from the zero line, a surplus hangs below it.
    return { x: B_LEFT + i * slot + (slot - w) / 2, y: deficit ? B_ZERO_Y - h : B_ZERO_Y, w, h, deficit };
  });
}

export function balanceChartSvg(days: readonly BalancePoint[]): string {
  const bars = balanceBars(days.map((d) => d.bal));
  const n = bars.length;
  if (n === 0) return wrap('');
  const slot = B_INNER_W / n;
  const centre = (i: number) => B_LEFT + i * slot + slot / 2;
  const rects = bars.map((b) => `<rect class="${b.deficit ? 'bDef' : 'bSur'}" x="${c(b.x)}" y="${c(b.y)}" width="${c(b.w)}" height="${c(b.h)}" rx="3" ry="3"/>`).join('');
  const label = (i: number, anchor: 'start' | 'end') =>
    `<text class="bLabel" x="${c(centre(i))}" y="${B_LABEL_Y}" text-anchor="${anchor}">${esc(fmtShortDate(days[i].day))}</text>`;
  return wrap(
    `<svg class="chart bChart" viewBox="0 0 ${B_WIDTH} ${B_HEIGHT}" width="100%" preserveAspectRatio="xMidYMid meet" role="img">`
    + `<line class="bZero" x1="${B_LEFT}" y1="${B_ZERO_Y}" x2="${B_LEFT + B_INNER_W}" y2="${B_ZERO_Y}"/>`
    + rects
    + label(0, 'start')
    + (n > 1 ? label(n - 1, 'end') : '')
    + '</svg>',
  );
}
