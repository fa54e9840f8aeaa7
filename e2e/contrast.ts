/// <reference types="node" />
// Text contrast of what the page shows right now, by the WCAG 2 formula: every visible text, and every filled
// form field, against the colour its ancestors' backgrounds add up to under it.
import type { Page } from 'playwright-core';

export interface LowContrast { text: string; ratio: number; need: number; color: string; background: string }

/** The texts that read below AA (4.5:1, or 3:1 for large text) on the current page. */
export function lowContrast(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const parse = (c: string): RGBA => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const lum = (c: RGBA) => {
      const f = (v: number) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const chain = (el: Element) => {
      const list: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) list.unshift(e);
      return list;
    };
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.getClientRects().length > 0;
    };
    const out: { text: string; ratio: number; need: number; color: string; background: string }[] = [];
    const check = (el: Element, text: string) => {
      if (!visible(el)) return;
      let bg: RGBA = [255, 255, 255, 1];
      let opacity = 1;
      for (const e of chain(el)) {
        const s = getComputedStyle(e);
        opacity *= Number(s.opacity);
        bg = over(parse(s.backgroundColor), bg);
      }
      if (opacity === 0) return;
      const style = getComputedStyle(el);
      const own = parse(style.getPropertyValue('-webkit-text-fill-color') || style.color);
      const fg = over([own[0], own[1], own[2], own[3] * opacity], bg);
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const need = large ? 3 : 4.5;
      if (ratio < need) out.push({ text: text.slice(0, 40), ratio: Math.round(ratio * 100) / 100, need, color: `rgb(${fg.slice(0, 3).map(Math.round)})`, background: `rgb(${bg.slice(0, 3).map(Math.round)})` });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.nodeValue ?? '').trim();
      const parent = n.parentElement;
      // Pictograms carry no text to read.
      if (!text || !parent || !/[\p{L}\p{N}]/u.test(text) || ['SCRIPT', 'STYLE', 'OPTION'].includes(parent.tagName)) continue;
      check(parent, text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select, textarea')) {
      const value = field instanceof HTMLSelectElement ? field.selectedOptions[0]?.textContent ?? '' : field.value;
      if (value.trim() && !['checkbox', 'radio', 'file', 'hidden'].includes((field as HTMLInputElement).type)) check(field, value);
    }
    return out;
  });
}
