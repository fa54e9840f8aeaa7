// The name search over everything already on the phone: no network, one ranked list.
import type { CatalogRecord, ProductRecord } from '../core/records';
import { CATALOG, LANG, PRODUCTS } from '../core/state';
import { numberOr0 } from '../core/bounds';
import { __marks } from '../page/marks';
import { nextTask } from '../page/nextTask';
import { BASE_IDX, type BaseIndex } from '../refdata/baseCatalog';
import { GENERIC, GENERIC_EN, type ReferenceRow, type StapleRecord } from '../refdata/generic';
import { refTables } from '../refdata/tables';
import { queryVariants } from '../refdata/en2he';
import { heNorm, xlSkel } from '../refdata/norm';
import { SOURCE, type SearchItem, type Portion } from './item';
import { trCache } from './names';
import { baseHits, foldedTest, queryWords } from './baseScan';
import { prepareRows, rowsHolding } from './tableScan';

// Everything localMatches reads, so the same code runs over fixtures and over the live state.
// Stored records may lack fields, so the own products are read as partial records.
export interface SearchSources {
  products: Readonly<Record<string, Partial<ProductRecord>>>;
  lang: string;
  tr: Readonly<Record<string, string>>;
  generic: readonly StapleRecord[];
  genericEn: Readonly<Record<string, string>>;
  gov: readonly ReferenceRow[];
  usda: readonly ReferenceRow[];
  variants: (q: string) => readonly string[];
  catalog: Readonly<Record<string, CatalogRecord>>;
  baseIdx: BaseIndex | null;
}

const NO_ROWS: readonly ReferenceRow[] = [];

// The running app's sources, read afresh at every call; the tables count once they have arrived.
const liveSources = (): SearchSources => ({
  products: PRODUCTS,
  lang: LANG,
  tr: trCache(),
  generic: GENERIC,
  genericEn: GENERIC_EN,
  gov: refTables()?.gov ?? NO_ROWS,
  usda: refTables()?.usda ?? NO_ROWS,
  variants: queryVariants,
  catalog: CATALOG.codes,
  baseIdx: BASE_IDX,
});

const GOV_CAP = 12;
const USDA_CAP = 12;
const BASE_CAP = 60;

const NUMBER_WORD = /^([0-9]+)%?$/;
const LATIN_ANY_CASE = /[a-zA-Z]/;

const isDigit = (ch: string | undefined): boolean => ch !== undefined && ch >= '0' && ch <= '9';

const isDecimalMark = (ch: string | undefined): boolean => ch === '.' || ch === ',';

// National-table numbers: 3% hits "3%" and a bare 3, never 13, 3.5 or 3,5, nor the 5 of 1.5.
function numberHit(name: string, digits: string): boolean {
  for (let at = name.indexOf(digits); at >= 0; at = name.indexOf(digits, at + 1)) {
    const after = at + digits.length;
    if (isDigit(name[at - 1]) || isDigit(name[after])) continue;
    if (isDecimalMark(name[after]) && isDigit(name[after + 1])) continue;
    if (isDecimalMark(name[at - 1]) && isDigit(name[at - 2])) continue;
    return true;
  }
  return false;
}

// Names repeat from one keystroke to the next; folding each once keeps a search within a frame.
interface NameForms { lower: string; folded: string }
const FORMS_CACHE_MAX = 50_000;
const formsCache = new Map<string, NameForms>();
function forms(name: string): NameForms {
  let f = formsCache.get(name);
  if (f === undefined) {
    if (formsCache.size >= FORMS_CACHE_MAX) formsCache.clear();
    f = { lower: name.toLowerCase(), folded: heNorm(name) };
    formsCache.set(name, f);
  }
  return f;
}
const fold = (name: string): string => forms(name).folded;

const lowerOf = new WeakMap<readonly ReferenceRow[], string[]>();
const lowerNames = (rows: readonly ReferenceRow[]): string[] => {
  let lower = lowerOf.get(rows);
  if (!lower) lowerOf.set(rows, (lower = rows.map((r) => r[0].toLowerCase())));
  return lower;
};
const namesOf = new WeakMap<readonly ReferenceRow[], string[]>();
const rowNames = (rows: readonly ReferenceRow[]): string[] => {
  let names = namesOf.get(rows);
  if (!names) namesOf.set(rows, (names = rows.map((r) => r[0])));
  return names;
};
// The `cap` shortest names, ties in list order: what a stable sort by length then a cut would keep,
// without sorting the thousands of rows a two-letter query meets.
function shortestRows(rows: readonly ReferenceRow[], cap: number): ReferenceRow[] {
  const byLength: ReferenceRow[][] = [];
  for (const row of rows) (byLength[row[0].length] ??= []).push(row);
  const out: ReferenceRow[] = [];
  for (const same of byLength) {
    if (!same) continue;
    for (const row of same) {
      if (out.length === cap) return out;
      out.push(row);
    }
  }
  return out;
}
const longest = (words: readonly string[]): string => words.reduce((a, b) => (b.length > a.length ? b : a));

