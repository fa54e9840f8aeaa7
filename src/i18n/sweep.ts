// The one-time translation of the page's static texts, written in Hebrew in the markup.

import type { LangCode } from '../core/state';

const ATTRS = ['placeholder', 'title', 'aria-label'] as const;
// Code and style sheets, never texts.
const SKIP_PARENTS = new Set(['SCRIPT', 'STYLE']);

/**
 * Translates the text nodes under root and the placeholder, title and accessible label of the elements
 * under it, in place; root's own attributes and anything outside it stay. Hidden elements count too.
 * The caller gives the interface language and its translation: Hebrew, the markup's own, changes nothing.
 */
export function sweepMarkup(root: Element | null | undefined, lang: LangCode, translate: (text: string) => string): void {
  if (lang === 'he' || !root) return;
  const noted: [Node, string][] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (SKIP_PARENTS.has(node.parentNode?.nodeName ?? '')) continue;
    const text = node.nodeValue ?? '';
    const trimmed = text.trim();
    if (!trimmed) continue;
    const done = translate(trimmed);
    if (done === trimmed) continue;
    // The white space around the text stays: inline layout depends on it. Spliced by position, so a
    // translation holding "$&" is written as it stands.
    const at = text.indexOf(trimmed);
    noted.push([node, text.slice(0, at) + done + text.slice(at + trimmed.length)]);
  }
  // Written after the walk, so the walk never meets its own changes.
  for (const [node, text] of noted) node.nodeValue = text;
  for (const el of root.querySelectorAll('[placeholder], [title], [aria-label]')) {
    for (const name of ATTRS) {
      const value = el.getAttribute(name);
      if (!value) continue;
      const trimmed = value.trim();
      const done = translate(trimmed);
      if (done !== trimmed) el.setAttribute(name, done);
    }
  }
}
