// The base catalog in memory: 57,170 records as a few long texts and typed arrays instead of as many
// objects, so that it holds about twice the file's size and crosses from a worker at the cost of a copy.
// Records are made on demand, only for the entries a screen shows.
import type { CatalogRecord } from '../core/records';
import { heNorm, xlSkel } from './norm';
import { Joiner, TextBuilder, textAt, type JoinedText } from './baseText';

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

const HAS_NAME = 1;
const FIGURES = ['k', 'p', 'c', 'f'] as const;
const LATIN = /[a-z]/;

function keyHash(key: string): number {
  // FNV-1a over the UTF-16 code units
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

// A figure as the catalog's readers take it: a number as it is, a numeric text as its number, else none.
function figureOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.trim());
  return NaN;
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

// How many records a build step handles between two looks at the clock.
const STEP = 256;

/**
 * Builds the compact form of a parsed catalog's codes, `keys` in the file's order; yields every few hundred
 * records so that a caller may rest between slices. Values that are not objects are no records.
 */
export function* buildParts(codes: Readonly<Record<string, unknown>>, keys: readonly string[]): Generator<void, BaseParts> {
  const kept: string[] = [];
  const records: Record<string, unknown>[] = [];
  for (const key of keys) {
    const rec = Object.hasOwn(codes, key) ? codes[key] : undefined;
    if (typeof rec === 'object' && rec !== null) {
      kept.push(key);
      records.push(rec as Record<string, unknown>);
    }
  }
  const count = kept.length;
  const keyText = new Joiner();
  const nameText = new Joiner();
  const flags = new Uint8Array(count);
  const figures = new Float64Array(count * 4);
  const makerOf = new Int32Array(count);
  const portionOf = new Int32Array(count);
  const makers = new Map<string, number>();
  const makerText = new Joiner();
  const portions = new Map<string, number>();
  const portionText = new Joiner();
  const norms: string[] = new Array(count);
  const skels: string[] = new Array(count);
  for (let i = 0; i < count; i++) {
    if ((i & (STEP - 1)) === STEP - 1) yield;
    const rec = records[i]!;
    keyText.add(kept[i]!);
    const name = typeof rec.n === 'string' ? rec.n : '';
    if (typeof rec.n === 'string') flags[i] = HAS_NAME;
    nameText.add(name);
    const maker = typeof rec.m === 'string' ? rec.m : undefined;
    makerOf[i] = maker === undefined ? -1 : distinct(makers, makerText, maker);
    FIGURES.forEach((field, f) => { figures[i * 4 + f] = figureOf(rec[field]); });
    portionOf[i] = Array.isArray(rec.pt) ? distinct(portions, portionText, JSON.stringify(rec.pt)) : -1;
    const text = `${name} ${maker ?? ''}`;
    norms[i] = heNorm(text);
    skels[i] = xlSkel(text);
  }
  // by name length, ties in index order: a counting sort, stable and in one pass
  const lengthStarts: number[] = [];
  for (let i = 0; i < count; i++) {
    const length = nameText.startOf(i + 1) - nameText.startOf(i);
    lengthStarts[length] = (lengthStarts[length] ?? 0) + 1;
  }
  let total = 0;
  for (let length = 0; length < lengthStarts.length; length++) {
    const here = lengthStarts[length] ?? 0;
    lengthStarts[length] = total;
    total += here;
  }
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[lengthStarts[nameText.startOf(i + 1) - nameText.startOf(i)]!++] = i;
  yield;
  const normText = new TextBuilder();
  const latinSkels = new TextBuilder();
  const otherSkels = new TextBuilder();
  const normAt = new Int32Array(count);
  const skelAt = new Int32Array(count);
  for (let at = 0; at < count; at++) {
    if ((at & (STEP - 1)) === STEP - 1) yield;
    const i = order[at]!;
    normAt[i] = normText.add(i, norms[i]!);
    skelAt[i] = LATIN.test(norms[i]!) ? latinSkels.add(i, skels[i]!) : ~otherSkels.add(i, skels[i]!);
  }
  yield;
  let size = 16;
  while (size < count * 2) size *= 2;
  const keySlots = new Int32Array(size);
  for (let i = 0; i < count; i++) {
    if ((i & (STEP * 4 - 1)) === STEP * 4 - 1) yield;
    let s = keyHash(kept[i]!) & (size - 1);
    while (keySlots[s] !== 0) s = (s + 1) & (size - 1);
    keySlots[s] = i + 1;
  }
  yield;
  const keyDone = keyText.done();
  const nameDone = nameText.done();
  const makerDone = makerText.done();
  const portionDone = portionText.done();
  yield;
  const normsDone = normText.done();
  const latinDone = latinSkels.done();
  const otherDone = otherSkels.done();
  return {
    count, keys: keyDone.text, keyStarts: keyDone.starts, keySlots, names: nameDone.text, nameStarts: nameDone.starts,
    flags, makers: makerDone.text, makerStarts: makerDone.starts, makerOf, portions: portionDone.text,
    portionStarts: portionDone.starts, portionOf, figures, norms: normsDone, latinSkels: latinDone, otherSkels: otherDone,
    normAt, skelAt,
  };
}

function distinct(seen: Map<string, number>, joiner: Joiner, text: string): number {
  let at = seen.get(text);
  if (at === undefined) {
    at = seen.size;
    seen.set(text, at);
    joiner.add(text);
  }
  return at;
}

/** The compact form of a catalog's codes, built at once, in their own order: for fixtures and benchmarks. */
export function baseIndexOf(codes: Readonly<Record<string, unknown>>): BaseIndex {
  const build = buildParts(codes, Object.keys(codes));
  for (;;) {
    const step = build.next();
    if (step.done) return new BaseIndex(step.value);
  }
}
