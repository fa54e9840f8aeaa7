// Product keys: minted from a name for products without a barcode, and which keys may be shared.
// (Storage key names are not here: every one lives in lsKeys.ts.)

import { GENERIC } from '../refdata/generic';
import { refTables } from '../refdata/tables';

// trim() leaves the next-line mark U+0085, a Unicode white space that pasted text can carry
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** "n" and the djb2-style hash (×33, 32 bits) of the trimmed, lower-cased name in base 36. */
export function nameKey(name: string | null | undefined): string {
  const text = String(name ?? '').replace(EDGE_SPACE, '').toLowerCase();
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  return 'n' + h.toString(36);
}

const SHAREABLE = /^(?:\d{6,}|n[0-9a-z]+)$/;

/** A real barcode (6+ ASCII digits) or a minted name key; anything else stays on this phone. */
export function isShareable(code: string | null | undefined): boolean {
  return SHAREABLE.test(String(code ?? ''));
}

let stapleNames: Set<string> | null = null;
let withTables = false;

// The tables are fixed for the page's life; the set is built on the first question after they arrive.
// Their names reach a row only through a search or a voice match, which wait for them.
function names(): Set<string> {
  const loaded = refTables();
  if (!stapleNames || (loaded && !withTables)) {
    withTables = loaded !== null;
    stapleNames = new Set<string>([...GENERIC.map((s) => s.n), ...(loaded?.gov ?? []).map((row) => row[0]), ...(loaded?.usda ?? []).map((row) => row[0])]);
  }
  return stapleNames;
}

/** True for a name exactly as a shipped table writes it: a staple's `n` (not its aliases), a national or USDA row. */
export function isBuiltinStapleName(name: string | null | undefined): boolean {
  return names().has(String(name ?? ''));
}
