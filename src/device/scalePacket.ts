// The kitchen scales' notifications, decoded on the page so that a new scale needs no new shell.
// Three packet families; bytes are numbered from 0 in the order of the hex text.

/** One decoded packet: grams (may be negative or carry decimals), and the scale's own stable flag where it has one. */
export interface ScaleReading {
  g: number;
  stableFlag?: boolean;
}

/** A notification is a few bytes; anything longer is not a weight packet. */
const MAX_HEX_CHARS = 512;
const MIN_BYTES = 4;

function bytesOf(hex: unknown): number[] | null {
  if (typeof hex !== 'string' || hex.length > MAX_HEX_CHARS || !/^[0-9a-fA-F]*$/.test(hex)) return null;
  const bytes: number[] = [];
  // An odd last digit is dropped.
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

const u16 = (b: number[], at: number) => (b[at] << 8) | b[at + 1];
const positiveZero = (g: number) => (Object.is(g, -0) ? 0 : g);

/** The reading of one hex text, or null for a short, garbled or unknown packet. */
export function parseScaleHex(hex: unknown): ScaleReading | null {
  const b = bytesOf(hex);
  if (!b || b.length < MIN_BYTES) return null;
  // CA 10: byte 3 holds the flags (bit 0 stable, bits 1–2 decimals, bit 7 negative), bytes 5–6 the magnitude.
  if (b[0] === 0xca && b[1] === 0x10 && b.length >= 7) {
    const flags = b[3];
    const decimals = (flags >> 1) & 0b11;
    const g = u16(b, 5) / 10 ** decimals;
    return { g: positiveZero(flags & 0x80 ? -g : g), stableFlag: (flags & 1) === 1 };
  }
  // AC 40: bytes 4–6 are milligrams; never negative, no stable flag.
  if (b[0] === 0xac && b[1] === 0x40 && b.length >= 7) {
    return { g: ((b[4] << 16) | u16(b, 5)) / 1000 };
  }
  // D0: byte 1 is the sign (1 negative), bytes 2–3 whole grams, byte 4 is 1 when stable.
  if (b[0] === 0xd0 && b.length >= 5) {
    const g = u16(b, 2);
    return { g: positiveZero(b[1] === 1 ? -g : g), stableFlag: b[4] === 1 };
  }
  return null;
}
