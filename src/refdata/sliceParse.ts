// JSON.parse of the base catalog in slices between timer turns: one parse of 11 MB freezes a phone for
// about a second, so the records of `codes` are parsed a few hundred kilobytes at a time.
// Anything that does not look like {"...": ..., "codes": {...}} is parsed whole, as JSON.parse would.
// The text may come as the pieces it was decoded in: joining 11 MB into one string is itself a long task,
// so only a window of a few hundred kilobytes is ever joined.

const SLICE_CHARS = 256 * 1024;
// Every member and top-level value is far shorter; a longer one sends the text to the whole parse.
const LOOKAHEAD = 64 * 1024;

const QUOTE = 34, BACKSLASH = 92, COLON = 58, COMMA = 44;
const OPEN_BRACE = 123, CLOSE_BRACE = 125, OPEN_BRACKET = 91, CLOSE_BRACKET = 93;

class Shape extends Error {}

const isBlank = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

function skipBlanks(text: string, at: number): number {
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  return at;
}

// Index just past the string that opens at `at`.
function skipString(text: string, at: number): number {
  let end = at + 1;
  for (;;) {
    end = text.indexOf('"', end);
    if (end < 0) throw new Shape();
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return end + 1;
    end++;
  }
}

// Index just past the value that starts at `at` (not checked: JSON.parse checks each piece later).
function skipValue(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return skipString(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let end = at;
    while (end < text.length) {
      const code = text.charCodeAt(end);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isBlank(code)) break;
      end++;
    }
    if (end === at) throw new Shape();
    return end;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) i = skipString(text, i) - 1;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (--depth === 0) return i + 1;
    }
  }
  throw new Shape();
}

// Sets a member as JSON.parse would: an own property, even for "__proto__".
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** Resolves after a timer turn, so that taps and other timers run in between. */
export const timerTurn = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The part of the text being read, joined from the pieces as the reading moves on.
class TextWindow {
  text = '';
  private next = 0;

  constructor(private readonly pieces: readonly string[]) {}

  /** Makes `need` lie within the text (unless the pieces run out), dropping what lies before `keep`;
   *  gives how far every position moved back. */
  reach(keep: number, need: number): number {
    if (need < this.text.length || this.next >= this.pieces.length) return 0;
    const parts = keep < this.text.length ? [this.text.slice(keep)] : [];
    let length = this.text.length - Math.min(keep, this.text.length);
    while (length <= need - keep && this.next < this.pieces.length) {
      const piece = this.pieces[this.next++]!;
      parts.push(piece);
      length += piece.length;
    }
    this.text = parts.length === 1 ? parts[0]! : parts.join('');
    return keep;
  }
}

interface SlicedParse {
  value: unknown;
  // the keys of `codes` in their order, when the sliced reading gave it (listing 57,170 keys later takes a task)
  codeKeys?: string[];
  // time spent parsing, the waits between slices left out
  parseMs: number;
}

/** `rest`: awaited between slices; a worker, which holds no page, passes one that does not wait. */
export async function parseInSlices(source: string | readonly string[], rest: () => Promise<void> = timerTurn): Promise<SlicedParse> {
  const pieces = typeof source === 'string' ? [source] : source;
  let parseMs = 0;
  const timed = <T>(work: () => T): T => {
    const started = performance.now();
    try {
      return work();
    } finally {
      parseMs += performance.now() - started;
    }
  };
  const win = new TextWindow(pieces);
  try {
    const result: Record<string, unknown> = {};
    let codeKeys: string[] | undefined;
    let at = 0;
    at -= win.reach(at, at + LOOKAHEAD);
    at = skipBlanks(win.text, at);
    if (win.text.charCodeAt(at) !== OPEN_BRACE) throw new Shape();
    at = skipBlanks(win.text, at + 1);
    if (win.text.charCodeAt(at) === CLOSE_BRACE) at++;
    else {
      for (;;) {
        at -= win.reach(at, at + LOOKAHEAD);
        const text = win.text;
        if (text.charCodeAt(at) !== QUOTE) throw new Shape();
        const keyEnd = skipString(text, at);
        const key = JSON.parse(text.slice(at, keyEnd)) as string;
        at = skipBlanks(text, keyEnd);
        if (text.charCodeAt(at) !== COLON) throw new Shape();
        at = skipBlanks(text, at + 1);
        if (key === 'codes' && text.charCodeAt(at) === OPEN_BRACE) {
          const parsed = await parseMembers(win, at, timed, rest);
          setMember(result, key, parsed.value);
          codeKeys = parsed.keys;
          at = parsed.end;
        } else {
          const end = skipValue(text, at);
          setMember(result, key, timed(() => JSON.parse(text.slice(at, end))));
          if (key === 'codes') codeKeys = undefined;
          at = end;
        }
        at -= win.reach(at, at + LOOKAHEAD);
        at = skipBlanks(win.text, at);
        const next = win.text.charCodeAt(at);
        if (next === CLOSE_BRACE) {
          at++;
          break;
        }
        if (next !== COMMA) throw new Shape();
        at = skipBlanks(win.text, at + 1);
      }
    }
    // only blanks may follow, up to the last piece
    at -= win.reach(at, Number.MAX_SAFE_INTEGER);
    if (skipBlanks(win.text, at) !== win.text.length) throw new Shape();
    return { value: result, parseMs, codeKeys };
  } catch (error) {
    // a shape this reader does not follow, or a broken piece: the whole text decides, as JSON.parse would
    if (!(error instanceof Shape) && !(error instanceof SyntaxError)) throw error;
    return { value: timed(() => JSON.parse(typeof source === 'string' ? source : source.join(''))), parseMs };
  }
}

// The members of the object that opens at `at`, parsed about one slice of text at a time.
async function parseMembers(win: TextWindow, at: number, timed: <T>(work: () => T) => T, rest: () => Promise<void>): Promise<{ value: Record<string, unknown>; keys: string[]; end: number }> {
  const target: Record<string, unknown> = {};
  const keys: string[] = [];
  let position = skipBlanks(win.text, at + 1);
  if (win.text.charCodeAt(position) === CLOSE_BRACE) return { value: target, keys, end: position + 1 };
  let closed = false;
  while (!closed) {
    timed(() => {
      let start = position;
      let pieceEnd = start;
      do {
        const moved = win.reach(start, position + LOOKAHEAD);
        start -= moved;
        position -= moved;
        const text = win.text;
        if (text.charCodeAt(position) !== QUOTE) throw new Shape();
        position = skipBlanks(text, skipString(text, position));
        if (text.charCodeAt(position) !== COLON) throw new Shape();
        pieceEnd = skipValue(text, skipBlanks(text, position + 1));
        position = skipBlanks(text, pieceEnd);
        const next = text.charCodeAt(position);
        if (next === CLOSE_BRACE) closed = true;
        else if (next === COMMA) position = skipBlanks(text, position + 1);
        else throw new Shape();
      } while (!closed && position - start < SLICE_CHARS);
      const piece = JSON.parse(`{${win.text.slice(start, pieceEnd)}}`) as Record<string, unknown>;
      for (const key of Object.keys(piece)) {
        // a key met again keeps its first place, as JSON.parse keeps it
        if (!Object.hasOwn(target, key)) keys.push(key);
        setMember(target, key, piece[key]);
      }
    });
    if (!closed) await rest();
  }
  return { value: target, keys, end: position + 1 };
}
