// English query words to Hebrew search terms, derived once from the staples and their English names.
import { GENERIC, GENERIC_EN, type StapleRecord } from './generic';

export const HEB_RE = /[\u0590-\u05FF]/;

// Words that would send a query to the wrong food: most staples share them.
const STOP_WORDS = new Set([
  'cooked', 'white', 'whole', 'fresh', 'raw', 'fried', 'grilled', 'boiled', 'lean', 'dry', 'hard', 'wheat', 'ground',
  'israeli',
]);

export function buildEn2He(staples: readonly StapleRecord[], english: Readonly<Record<string, string>>): Map<string, string> {
  const map = new Map<string, string>();
  for (const staple of staples) {
    const name = Object.hasOwn(english, staple.n) ? english[staple.n] : undefined;
    if (!name) continue;
    // the term is not checked to be Hebrew: a Latin first alias gives a Latin term
    const term = staple.a?.length ? staple.a[0] : staple.n.split(' ')[0];
    const lower = name.toLowerCase();
    // a whole name always overwrites; a word goes to the first staple that brings it
    map.set(lower, term);
    for (const word of lower.replace(/[()%,]/g, ' ').split(/\s+/)) {
      if (word.length >= 3 && !STOP_WORDS.has(word) && !map.has(word)) map.set(word, term);
    }
  }
  return map;
}

export const EN2HE: ReadonlyMap<string, string> = buildEn2He(GENERIC, GENERIC_EN);

export function queryVariants(q: string): string[] {
  const variants = [q];
  if (HEB_RE.test(q)) return variants;
  const lower = q.toLowerCase().trim();
  const whole = EN2HE.get(lower);
  if (whole !== undefined) variants.push(whole);
  for (const word of lower.split(/\s+/)) {
    const term = EN2HE.get(word);
    if (term !== undefined && !variants.includes(term)) variants.push(term);
  }
  return variants;
}
