// Turns the segments of a spoken sentence into items: best product, confidence, grams and kcal.
// Runs synchronously on what the phone holds; the sources are passed in so fixtures can stand in.

import { heNorm, xlSkel } from '../refdata/norm';
import { localMatches } from '../search/local';
import { entriesHolding } from '../search/baseScan';
import { SOURCE, type Portion, type SearchItem } from '../search/item';
import { BASE_IDX, type BaseIndex } from '../refdata/baseCatalog';
import type { FoodValues } from '../core/records';
import { roundHalfUp } from '../core/util';
import { numberOr0 } from '../core/bounds';
import { vLearnGet } from './learn';
import { splitSpoken, V_STOP, V_UNIT } from './parse';

export interface VoiceMatch extends FoodValues {
  name: string;
  barcode?: string;
  portions?: Portion[];
  photo?: string;
  src?: string;
  // absent means sure
  _conf?: number;
}

export type VoiceVia = 'local' | 'learned' | 'ai';

export interface VoiceItem {
  qty: number;
  unit: string | null;
  food: string;
  match: VoiceMatch | null;
  grams: number;
  kcal: number;
  weak: boolean;
  via: VoiceVia;
}

export interface MatchSources {
  local: (query: string) => readonly SearchItem[];
  index: () => BaseIndex | null;
  // a phrase an earlier answer taught the phone; absent, nothing was learned
  learned?: (phrase: string) => boolean;
}

const LIVE: MatchSources = { local: (q) => localMatches(q), index: () => BASE_IDX, learned: (phrase) => vLearnGet(phrase) !== null };

const WEAK_BELOW = 0.6;
const PRECISE_EQUAL = 1;
const PRECISE_OTHER = 0.85;
// The skeleton alone never makes a match; it only breaks ties between word hits.
const SKELETON_BONUS = 0.5;
const SKELETON_MIN = 4;

const STOP = new Set(V_STOP.map((w) => heNorm(w)));


const contentWords = (folded: string): string[] =>
  folded.split(' ').filter((w) => w.length >= 2 && !STOP.has(w));

// The word as looked for: "וגבינה" also counts when "גבינה" is there (a glued "and" the splitter left
// on), and a text that holds "וגבינה" holds "גבינה" too.
const needleOf = (word: string): string => (word.startsWith('ו') && word.length > 3 ? word.slice(1) : word);
const wordIn = (text: string, word: string): boolean => text.includes(needleOf(word));

function relaxedMatch(phrase: string, folded: string, index: BaseIndex): VoiceMatch | null {
  let words = contentWords(folded);
  if (!words.length) words = folded.split(' ').filter((w) => w.length >= 2);
  if (!words.length) return null;
  const skel = xlSkel(phrase);
  const useSkel = skel.length >= SKELETON_MIN;

  // Scores by place in the folded names' length order, found through the joined texts rather than by
  // testing every entry: the best is then the first place of the top score, which is the shortest name,
  // ties in index order.
  const { norms, latinSkels, otherSkels, normAt } = index.parts;
  const scores = new Float64Array(norms.order.length);
  for (const w of words) {
    const needle = needleOf(w);
    for (const place of entriesHolding(norms, needle, false, [needle])) scores[place]! += 1;
  }
  if (useSkel) {
    for (const t of [latinSkels, otherSkels]) {
      for (const place of entriesHolding(t, skel, false, [skel])) scores[normAt[t.order[place]!]!]! += SKELETON_BONUS;
    }
  }
  let bestPlace = -1;
  let bestScore = 0;
  for (let place = 0; place < scores.length; place++) {
    if (scores[place]! > bestScore) {
      bestPlace = place;
      bestScore = scores[place]!;
    }
  }
  if (bestPlace < 0 || bestScore < 1) return null;
  const best = norms.order[bestPlace]!;

  const bestNorm = index.norm(best);
  const matched = words.filter((w) => wordIn(bestNorm, w)).length;
  const nameWords = Math.max(1, contentWords(bestNorm).length);
  const conf = (matched / words.length) * Math.min(1, matched / nameWords);
  const rec = index.record(best);
  return {
    name: rec.n ?? '', kcal: numberOr0(rec.k), pro: numberOr0(rec.p), carb: numberOr0(rec.c), fat: numberOr0(rec.f),
    barcode: index.key(best), photo: '', portions: Array.isArray(rec.pt) ? (rec.pt as Portion[]) : [],
    src: SOURCE.BUILT_IN, _conf: conf,
  };
}

