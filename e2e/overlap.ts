/// <reference types="node" />
// What the page draws over what: every control that can take a tap, checked against every other such control
// and every line of text that can be seen, for boxes that cross each other. Content that scrolls under a
// control that stays put is covered only when no scroll position shows it whole and clear of that control.
import type { Page } from 'playwright-core';

/** One crossing: a control, and the other control or the line of text its box crosses. */
export interface Crossing { over: string; under: string }

/** The crossings on the current page; empty when nothing covers anything. */
export function crossings(page: Page): Promise<Crossing[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const name = (el: Element) => {
      const id = el.id || el.closest('[id]')?.id || '';
      const label = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${id ? '#' + id : ''} "${label}"`;
    };
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    // Nine points of the box, just inside its edges, and whether the element itself is drawn at one.
    const points = (box: Box) => [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2]
      .flatMap((y) => [box.left + 2, (box.left + box.right) / 2, box.right - 2].map((x) => [x, y] as const));
    const drawnAt = (el: Element, [x, y]: readonly [number, number]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    };
    // Somewhere in the box the element, not something over it, takes the tap.
    const onTop = (el: Element, box: Box) => points(box).some((at) => drawnAt(el, at));
    const inView = (b: Box) => b.right > 0 && b.bottom > 0 && b.left < innerWidth && b.top < innerHeight && b.right - b.left > 1 && b.bottom - b.top > 1;
    // More than a hairline both ways: borders that touch are not a crossing.
    const cross = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    // Each item can read its box again after a scroll.
    type Item = { el: Element; box: Box; measure: () => Box };
    const controls: Item[] = [...document.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]')]
      .filter((el) => shown(el))
      .map((el) => ({ el, box: el.getBoundingClientRect() as Box, measure: () => el.getBoundingClientRect() as Box }))
      .filter(({ el, box }) => inView(box) && onTop(el, box));

    // The part of the screen the element's clipping ancestors let it draw on.
    const clipOf = (el: Element): Box => {
      const box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        if (getComputedStyle(e).overflowX === 'visible' && getComputedStyle(e).overflowY === 'visible') continue;
        const r = e.getBoundingClientRect();
        [box.left, box.top, box.right, box.bottom] = [Math.max(box.left, r.left), Math.max(box.top, r.top), Math.min(box.right, r.right), Math.min(box.bottom, r.bottom)];
      }
      return box;
    };
    const lines: Item[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || !/[\p{L}\p{N}]/u.test(n.nodeValue ?? '') || ['SCRIPT', 'STYLE', 'OPTION'].includes(parent.tagName) || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const clip = clipOf(parent);
      [...range.getClientRects()].forEach((r, at) => {
        // what an ancestor clips away (an ellipsis, a scrolled box) is not drawn
        const box = { left: Math.max(r.left, clip.left), top: Math.max(r.top, clip.top), right: Math.min(r.right, clip.right), bottom: Math.min(r.bottom, clip.bottom) };
        if (inView(box)) lines.push({ el: parent, box, measure: () => range.getClientRects()[at] as Box });
      });
    }

    // What an element moves with: the nearest scrolling box, a fixed layer (which never moves), or the page.
    const frameOf = (el: Element): Element => {
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (/auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight) return e;
        // a stuck header stays put while the page scrolls under it, as a fixed layer does
        if (s.position === 'fixed' || s.position === 'sticky') return e;
      }
      return document.scrollingElement ?? document.documentElement;
    };
    const scrolls = (frame: Element) => frame === document.scrollingElement || !['fixed', 'sticky'].includes(getComputedStyle(frame).position);
    // Every point of the box takes the tap itself: nothing else is drawn over any of it.
    const wholeOnTop = (el: Element, box: Box) => inView(box) && points(box).every((at) => drawnAt(el, at));
    // Whether some scroll of the mover's frame shows the mover whole: clear of the other and of everything else.
    const clearable = (mover: Item, still: Item) => {
      const frame = frameOf(mover.el);
      if (!scrolls(frame)) return false;
      const view = frame === document.scrollingElement ? { top: 0, bottom: innerHeight } : frame.getBoundingClientRect();
      const [now, most] = [frame.scrollTop, frame.scrollHeight - frame.clientHeight];
      const lo = Math.max(-now, mover.box.bottom - view.bottom);
      const hi = Math.min(most - now, mover.box.top - view.top);
      const tries = [mover.box.bottom - still.box.top, mover.box.top - still.box.bottom];
      for (let d = lo; d <= hi; d += 16) tries.push(d);
      let clear = false;
      for (const d of tries.filter((t) => t >= lo - 1 && t <= hi + 1)) {
        frame.scrollTo({ top: now + d, behavior: 'instant' });
        const box = mover.measure();
        if (box && !cross(box, still.measure()) && wholeOnTop(mover.el, box)) { clear = true; break; }
      }
      frame.scrollTo({ top: now, behavior: 'instant' });
      return clear;
    };
    // Whether scrolling the frame moves the element too: it lies in the frame, with no fixed layer between.
    const movesWith = (el: Element, frame: Element) => {
      for (let e: Element | null = el; e && e !== frame; e = e.parentElement) if (['fixed', 'sticky'].includes(getComputedStyle(e).position)) return false;
      return frame.contains(el);
    };
    // A crossing that stays: both move together, or the one that moves cannot get clear.
    const stays = (a: Item, b: Item) => {
      const [fa, fb] = [frameOf(a.el), frameOf(b.el)];
      if (fa === fb) return true;
      const aMoves = scrolls(fa) && !movesWith(b.el, fa);
      const bMoves = scrolls(fb) && !movesWith(a.el, fb);
      return !((aMoves && clearable(a, b)) || (bMoves && clearable(b, a)));
    };

    const out: { over: string; under: string }[] = [];
    for (const c of controls) {
      for (const other of controls) {
        if (other === c || c.el.contains(other.el) || other.el.contains(c.el)) continue;
        // each pair once
        if (controls.indexOf(other) < controls.indexOf(c)) continue;
        if (cross(c.box, other.box) && stays(c, other)) out.push({ over: name(c.el), under: name(other.el) });
      }
      for (const line of lines) {
        if (c.el.contains(line.el) || !cross(c.box, line.box)) continue;
        // a line wholly under a sheet over the page belongs to that sheet's page, not to this control
        if (!onTop(line.el, line.box) || !stays(c, line)) continue;
        const text = line.el.closest('button, a, [role="button"]');
        if (text && (text === c.el || text.contains(c.el))) continue;
        out.push({ over: name(c.el), under: `text "${(line.el.textContent ?? '').trim().slice(0, 30)}"` });
      }
    }
    return out;
  });
}
