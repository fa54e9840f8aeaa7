// The fill-in of weak items: first the learn cache, then at most three AI calls one after another.

import { aiTextSearch, contributeAiResults } from '../search/online';
import type { SearchItem } from '../search/item';
import { itemKcal, vGrams, type VoiceItem, type VoiceMatch } from './match';
import { vLearnGet, vLearnSet } from './learn';

const AI_CALLS_MAX = 3;
// Each call gets its own limit, so one hung webhook cannot hold up the items after it.
const AI_CALL_TIMEOUT_MS = 15_000;

export interface FillSources {
  learnGet: (phrase: string) => VoiceMatch | null;
  learnSet: (phrase: string, match: VoiceMatch) => void;
  ai: (phrase: string) => Promise<readonly unknown[]>;
  // publishes the answers and turns them into search rows, in answer order
  aiItems: (answers: readonly unknown[]) => SearchItem[];
  timeoutMs: number;
}

const LIVE: FillSources = {
  learnGet: vLearnGet,
  learnSet: vLearnSet,
  ai: aiTextSearch,
  aiItems: contributeAiResults,
  timeoutMs: AI_CALL_TIMEOUT_MS,
};

/** The call's answers, or none when it fails or outlasts the limit (a late answer is never used). */
function answersWithin(call: () => Promise<readonly unknown[]>, timeoutMs: number): Promise<readonly unknown[]> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), timeoutMs);
    const done = (answers: readonly unknown[]) => {
      clearTimeout(timer);
      resolve(answers);
    };
    try {
      call().then((a) => done(Array.isArray(a) ? a : []), () => done([]));
    } catch {
      done([]);
    }
  });
}

function take(item: VoiceItem, match: VoiceMatch, via: VoiceItem['via']): void {
  item.match = match;
  item.weak = false;
  item.via = via;
  item.grams = vGrams(item.qty, item.unit, match);
  item.kcal = itemKcal(match, item.grams);
}

// The AI row as a match; its picture is not taken.
const fromAi = (row: SearchItem): VoiceMatch => ({
  name: row.name, kcal: row.kcal, pro: row.pro, carb: row.carb, fat: row.fat, barcode: row.barcode ?? '', portions: row.portions ?? [],
});

/** Fills weak or unmatched items in place, in list order; true when any item changed. */
export async function vResolveWeak(items: readonly VoiceItem[], src: FillSources = LIVE): Promise<boolean> {
  let changed = false;
  let aiCalls = 0;
  // the list of this parse as it was: rows deleted meanwhile are still filled, harmlessly
  for (const item of items.slice()) {
    if (item.match && !item.weak) continue;
    const learned = src.learnGet(item.food);
    if (learned) {
      take(item, learned, 'learned');
      changed = true;
      continue;
    }
    if (aiCalls >= AI_CALLS_MAX) continue;
    // a failed call still counts
    aiCalls++;
    const answers = await answersWithin(() => src.ai(item.food), src.timeoutMs);
    if (!answers.length) continue;
    const first = src.aiItems(answers).find((row) => row.name);
    if (!first) continue;
    const match = fromAi(first);
    take(item, match, 'ai');
    src.learnSet(item.food, match);
    changed = true;
  }
  return changed;
}
