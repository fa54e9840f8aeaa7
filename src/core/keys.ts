// Product keys: minted from a name for products without a barcode, and which keys may be shared.

import { GENERIC } from '../refdata/generic';

/** "n" and the djb2-style hash (×33, 32 bits) of the trimmed, lower-cased name in base 36. */
export function nameKey(name: string | null | undefined): string {
  const text = String(name ?? '').trim().toLowerCase();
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
let stapleSource: unknown = null;

/** True for a name exactly as one of the shipped tables writes it (staples by `n`, aliases excluded). */
export function isBuiltinStapleName(name: string | null | undefined): boolean {
  if (stapleSource !== GENERIC || !stapleNames) {
    stapleNames = new Set(GENERIC.map((s) => s.n));
    stapleSource = GENERIC;
  }
  return stapleNames.has(String(name ?? ''));
}
