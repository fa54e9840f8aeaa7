// The national and USDA tables hold thousands of names each, and a keystroke tests every word on every
// name. Their names are joined once per table into one text, so one indexOf run over it finds the rows
// that hold the query's longest word, in table order; only those rows are then tested whole.

interface JoinedNames {
  text: string;
  starts: Int32Array;
}

// No table name holds it; a word that does is tested row by row.
const SEP = '\u0000';
const joinedOf = new WeakMap<readonly string[], JoinedNames>();

function joined(names: readonly string[]): JoinedNames {
  let j = joinedOf.get(names);
  if (!j) {
    const starts = new Int32Array(names.length);
    let at = 0;
    names.forEach((n, i) => {
      starts[i] = at;
      at += n.length + 1;
    });
    j = { text: names.join(SEP) + SEP, starts };
    joinedOf.set(names, j);
  }
  return j;
}

/** Joins a table's names ahead of its first search. */
export function prepareRows(names: readonly string[]): void {
  joined(names);
}

function rowAt(starts: Int32Array, pos: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (starts[mid]! <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The rows, in table order, whose name holds `lead` and passes `test`: the same rows as
 * `names.filter((n) => n.includes(lead) && test(n))`. `names` must be one lasting array per table.
 */
export function rowsHolding(names: readonly string[], lead: string, test: (name: string) => boolean): number[] {
  const out: number[] = [];
  if (!lead || lead.includes(SEP)) {
    names.forEach((n, i) => {
      if (n.includes(lead) && test(n)) out.push(i);
    });
    return out;
  }
  const { text, starts } = joined(names);
  for (let pos = text.indexOf(lead); pos >= 0;) {
    const row = rowAt(starts, pos);
    if (test(names[row]!)) out.push(row);
    const next = row + 1 < starts.length ? starts[row + 1]! : text.length;
    pos = text.indexOf(lead, next);
  }
  return out;
}
