// The base catalog's part of the name search. Walking 57,170 entries with one string test each costs
// several milliseconds a keystroke. So the folded names and the skeletons are also joined into long texts,
// ordered by name length (ties in index order): indexOf runs then meet the hits in the order they are
// offered and stop once the cap is full. Joining flattens megabytes of text, so it is built in slices
// between timer turns; until it stands the search walks the entries. Both give the same results.

export interface IndexedName {
  norm: string;
  skel: string;
  rec: { n?: string };
}

// One joined text: index positions in their order, the text, and where each entry starts in it; and per
// block of entries where it starts and which letter pairs its text holds, so a search reads only the
// blocks that hold every pair of its word.
interface JoinedText {
  order: Int32Array;
  text: string;
  starts: Int32Array;
  blockStarts: Int32Array;
  pairs: Uint32Array;
}

interface Joined {
  norms: JoinedText;
  // Skeleton hits need exactly one side in Latin letters, so entries with and without Latin letters in
  // their folded text are kept apart and a query looks only through the other kind.
  latinSkels: JoinedText;
  otherSkels: JoinedText;
}

// Letter pairs hashed into this many bits per block; a block of 64 names sets about a fifth of them.
const PAIR_BITS = 4096;
const PAIR_WORDS = PAIR_BITS / 32;
const BLOCK = 64;
const pairHash = (a: number, b: number): number => (a * 31 + b) & (PAIR_BITS - 1);

// Builds one joined text in slices, from already flattened slice texts.
class TextBuilder {
  private order: number[] = [];
  private starts: number[] = [];
  private chunks: string[] = [];
  private slice: string[] = [];
  private at = 0;
  private blockStarts: number[] = [];
  private blocks: Uint32Array[] = [];

  add(i: number, text: string): void {
    if (this.order.length % BLOCK === 0) {
      this.blockStarts.push(this.at);
      this.blocks.push(new Uint32Array(PAIR_WORDS));
    }
    const bits = this.blocks[this.blocks.length - 1]!;
    for (let j = 0; j + 1 < text.length; j++) {
      const h = pairHash(text.charCodeAt(j), text.charCodeAt(j + 1));
      bits[h >>> 5]! |= 1 << (h & 31);
    }
    this.order.push(i);
    this.starts.push(this.at);
    this.slice.push(text);
    this.at += text.length + 1;
  }

  // A search flattens a joined text; doing it a slice at a time keeps the final join a plain copy.
  endSlice(): void {
    if (!this.slice.length) return;
    const text = this.slice.join(SEP) + SEP;
    text.indexOf(SEP + SEP);
    this.chunks.push(text);
    this.slice = [];
  }

  done(): JoinedText {
    this.endSlice();
    const pairs = new Uint32Array(this.blocks.length * PAIR_WORDS);
    this.blocks.forEach((bits, b) => pairs.set(bits, b * PAIR_WORDS));
    return {
      order: Int32Array.from(this.order), text: this.chunks.join(''), starts: Int32Array.from(this.starts),
      blockStarts: Int32Array.from(this.blockStarts), pairs,
    };
  }
}

// Neither form ever holds a line break, so it cannot join two entries into one hit.
const SEP = '\n';
const SLICE = 4_000;
const DIGITS = /^[0-9]+$/;
const LATIN = /[a-z]/;

const joinedOf = new WeakMap<readonly IndexedName[], Joined>();
const joining = new WeakMap<readonly IndexedName[], Promise<void>>();

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Builds the joined texts of an index, a slice per timer turn; calls for the same index share the build. */
export function prepareBaseScan(idx: readonly IndexedName[]): Promise<void> {
  if (joinedOf.has(idx)) return Promise.resolve();
  let build = joining.get(idx);
  if (!build) {
    build = joinSliced(idx).finally(() => joining.delete(idx));
    joining.set(idx, build);
  }
  return build;
}

