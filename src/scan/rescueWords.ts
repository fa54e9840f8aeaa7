// The rescue's word rules: which words read off a product front are worth a search, the searches they
// make, and the ranking of what came back. Values in, values out.
import type { SearchItem } from '../search/item';

const MAX_WORDS = 4;
const MIN_LETTERS = 3;
const MAX_SUGGESTIONS = 6;

// A token holding any of these stems, in any letter case, is nutrition-table or packaging text, not a name.
const MISS_STOP: readonly string[] = ["קלורי","אנרגי","חלבו","שומן","פחמימ","נתרן","סוכר","ליטר","גרם","משקל","כשר","בד\"ץ","תאריך","יצרן","ברקוד","טעם","חדש","kcal","energy","protein","fat","carb","net","weight","new"];
const STOP = MISS_STOP.map((stem) => stem.toLowerCase());
// Latin letters and the Hebrew letters alef to tav (final forms included); points and marks fall away.
const NOT_LETTER = /[^A-Za-z\u05D0-\u05EA]/g;

const isStopToken = (token: string): boolean => {
  const lower = token.toLowerCase();
  return /[0-9%]/.test(token) || STOP.some((stem) => lower.includes(stem));
};

/** Up to four words of a recognised text: letters only, no stop tokens, no repeats, longest first. */
export function labelWords(text: string): string[] {
  const kept: string[] = [];
  for (const token of text.split(/\s+/)) {
    const word = token.replace(NOT_LETTER, '');
    if (word.length < MIN_LETTERS || isStopToken(token) || kept.includes(word)) continue;
    kept.push(word);
  }
  // Array sort is stable, so words of one length keep their reading order.
  return kept.sort((a, b) => b.length - a.length).slice(0, MAX_WORDS);
}

/** The local searches for the words: the first two together, the first, the third. */
export function missQueries(words: readonly string[]): string[] {
  const queries: string[] = [];
  if (words.length >= 2) queries.push(`${words[0]} ${words[1]}`);
  if (words.length >= 1) queries.push(words[0]);
  if (words.length >= 3) queries.push(words[2]);
  return queries;
}

/** At most six suggestions: no result carrying the scanned code, one per name, most words first. */
export function dedupeMiss(all: readonly SearchItem[], code: string, words: readonly string[]): SearchItem[] {
  const seen = new Set<string>();
  const kept: { item: SearchItem; score: number }[] = [];
  for (const item of all) {
    if (item.barcode === code || seen.has(item.name)) continue;
    seen.add(item.name);
    kept.push({ item, score: words.filter((word) => item.name.includes(word)).length });
  }
  return kept.sort((a, b) => b.score - a.score).slice(0, MAX_SUGGESTIONS).map((k) => k.item);
}
