// Building the base catalog's compact form (baseIndex.ts) from the parsed file: in the download worker, or
// on the page in slices where no worker starts.
import { heNorm, xlSkel } from './norm';
import { Joiner, TextBuilder } from './baseText';
import { BaseIndex, FIGURES, HAS_NAME, keyHash, type BaseParts } from './baseIndex';

const LATIN = /[a-z]/;

// A figure as the catalog's readers take it: a number as it is, a numeric text as its number, else none.
function figureOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.trim());
  return NaN;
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
  for (let at = 0; at < keys.length; at++) {
    if ((at & 4095) === 4095) yield;
    const key = keys[at]!;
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
