// The one-time translation of the page's static texts, written in Hebrew in the markup.

import { tr } from '../core/lang';
import { LANG } from '../core/state';

const ATTRS = ['placeholder', 'title', 'aria-label'] as const;

/** Translates every static text and placeholder, title and accessible label under root. */
export function sweepMarkup(root: Node | null | undefined): void {
  if (LANG === 'he' || !root) return;
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Inline scripts and styles hold code, never texts.
    const parent = node.parentNode?.nodeName;
    if (parent === 'SCRIPT' || parent === 'STYLE') continue;
    const text = node.nodeValue ?? '';
    const trimmed = text.trim();
    if (!trimmed) continue;
    const done = tr(trimmed);
    if (done === trimmed) continue;
    // Keep the white space around the text: the layout of inline markup depends on it.
    const start = text.indexOf(trimmed);
    node.nodeValue = text.slice(0, start) + done + text.slice(start + trimmed.length);
  }
  const within = 'querySelectorAll' in root ? [...(root as ParentNode).querySelectorAll('*')] : [];
  const elements = root.nodeType === 1 ? [root as Element, ...within] : within;
  for (const el of elements) {
    for (const name of ATTRS) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const trimmed = value.trim();
      const done = tr(trimmed);
      if (trimmed && done !== trimmed) el.setAttribute(name, done);
    }
  }
}