// Whether `word` stands in `text` between blanks or the text's ends; no padded copies, since the ranking
// tests every hit of a one-letter query.
function holdsAsWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    const end = at + word.length;
    if ((at === 0 || text.charCodeAt(at - 1) === 32) && (end === text.length || text.charCodeAt(end) === 32)) return true;
  }
  return false;
}

export function matchRank(name: string, foldedQuery: string): number {
  if (!foldedQuery) return 3;
  const folded = fold(name);
  if (folded === foldedQuery) return 0;
  if (folded.startsWith(foldedQuery)) return 1;
  return holdsAsWord(folded, foldedQuery) ? 2 : 3;
}

interface RankedAs { rank: number; length: number }

// An alias or English name that is the query (0), or begins with it as a whole word (1): "egg" lifts
// "Egg white", never "Eggplant".
function liftRank(other: string, foldedQuery: string): number | null {
  if (!foldedQuery) return null;
  const folded = fold(other);
  if (folded === foldedQuery) return 0;
  return folded.startsWith(foldedQuery + ' ') ? 1 : null;
}

// "ביצים" or "egg" is the staple egg by its alias or English name: such a name ranks the staple as if it
// were its name, so the staple is not buried under longer names.
function stapleRank(s: StapleRecord, en: string | undefined, foldedQuery: string): RankedAs | null {
  let best: RankedAs = { rank: matchRank(s.n, foldedQuery), length: s.n.length };
  const own = best.rank;
  for (const other of [...(s.a ?? []), ...(en === undefined ? [] : [en])]) {
    const rank = liftRank(other, foldedQuery);
    if (rank === null) continue;
    if (rank < best.rank || (rank === best.rank && other.length < best.length)) best = { rank, length: other.length };
  }
  return best.rank < own ? best : null;
}

const portionList = (pt: unknown): Portion[] | undefined => (Array.isArray(pt) ? (pt as Portion[]) : undefined);

/** The warm-up's part for the search once the base index stands (it carries its own joined names): the
 * shipped tables' joined names, so that no keystroke pays for them. */
export async function prepareLocalSearch(): Promise<void> {
  // each part in a turn of its own, apart from the task that published the index
  await nextTask();
  const tables = refTables();
  if (tables) {
    prepareRows(rowNames(tables.gov));
    await nextTask();
    prepareRows(lowerNames(tables.usda));
  }
  await nextTask();
  // one search over the standing view runs its code once before the first keystroke does
  localMatches('אב');
  __marks.baseScanReady = Math.round(performance.now());
}