async function joinSliced(idx: readonly IndexedName[]): Promise<void> {
  await nextTurn();
  const lengths = idx.map((e) => (e.rec.n ?? '').length);
  // Array sort is stable, so equal lengths keep index order.
  const order = Int32Array.from(idx.keys()).sort((a, b) => lengths[a]! - lengths[b]! || a - b);
  const norms = new TextBuilder();
  const latinSkels = new TextBuilder();
  const otherSkels = new TextBuilder();
  for (let from = 0; from < order.length; from += SLICE) {
    await nextTurn();
    for (let at = from; at < Math.min(from + SLICE, order.length); at++) {
      const i = order[at]!;
      const e = idx[i]!;
      norms.add(i, e.norm);
      (LATIN.test(e.norm) ? latinSkels : otherSkels).add(i, e.skel);
    }
    norms.endSlice();
    latinSkels.endSlice();
    otherSkels.endSlice();
  }
  await nextTurn();
  joinedOf.set(idx, { norms: norms.done(), latinSkels: latinSkels.done(), otherSkels: otherSkels.done() });
}

// The entry whose text holds this position: the last start at or before it.
function entryAt(starts: Int32Array, pos: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

const boundary = (ch: string | undefined): boolean => ch === undefined || ch === ' ' || ch === SEP;

/** A word of digits stands whole in the folded text (so 5 hits neither 15 nor a folded 1.5); others anywhere. */
export function wordHit(text: string, word: string): boolean {
  if (!DIGITS.test(word)) return text.includes(word);
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (boundary(text[at - 1]) && boundary(text[at + word.length])) return true;
  }
  return false;
}

/** The query words of a folded query: words of 2 or more letters, and words of digits however short. */
export const queryWords = (folded: string): string[] => folded.split(' ').filter((w) => w.length >= 2 || DIGITS.test(w));

/** The folded-text test of a query: every word hits, or, without words, the whole folded query is there. */
export function foldedTest(folded: string, words: readonly string[]): (text: string) => boolean {
  // each word's test made once, not once per text
  const tests = words.map((w) => (DIGITS.test(w) ? (t: string) => wordHit(t, w) : (t: string) => t.includes(w)));
  return tests.length ? (text) => tests.every((t) => t(text)) : (text) => text.includes(folded);
}

// The stretches of the text, in order, made of the blocks that hold every letter pair of the word (a block
// without one cannot hold the word); neighbouring blocks make one stretch.
function* stretchesFor(t: JoinedText, word: string): Generator<[number, number]> {
  const blocks = t.blockStarts.length;
  if (word.length < 2) {
    if (blocks) yield [0, t.text.length];
    return;
  }
  const hashes: number[] = [];
  for (let j = 0; j + 1 < word.length; j++) hashes.push(pairHash(word.charCodeAt(j), word.charCodeAt(j + 1)));
  let open = -1;
  for (let b = 0; b < blocks; b++) {
    const base = b * PAIR_WORDS;
    const holds = hashes.every((h) => (t.pairs[base + (h >>> 5)]! & (1 << (h & 31))) !== 0);
    if (holds && open < 0) open = t.blockStarts[b]!;
    if (!holds && open >= 0) {
      yield [open, t.blockStarts[b]!];
      open = -1;
    }
  }
  if (open >= 0) yield [open, t.text.length];
}

// Where the word stands in the text, in order, read only in the stretches that may hold it.
function* positionsOf(t: JoinedText, word: string): Generator<number, void, number | undefined> {
  for (const [from, to] of stretchesFor(t, word)) {
    // a slice of a flat text shares its characters: no copy
    const part = t.text.substring(from, to);
    for (let rel = part.indexOf(word); rel >= 0;) {
      const skipTo = yield from + rel;
      const next = skipTo === undefined ? rel + 1 : skipTo - from;
      if (next >= part.length) break;
      rel = part.indexOf(word, next);
    }
  }
}

// Every entry (as a place in the length order) whose text holds `lead`, and for a digit lead as a whole word.
function* entriesHolding(t: JoinedText, lead: string, whole: boolean): Generator<number> {
  const { text, starts } = t;
  const count = starts.length;
  if (!count) return;
  const positions = positionsOf(t, lead);
  let step = positions.next();
  while (!step.done) {
    const pos = step.value;
    if (whole && !(boundary(text[pos - 1]) && boundary(text[pos + lead.length]))) {
      step = positions.next();
      continue;
    }
    const at = entryAt(starts, pos);
    yield at;
    // on to the next entry: one hit per entry
    step = positions.next(at + 1 < count ? starts[at + 1]! : text.length);
  }
}

