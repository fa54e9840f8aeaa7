// The two paid online searches, each a plain GET to one of the maker's webhooks.
import { AI_ITEMS_MAX } from '../core/bounds';
import { AI_TEXT_SEARCH_URL, SEARCH_PROXY } from '../core/config';
import { nameKey } from '../core/keys';
import { found, missed, type Lookup } from '../core/lookup';
import { LANG } from '../core/state';
import { contributeShared } from '../core/contribution';
import { noteNet } from '../page/net';
import { aiProduct, worldItems } from './answers';
import { SOURCE, type SearchItem } from './item';

// A hung webhook must end in "not found", not in a button that waits for ever.
export const AI_TIMEOUT_MS = 25_000;
export const WORLD_TIMEOUT_MS = 15_000;

const withQuery = (url: string, key: string, value: string): string =>
  url + (url.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(value);

type Answer =
  | { kind: 'failed'; timedOut: boolean }
  | { kind: 'refused'; status: number }
  | { kind: 'unreadable' }
  | { kind: 'body'; body: unknown };

// One time-out covers the request and its body, so a service that stalls mid-answer ends too.
// No custom header: the browser sends a simple cross-origin request, which needs no preflight.
async function getJson(url: string, timeoutMs: number, onAnswer?: () => void): Promise<Answer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetch(url, { signal: abort.signal });
    } catch {
      return { kind: 'failed', timedOut: abort.signal.aborted };
    }
    onAnswer?.();
    if (!res.ok) return { kind: 'refused', status: res.status };
    try {
      return { kind: 'body', body: await res.json() };
    } catch {
      return { kind: 'unreadable' };
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The AI's variants of a food by name, or why there are none. */
export async function aiAsk(q: string): Promise<Lookup<unknown[]>> {
  if (!AI_TEXT_SEARCH_URL) return missed('notConfigured');
  const answer = await getJson(withQuery(AI_TEXT_SEARCH_URL, 'query', q), AI_TIMEOUT_MS);
  switch (answer.kind) {
    case 'body':
      // A longer answer is no list of variants: only its first items are read.
      return Array.isArray(answer.body) && answer.body.length ? found(answer.body.slice(0, AI_ITEMS_MAX)) : missed('notFound');
    case 'failed':
      return missed(answer.timedOut ? 'timeout' : 'offline');
    case 'refused':
    case 'unreadable':
      return missed('notFound');
    default: {
      const never: never = answer;
      return never;
    }
  }
}

/** The AI's variants of a food by name; an empty list on any failure. */
export async function aiTextSearch(q: string): Promise<unknown[]> {
  const answer = await aiAsk(q);
  return answer.ok ? answer.value : [];
}

/** Offers every usable AI answer to the shared catalog and gives them as items, in answer order. */
export function contributeAiResults(results: readonly unknown[]): SearchItem[] {
  const items: SearchItem[] = [];
  for (const el of results) {
    const food = aiProduct(el);
    if (!food) continue;
    const key = nameKey(food.name);
    // The catalog's own rules decide whether anything changes there.
    contributeShared(key, { ...food, src: 'ai' });
    items.push({
      name: food.name, kcal: food.kcal, pro: food.pro, carb: food.carb, fat: food.fat,
      barcode: key, photo: food.photo, portions: food.portions, src: SOURCE.AI,
    });
  }
  return items;
}

/** The world product database's text search through the search proxy; an empty list on any failure. */
export async function offSearch(q: string): Promise<SearchItem[]> {
  if (!SEARCH_PROXY) return [];
  const answer = await getJson(withQuery(SEARCH_PROXY, 'q', q), WORLD_TIMEOUT_MS, () => noteNet(true));
  switch (answer.kind) {
    case 'body':
      return worldItems(answer.body, LANG);
    case 'refused':
      return [];
    case 'failed':
    case 'unreadable':
      // a body that arrives but cannot be read counts as the connection failing
      noteNet(false);
      return [];
    default: {
      const never: never = answer;
      return never;
    }
  }
}
