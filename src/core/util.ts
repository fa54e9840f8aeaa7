// Small helpers that every screen uses.

import './ui.css';

/** The page element with that id, or null. */
export function $<E extends HTMLElement = HTMLElement>(id: string): E | null {
  return (globalThis.document?.getElementById(id) as E | null) ?? null;
}

// Optional sign, digits with at most one point, optional exponent; whatever follows is ignored.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading decimal number of the text form of v, or 0. */
export function num(v: unknown): number {
  const m = LEADING_NUMBER.exec(String(v ?? '').trimStart());
  if (!m) return 0;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : 0;
}

/** Text for markup: & < > and the double quote escaped. The single quote stays, so attributes use double quotes. */
export function esc(s: unknown): string {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export type MsgClass = 'ok' | 'err' | 'pend' | '';

/** Writes a status line as plain text and sets its classes to "msg" and cls. */
export function msg(id: string, text?: string, cls: MsgClass = ''): void {
  const el = $(id);
  if (!el) return;
  el.textContent = text ?? '';
  el.className = cls ? `msg ${cls}` : 'msg';
}

const TOAST_MS = 4500;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** The one transient notice: a new call replaces the text and restarts the count. */
export function showToast(text: string): void {
  const el = $('streakToast');
  if (!el) return;
  el.textContent = text;
  el.classList.add('on');
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => el.classList.remove('on'), TOAST_MS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date now as YYYY-MM-DD. */
export function todayKey(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** v rounded to one decimal, halves upward, in its shortest form; "" when v holds no number. */
export function macroText(v: unknown): string {
  if (v === '' || v === null || v === undefined) return '';
  const m = LEADING_NUMBER.exec(String(v).trimStart());
  const n = m ? Number(m[0]) : NaN;
  if (!Number.isFinite(n)) return '';
  // Scaling to tenths in binary drifts (0.15 * 10 = 1.4999…); shift the decimal text instead.
  const text = String(n);
  const scaled = text.includes('e') ? n * 10 : Number(`${text}e1`);
  const rounded = Math.floor(scaled + 0.5) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * x rounded to `digits` decimals, halves up. Products of grams and per-100 g values drift in binary
 * (70 × 45 / 100 = 31.499…96), so the figure is first cut to 12 significant digits.
 */
export function roundHalfUp(x: number, digits = 0): number {
  const scale = 10 ** digits;
  const rounded = Math.round(Number((x * scale).toPrecision(12))) / scale;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Puts a per-100 g value into an input field, rounded to one decimal; empty when v holds no number. */
export function setMacroField(id: string, v: unknown): void {
  const el = $<HTMLInputElement>(id);
  if (el) el.value = macroText(v);
}

/** The picture address when it is a web (https) or embedded image address, else "". */
export function safePic(url: unknown): string {
  const s = typeof url === 'string' ? url.trim() : '';
  const lower = s.toLowerCase();
  return lower.startsWith('https:') || lower.startsWith('data:image/') ? s : '';
}
