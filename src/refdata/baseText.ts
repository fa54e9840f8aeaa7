// The base catalog's folded names and skeletons as a few long texts, the form the name search reads.
// Walking 57,170 entries with one string test each costs several milliseconds a keystroke, so each form
// is joined into one text ordered by name length (ties in index order): indexOf runs then meet the hits in
// the order they are offered and stop once the cap is full. Per block of 32 entries the letter pairs and
// triples it holds are kept as bits, so a search reads only the blocks that may hold its words.

/** Index positions in their order, the text, where each entry starts in it, and per block where it starts
 *  and the bits of its letter pairs and triples. Every entry's text is followed by `SEP`. */
export interface JoinedText {
  order: Int32Array;
  text: string;
  starts: Int32Array;
  blockStarts: Int32Array;
  pairs: Uint32Array;
}

// Neither form ever holds a line break, so it cannot join two entries into one hit.
export const SEP = '\n';

// A block of 32 names sets about a third of the pair bits and a fifth of the triple bits. Triples tell far
// more blocks apart for words of 3 letters on.
const PAIR_BITS = 2048;
const TRIPLE_BITS = 4096;
export const GRAM_WORDS = (PAIR_BITS + TRIPLE_BITS) / 32;
const BLOCK = 32;
const pairHash = (a: number, b: number): number => (a * 31 + b) & (PAIR_BITS - 1);
const tripleHash = (a: number, b: number, c: number): number => PAIR_BITS + (((a * 31 + b) * 31 + c) & (TRIPLE_BITS - 1));

/** The bits that any text holding `word` sets. */
export function gramHashes(word: string, into: number[]): void {
  for (let j = 0; j + 1 < word.length; j++) {
    const a = word.charCodeAt(j);
    const b = word.charCodeAt(j + 1);
    into.push(pairHash(a, b));
    if (j + 2 < word.length) into.push(tripleHash(a, b, word.charCodeAt(j + 2)));
  }
}

// Joining 57,170 texts at once is a long task on a slow phone: they are joined a few thousand at a time,
// and a search's first indexOf would flatten a text of many parts, so each part is flattened as it is made.
const PART = 4_000;

/** Texts joined one after another, each followed by `SEP`, and where each starts. */
export class Joiner {
  private parts: string[] = [];
  private part: string[] = [];
  private readonly startList: number[] = [];
  at = 0;

  add(text: string): void {
    this.startList.push(this.at);
    this.part.push(text);
    this.at += text.length + 1;
    if (this.part.length === PART) this.endPart();
  }

  /** Where the text added `i`-th starts; for the count of texts, where the next one would. */
  startOf(i: number): number {
    return i < this.startList.length ? this.startList[i]! : this.at;
  }

  private endPart(): void {
    if (!this.part.length) return;
    const text = this.part.join(SEP) + SEP;
    text.indexOf(SEP + SEP);
    this.parts.push(text);
    this.part = [];
  }

  /** The text, and the starts with the text's length after the last. */
  done(): { text: string; starts: Int32Array } {
    this.endPart();
    const starts = new Int32Array(this.startList.length + 1);
    starts.set(this.startList);
    starts[this.startList.length] = this.at;
    return { text: this.parts.join(''), starts };
  }
}

/** Builds one joined text, entry by entry in the order they are added. */
export class TextBuilder {
  private readonly order: number[] = [];
  private readonly joiner = new Joiner();
  private readonly blockStarts: number[] = [];
  private readonly blocks: Uint32Array[] = [];

  /** Adds index position `i` with its text; gives its place in this text's order. */
  add(i: number, text: string): number {
    if (this.order.length % BLOCK === 0) {
      this.blockStarts.push(this.joiner.at);
      this.blocks.push(new Uint32Array(GRAM_WORDS));
    }
    const bits = this.blocks[this.blocks.length - 1]!;
    let a = text.charCodeAt(0);
    let b = text.charCodeAt(1);
    for (let j = 0; j + 1 < text.length; j++) {
      const p = pairHash(a, b);
      bits[p >>> 5]! |= 1 << (p & 31);
      if (j + 2 < text.length) {
        const c = text.charCodeAt(j + 2);
        const t = tripleHash(a, b, c);
        bits[t >>> 5]! |= 1 << (t & 31);
        a = b;
        b = c;
      }
    }
    this.order.push(i);
    this.joiner.add(text);
    return this.order.length - 1;
  }

  done(): JoinedText {
    const pairs = new Uint32Array(this.blocks.length * GRAM_WORDS);
    this.blocks.forEach((bits, b) => pairs.set(bits, b * GRAM_WORDS));
    const { text, starts } = this.joiner.done();
    return {
      order: Int32Array.from(this.order), text, starts: starts.subarray(0, this.order.length),
      blockStarts: Int32Array.from(this.blockStarts), pairs,
    };
  }
}

/** The text of the entry at `place` in a joined text, without its separator. */
export function textAt(t: JoinedText, place: number): string {
  const end = place + 1 < t.starts.length ? t.starts[place + 1]! : t.text.length;
  return t.text.substring(t.starts[place]!, end - 1);
}
