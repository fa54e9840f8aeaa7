// The base catalog's part of the name search, over the joined texts that the catalog's index carries
// (refdata/baseText.ts): every word is looked for with indexOf in the blocks that may hold it, and the hits
// come in the order they are offered, so the search stops once the cap is full.
import type { BaseIndex } from '../refdata/baseIndex';
import { GRAM_WORDS, SEP, gramHashes, type JoinedText } from '../refdata/baseText';

const DIGITS = /^[0-9]+$/;
const LATIN = /[a-z]/;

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

// The stretches of the text, in order, made of the blocks that hold every letter pair and triple of the
// words (a block without one cannot hold an entry that holds them all); neighbouring blocks make one stretch.
function* stretchesFor(t: JoinedText, words: readonly string[]): Generator<[number, number]> {
  const blocks = t.blockStarts.length;
  const hashes: number[] = [];
  for (const w of words) gramHashes(w, hashes);
  if (!hashes.length) {
    if (blocks) yield [0, t.text.length];
    return;
  }
  const { pairs } = t;
  let open = -1;
  for (let b = 0; b < blocks; b++) {
    const base = b * GRAM_WORDS;
    let holds = true;
    for (const h of hashes) {
      if ((pairs[base + (h >>> 5)]! & (1 << (h & 31))) === 0) {
        holds = false;
        break;
      }
    }
    if (holds && open < 0) open = t.blockStarts[b]!;
    if (!holds && open >= 0) {
      yield [open, t.blockStarts[b]!];
      open = -1;
    }
  }
  if (open >= 0) yield [open, t.text.length];
}

// Where the word stands in the text, in order, read only in the stretches that may hold an entry holding
// every word of `all` (the word among them).
function* positionsOf(t: JoinedText, word: string, all: readonly string[]): Generator<number, void, number | undefined> {
  for (const [from, to] of stretchesFor(t, all)) {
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

// Every entry (as a place in the length order) whose text holds `lead`, and for a digit lead as a whole word;
// entries of blocks that lack a word of `all` are passed over.
export function* entriesHolding(t: JoinedText, lead: string, whole: boolean, all: readonly string[]): Generator<number> {
  const { text, starts } = t;
  const count = starts.length;
  if (!count) return;
  const positions = positionsOf(t, lead, all);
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

// Where a word stands in the text, in blocks that hold every word of `all`, up to `cap` places; complete when
// all of those blocks were searched.
function placesOf(t: JoinedText, word: string, whole: boolean, cap: number, all: readonly string[]): { places: number[]; complete: boolean } {
  const { text } = t;
  const places: number[] = [];
  for (const pos of positionsOf(t, word, all)) {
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
export function baseHits(idx: BaseIndex, q: BaseQuery, shown: (i: number) => boolean, limit: number): number[] {
  if (!q.folded || !idx.size || limit <= 0) return [];
  const isDirect = foldedTest(q.folded, q.words);
  const queryLatin = LATIN.test(q.folded);
  const numbers = q.words.filter((w) => DIGITS.test(w));
  // exactly one side in Latin letters: a Hebrew query never meets a Hebrew name this way
  const isLoose = (i: number): boolean => {
    const norm = idx.norm(i);
    return q.skel.length >= 3 && idx.skel(i).includes(q.skel) && LATIN.test(norm) !== queryLatin && !isDirect(norm)
      && numbers.every((w) => wordHit(norm, w));
  };

  const out: number[] = [];
  const { norms } = idx.parts;
  // Lead with the longest word, which is usually the rarest; each entry it finds is then tested whole.
  const lead = q.words.length ? q.words.reduce((a, b) => (b.length > a.length ? b : a)) : q.folded;
  const whole = q.words.length > 0 && DIGITS.test(lead);
  // a direct hit holds every word, so a block that lacks one holds none
  const all = q.words.length ? q.words : [q.folded];
  let candidates: Iterable<number> | null = null;
  for (const w of q.words.length > 1 ? [...q.words].sort((a, b) => b.length - a.length) : []) {
    const probe = placesOf(norms, w, DIGITS.test(w), RARE, all);
    if (probe.complete) {
      candidates = entriesAt(norms.starts, probe.places);
      break;
    }
  }
  candidates ??= entriesHolding(norms, lead, whole, all);
  for (const at of candidates) {
    const i = norms.order[at]!;
    if (!isDirect(idx.norm(i)) || !shown(i)) continue;
    out.push(i);
    if (out.length === limit) return out;
  }
  if (q.skel.length < 3) return out;
  const skels = queryLatin ? idx.parts.otherSkels : idx.parts.latinSkels;
  for (const at of entriesHolding(skels, q.skel, false, [q.skel])) {
    const i = skels.order[at]!;
    if (!isLoose(i) || !shown(i)) continue;
    out.push(i);
    if (out.length === limit) return out;
  }
  return out;
}