/** The local name search: own products, staples, both tables, the community and base catalogs; best first. */
export function localMatches(query: string, src: SearchSources = liveSources()): SearchItem[] {
  const lower = query.toLowerCase();
  const folded = heNorm(query);
  const words = queryWords(folded);
  const trKey = src.lang + ':';

  const wordsHit = foldedTest(folded, words);
  const foldedHit = (name: string): boolean => {
    if (!folded || !name) return false;
    return wordsHit(fold(name));
  };
  const anyTranslation = Object.keys(src.tr).length > 0;
  const translatedHit = (name: string): boolean => {
    if (!anyTranslation) return false;
    const tr = src.tr[trKey + name];
    return tr !== undefined && tr.toLowerCase().includes(lower);
  };

  const seen = new Set<string>();
  const out: SearchItem[] = [];
  // staples that an alias or the English name ranks higher than their own name
  const liftedRanks = new Map<SearchItem, RankedAs>();
  const offer = (key: string, item: SearchItem): void => {
    if (seen.has(key)) return;
    seen.add(key);
    out.push(item);
  };

  // 1. own product memory: de-duplicated only among themselves
  for (const key in src.products) {
    const p = src.products[key]!;
    const name = p.name ?? '';
    if (!(name.includes(query) || forms(name).lower.includes(lower) || translatedHit(name) || foldedHit(name))) continue;
    offer('me:' + fold(name), {
      name, kcal: numberOr0(p.kcal), pro: numberOr0(p.pro), carb: numberOr0(p.carb), fat: numberOr0(p.fat),
      barcode: key, photo: p.photo || '', unit: p.unit || 0, portions: portionList(p.portions), src: SOURCE.MINE,
    });
  }

  // 2. staples: raw substrings of name and aliases, and the English name in every language
  for (const s of src.generic) {
    const en = src.genericEn[s.n];
    const hit = s.n.includes(query) || (s.a ?? []).some((alias) => alias.includes(query))
      || (en !== undefined && en.toLowerCase().includes(lower));
    if (!hit) continue;
    const item: SearchItem = { name: s.n, kcal: s.k, pro: s.p, carb: s.c, fat: s.f, portions: s.pt ? [...s.pt] : undefined, src: SOURCE.BUILT_IN };
    const before = out.length;
    offer('db:' + fold(s.n), item);
    if (out.length > before) {
      const lifted = stapleRank(s, en, folded);
      if (lifted) liftedRanks.set(item, lifted);
    }
  }

  // 3. national table, once per query variant; a row found twice takes two places
  const pool: ReferenceRow[] = [];
  for (const variant of src.variants(query)) {
    const vWords = variant.split(/\s+/).filter((w) => w.length >= 2 || NUMBER_WORD.test(w));
    if (!vWords.length) continue;
    const tests = vWords.map((w) => {
      const num = NUMBER_WORD.exec(w);
      return num ? (name: string) => numberHit(name, num[1]!) : (name: string) => name.includes(w);
    });
    // a number word hits by its digits alone ("5%" hits a bare 5), so those lead for it
    const lead = longest(vWords.map((w) => NUMBER_WORD.exec(w)?.[1] ?? w));
    for (const i of rowsHolding(rowNames(src.gov), lead, (name) => tests.every((t) => t(name)))) pool.push(src.gov[i]!);
  }
  for (const row of shortestRows(pool, GOV_CAP)) {
    offer('db:' + fold(row[0]), { name: row[0], kcal: row[1], pro: row[2], carb: row[3], fat: row[4], src: SOURCE.NATIONAL });
  }

  // 4. USDA, for queries with a Latin letter
  const latinWords = query.split(/\s+/).filter((w) => w.length >= 2).map((w) => w.toLowerCase());
  if (LATIN_ANY_CASE.test(query) && latinWords.length) {
    const lowered = lowerNames(src.usda);
    const hits = rowsHolding(lowered, longest(latinWords), (name) => latinWords.every((w) => name.includes(w))).map((i) => src.usda[i]!);
    for (const row of shortestRows(hits, USDA_CAP)) {
      offer('db:' + fold(row[0]), { name: row[0], kcal: row[1], pro: row[2], carb: row[3], fat: row[4], src: SOURCE.USDA });
    }
  }

  // 5. community catalog copy; the user's own copy of a key already answered
  for (const key in src.catalog) {
    const rec = src.catalog[key]!;
    const name: unknown = rec.n;
    // other users' records arrive from the cloud: a name that is not text counts as none
    if (typeof name !== 'string' || !name || key in src.products) continue;
    const hit = name.includes(query) || forms(name).lower.includes(lower) || translatedHit(name)
      || (typeof rec.a === 'string' && rec.a.toLowerCase().includes(query)) || foldedHit(name);
    if (!hit) continue;
    offer('db:' + fold(name), {
      name, kcal: numberOr0(rec.k), pro: numberOr0(rec.p), carb: numberOr0(rec.c), fat: numberOr0(rec.f),
      barcode: key, photo: rec.img || '', portions: portionList(rec.pt), src: SOURCE.COMMUNITY,
    });
  }

  // 6. base catalog: folded-word hits, then cross-script skeleton hits
  const idx = src.baseIdx;
  if (idx && folded) {
    // a key that the own products or the community copy hold answers there, by its own name
    const shown = (i: number): boolean => {
      if (!idx.nameLength(i)) return false;
      const key = idx.key(i);
      return !(key in src.products) && !(key in src.catalog);
    };
    const ordered = baseHits(idx, { folded, words, skel: xlSkel(query) }, shown, BASE_CAP);
    for (const i of ordered) {
      const key = idx.key(i);
      const r = idx.record(i);
      const name = r.n ?? '';
      offer('db:' + fold(name), {
        name, kcal: numberOr0(r.k), pro: numberOr0(r.p), carb: numberOr0(r.c), fat: numberOr0(r.f),
        barcode: key, photo: '', portions: portionList(r.pt), src: SOURCE.BUILT_IN, maker: r.m || '',
      });
    }
  }

  const ranked = out.map((item, at) => {
    const lifted = liftedRanks.get(item);
    return lifted ? { item, at, ...lifted } : { item, at, rank: matchRank(item.name, folded), length: item.name.length };
  });
  ranked.sort((a, b) => a.rank - b.rank || a.length - b.length || a.at - b.at);
  return ranked.map((r) => r.item);
}