// Where a word stands in the text, up to `cap` places; complete when the whole text was searched.
function placesOf(t: JoinedText, word: string, whole: boolean, cap: number): { places: number[]; complete: boolean } {
  const { text } = t;
  const places: number[] = [];
  for (const pos of positionsOf(t, word)) {
    if (whole && !(boundary(text[pos - 1]) && boundary(text[pos + word.length]))) continue;
    if (places.length === cap) return { places, complete: false };
    places.push(pos);
  }
  return { places, complete: true };
}

// The entries (places in the length order) of ascending text positions, each once.
function* entriesAt(starts: Int32Array, places: readonly number[]): Generator<number> {
  let last = -1;
  for (const pos of places) {
    const at = entryAt(starts, pos);
    if (at !== last) yield at;
    last = at;
  }
}

// Each search of a long text restarts at some cost, so a word met thousands of times makes a poor lead
// when a rarer one is at hand: probe the words, longest first, and lead with the first that is rare.
const RARE = 64;

// The `limit` shortest of a list in index order, ties kept in that order.
function shortestFirst(list: readonly number[], idx: readonly IndexedName[], limit: number): number[] {
  const buckets: number[][] = [];
  for (const i of list) (buckets[(idx[i]!.rec.n ?? '').length] ??= []).push(i);
  const out: number[] = [];
  for (const bucket of buckets) {
    for (const i of bucket ?? []) {
      if (out.length === limit) return out;
      out.push(i);
    }
  }
  return out;
}

export interface BaseQuery {
  folded: string;
  words: readonly string[];
  // skeleton of the query as typed; the loose test needs at least 3 letters
  skel: string;
}

/**
 * Up to `limit` index positions: direct hits (every word on the folded name and maker) first, then
 * skeleton hits across scripts; each part shortest name first, ties in index order. Entries that `shown`
 * refuses take no place.
 */
export function baseHits(idx: readonly IndexedName[], q: BaseQuery, shown: (i: number) => boolean, limit: number): number[] {
  if (!q.folded || !idx.length || limit <= 0) return [];
  const isDirect = foldedTest(q.folded, q.words);
  const queryLatin = LATIN.test(q.folded);
  const numbers = q.words.filter((w) => DIGITS.test(w));
  // exactly one side in Latin letters: a Hebrew query never meets a Hebrew name this way
  const isLoose = (e: IndexedName): boolean =>
    q.skel.length >= 3 && e.skel.includes(q.skel) && LATIN.test(e.norm) !== queryLatin && !isDirect(e.norm)
    && numbers.every((w) => wordHit(e.norm, w));

  const joined = joinedOf.get(idx);
  if (!joined) {
    void prepareBaseScan(idx);
    const direct: number[] = [];
    const loose: number[] = [];
    idx.forEach((e, i) => {
      if (isDirect(e.norm)) {
        if (shown(i)) direct.push(i);
      } else if (isLoose(e) && shown(i)) loose.push(i);
    });
    const first = shortestFirst(direct, idx, limit);
    return first.concat(shortestFirst(loose, idx, limit - first.length));
  }

  const out: number[] = [];
  const { norms } = joined;
  // Lead with the longest word, which is usually the rarest; each entry it finds is then tested whole.
  const lead = q.words.length ? q.words.reduce((a, b) => (b.length > a.length ? b : a)) : q.folded;
  const whole = q.words.length > 0 && DIGITS.test(lead);
  let candidates: Iterable<number> | null = null;
  for (const w of q.words.length > 1 ? [...q.words].sort((a, b) => b.length - a.length) : []) {
    const probe = placesOf(norms, w, DIGITS.test(w), RARE);
    if (probe.complete) {
      candidates = entriesAt(norms.starts, probe.places);
      break;
    }
  }
  candidates ??= entriesHolding(norms, lead, whole);
  for (const at of candidates) {
    const i = norms.order[at]!;
    if (!isDirect(idx[i]!.norm) || !shown(i)) continue;
    out.push(i);
    if (out.length === limit) return out;
  }
  if (q.skel.length < 3) return out;
  const skels = queryLatin ? joined.otherSkels : joined.latinSkels;
  for (const at of entriesHolding(skels, q.skel, false)) {
    const i = skels.order[at]!;
    if (!isLoose(idx[i]!) || !shown(i)) continue;
    out.push(i);
    if (out.length === limit) return out;
  }
  return out;
}