export function vBestMatch(food: string, sources: MatchSources = LIVE): VoiceMatch | null {
  const folded = heNorm(food);
  if (!folded) return null;
  const hits = sources.local(food);
  if (hits.length) {
    const equal = hits.find((h) => heNorm(h.name) === folded);
    return equal ? { ...equal, _conf: PRECISE_EQUAL } : { ...hits[0]!, _conf: PRECISE_OTHER };
  }
  const index = sources.index();
  return index ? relaxedMatch(food, folded, index) : null;
}

const firstPortionGrams = (match: VoiceMatch | null): number => numberOr0(match?.portions?.[0]?.g);

export function vGrams(qty: number, unit: string | null, match: VoiceMatch | null): number {
  // A quantity of 0 (said, or typed into the review box) logs nothing.
  if (!(qty > 0)) return 0;
  const unitGrams = unit !== null && Object.hasOwn(V_UNIT, unit) ? V_UNIT[unit]! : null;
  if (unit !== null && unitGrams === 1) return roundHalfUp(qty);
  if (unit !== null) {
    const foldedUnit = heNorm(unit);
    const fitting = (match?.portions ?? []).find((p) => {
      const n = heNorm(p.n);
      return n !== '' && (n.includes(foldedUnit) || foldedUnit.includes(n)) && numberOr0(p.g) > 0;
    });
    if (fitting) return roundHalfUp(qty * numberOr0(fitting.g));
    if (unitGrams !== null && unitGrams > 0) return roundHalfUp(qty * unitGrams);
  }
  const first = firstPortionGrams(match);
  return roundHalfUp(qty * (first > 0 ? first : 100));
}

export const itemKcal = (match: VoiceMatch | null, grams: number): number =>
  match ? roundHalfUp((numberOr0(match.kcal) * grams) / 100) : 0;

const isWeak = (match: VoiceMatch | null): boolean =>
  !match || (match._conf !== undefined && match._conf < WEAK_BELOW);

// Where the word stands in the folded name, each time right after a "ו" of the same word.
function onlyGlued(name: string, word: string): boolean {
  let found = false;
  for (let at = name.indexOf(word); at >= 0; at = name.indexOf(word, at + 1)) {
    if (name[at - 1] !== 'ו') return false;
    found = true;
  }
  return found;
}

/**
 * A word that begins with "ו" is "and" only when what follows the "ו" names a food of its own: "וטוסט" is
 * "and toast", while "ניל" is found only inside "וניל" and "רדים" nowhere, so "גלידת וניל" and
 * "עוגת ורדים" are one food each. The joined phrase wins only where it names a food itself: a search hit
 * whose name begins with it, or a learned phrase. A learned second word is a food of its own.
 */
export function joinsFood(before: string, piece: string, sources: MatchSources = LIVE): boolean {
  const rest = piece.slice(1);
  const phrase = before + ' ' + piece;
  const joined = heNorm(phrase);
  // a name that begins with the joined phrase names that food; one that holds it later is another dish
  if (sources.learned?.(phrase) || sources.local(phrase).some((hit) => heNorm(hit.name).startsWith(joined))) return true;
  if (sources.learned?.(rest)) return false;
  const apart = vBestMatch(rest, sources);
  if (!apart) return true;
  const restWord = heNorm(rest).split(' ')[0] ?? '';
  return restWord !== '' && onlyGlued(heNorm(apart.name), restWord);
}

export function parseSpokenFood(text: string | null | undefined, sources: MatchSources = LIVE): VoiceItem[] {
  return splitSpoken(text, (before, piece) => joinsFood(before, piece, sources)).map(({ qty, unit, food }) => {
    const match = vBestMatch(food, sources);
    const grams = match ? vGrams(qty, unit, match) : 0;
    return { qty, unit, food, match, grams, kcal: itemKcal(match, grams), weak: isWeak(match), via: 'local' };
  });
}
