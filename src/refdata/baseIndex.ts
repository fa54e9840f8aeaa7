// The base catalog in memory: 57,170 records as a few long texts and typed arrays instead of as many
// objects, so that it holds about twice the file's size and crosses from a worker at the cost of a copy.
// Records are made on demand, only for the entries a screen shows.
import type { CatalogRecord } from '../core/records';
import { textAt, type JoinedText } from './baseText';

// A base record is a catalog record with only n, m, k, p, c, f and pt.
export type BaseRecord = Pick<CatalogRecord, 'n' | 'm' | 'k' | 'p' | 'c' | 'f' | 'pt'>;

/** What the compact form is made of: texts, and typed arrays that a worker hands over without a copy. */
export interface BaseParts {
  count: number;
  keys: string;
  keyStarts: Int32Array;
  // open addressing over the keys: index position + 1, 0 for a free slot
  keySlots: Int32Array;
  names: string;
  nameStarts: Int32Array;
  // HAS_NAME for a record whose n is text
  flags: Uint8Array;
  // makers and portion lists repeat across thousands of records: each distinct one is kept once
  makers: string;
  makerStarts: Int32Array;
  makerOf: Int32Array;
  portions: string;
  portionStarts: Int32Array;
  portionOf: Int32Array;
  // k, p, c, f per record; NaN where the record has none
  figures: Float64Array;
  norms: JoinedText;
  // Skeleton hits need exactly one side in Latin letters, so entries with and without Latin letters in
  // their folded text are kept apart and a query looks only through the other kind.
  latinSkels: JoinedText;
  otherSkels: JoinedText;
  // the place of each index position in `norms`, and in `latinSkels` (≥ 0) or `otherSkels` (~place)
  normAt: Int32Array;
  skelAt: Int32Array;
}

export const HAS_NAME = 1;
export const FIGURES = ['k', 'p', 'c', 'f'] as const;

export function keyHash(key: string): number {
  // FNV-1a over the UTF-16 code units
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Reads the compact form; index positions follow the file's order of codes. */
export class BaseIndex {
  readonly size: number;

  constructor(readonly parts: BaseParts) {
    this.size = parts.count;
  }

  key(i: number): string {
    const { keys, keyStarts } = this.parts;
    return keys.substring(keyStarts[i]!, keyStarts[i + 1]! - 1);
  }

  hasName(i: number): boolean {
    return (this.parts.flags[i]! & HAS_NAME) !== 0;
  }

  /** The name, '' for a record without one. */
  name(i: number): string {
    const { names, nameStarts } = this.parts;
    return names.substring(nameStarts[i]!, nameStarts[i + 1]! - 1);
  }

  nameLength(i: number): number {
    const { nameStarts } = this.parts;
    return nameStarts[i + 1]! - nameStarts[i]! - 1;
  }

  maker(i: number): string | undefined {
    const at = this.parts.makerOf[i]!;
    return at < 0 ? undefined : this.parts.makers.substring(this.parts.makerStarts[at]!, this.parts.makerStarts[at + 1]! - 1);
  }

  /** The folded name and maker. */
  norm(i: number): string {
    return textAt(this.parts.norms, this.parts.normAt[i]!);
  }

  skel(i: number): string {
    const at = this.parts.skelAt[i]!;
    return at >= 0 ? textAt(this.parts.latinSkels, at) : textAt(this.parts.otherSkels, ~at);
  }

  record(i: number): BaseRecord {
    const rec: BaseRecord = {};
    if (this.hasName(i)) rec.n = this.name(i);
    const maker = this.maker(i);
    if (maker !== undefined) rec.m = maker;
    FIGURES.forEach((field, f) => {
      const v = this.parts.figures[i * 4 + f]!;
      if (!Number.isNaN(v)) rec[field] = v;
    });
    const pt = this.parts.portionOf[i]!;
    if (pt >= 0) {
      const { portions, portionStarts } = this.parts;
      rec.pt = JSON.parse(portions.substring(portionStarts[pt]!, portionStarts[pt + 1]! - 1)) as BaseRecord['pt'];
    }
    return rec;
  }

  /** The index position of a code, -1 when the catalog has none. */
  find(code: string): number {
    const slots = this.parts.keySlots;
    const mask = slots.length - 1;
    for (let s = keyHash(code) & mask; ; s = (s + 1) & mask) {
      const at = slots[s]!;
      if (at === 0) return -1;
      if (this.key(at - 1) === code) return at - 1;
    }
  }

  /** The record under a code, null when the catalog has none. */
  get(code: string): BaseRecord | null {
    const i = this.find(code);
    return i < 0 ? null : this.record(i);
  }
}

/** The long texts of the parts, by name. */
export type PartsText = 'keys' | 'names' | 'makers' | 'portions' | 'norms' | 'latinSkels' | 'otherSkels';

const JOINED = ['norms', 'latinSkels', 'otherSkels'] as const;
const PLAIN = ['keys', 'names', 'makers', 'portions'] as const;

/** Takes the long texts out of the parts (left empty there): receiving megabytes of text is a task of its
 *  own per message, so each text crosses in a message of its own. */
export function takeTexts(parts: BaseParts): [PartsText, string][] {
  const out: [PartsText, string][] = [];
  for (const field of PLAIN) {
    out.push([field, parts[field]]);
    parts[field] = '';
  }
  for (const field of JOINED) {
    out.push([field, parts[field].text]);
    parts[field].text = '';
  }
  return out;
}

/** Puts back a text that `takeTexts` took out. */
export function putText(parts: BaseParts, field: PartsText, text: string): void {
  if ((JOINED as readonly string[]).includes(field)) parts[field as (typeof JOINED)[number]].text = text;
  else parts[field as (typeof PLAIN)[number]] = text;
}

/** Every typed array's buffer, to hand the parts over without a copy. */
export function partsBuffers(parts: BaseParts): ArrayBuffer[] {
  const out = new Set<ArrayBuffer>();
  const add = (value: unknown): void => {
    if (ArrayBuffer.isView(value)) out.add(value.buffer as ArrayBuffer);
    else if (value && typeof value === 'object') Object.values(value).forEach(add);
  };
  add(parts);
  return [...out];
}
