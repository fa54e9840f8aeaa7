// Cutting a long backup text into parts of the cloud document's size, and joining them again.

/** The longest single-field backup, and the length of one part, in UTF-16 code units. */
export const CLOUD_PART = 300_000;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The most parts a backup can have: the page's storage holds about 5 M units of text (10 MB), 17 parts of
 * `CLOUD_PART`; this leaves room for browsers that keep more. A copy naming more parts is broken.
 */
export const PARTS_MAX = 64;

/** How many part documents a text needs: 0 when it fits in the main document. */
export function partCount(length: number): number {
  return length <= CLOUD_PART ? 0 : Math.ceil(length / CLOUD_PART);
}

/**
 * The parts, cut every CLOUD_PART units. A cut between the two halves of a character pair moves one unit
 * back, so that the pair travels whole in the next part: the store keeps text as UTF-8, where a lone half
 * would not survive. Joined in order, the parts give the text back exactly.
 */
export function splitBackup(text: string): string[] {
  const n = partCount(text.length);
  if (n === 0) return [text];
  const cuts = [0];
  for (let i = 1; i < n; i++) {
    let at = i * CLOUD_PART;
    if (isHigh(text.charCodeAt(at - 1)) && isLow(text.charCodeAt(at))) at--;
    cuts.push(at);
  }
  cuts.push(text.length);
  return cuts.slice(0, -1).map((from, i) => text.slice(from, cuts[i + 1]));
}
