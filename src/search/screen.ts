// The name-search area inside the scanner panel: typing searches the phone, a button asks the AI.
import { T } from '../core/lang';
import { RANGE_TX } from '../core/texts';
import { $, msg, num, safePic } from '../core/util';
import { PRODUCTS } from '../core/state';
import { typedByUser } from '../core/products';
import { BASE_IDX, baseIndexReady } from '../refdata/baseCatalog';
import { scanHooks } from '../core/scanHooks';
import { openCard, valuesOf } from '../entry/card';
import { SOURCE, type SearchItem } from './item';
import { localMatches } from './local';
import { aiAsk, contributeAiResults } from './online';
import { aiOutOfRange } from './answers';
import { quickAddFromHistory, searchHistory } from './history';
import { histText, isSnapshot, matchingHistory, type SearchHistoryEntry } from './recent';
import { histRowHtml, notFoundHtml, resultRowHtml, tablesWaitHtml } from './view';
import { loadRefTables, refTables, refTablesLoading } from '../refdata/tables';
import { TX } from './texts';
import './search.css';
import { isolate } from '../core/bidi';

const DEBOUNCE_MS = 250;
const MIN_QUERY = 2;
const MAX_ROWS = 60;
const FOCUS_DELAY_MS = 30;

/** The newest search's number; a list drawn under any other number is dropped. */
export let searchToken = 0;
let lastResults: SearchItem[] = [];
let curHistMatches: SearchHistoryEntry[] = [];
// Whether the list shows results (under any recent rows), not the recent searches alone.
let showsResults = false;
let searchTimer: ReturnType<typeof setTimeout> | undefined;
// The AI answer drawn under a search number: a later redraw of that search keeps it on top.
let aiDrawn: { token: number; found: readonly SearchItem[] } | null = null;

const box = (): HTMLInputElement | null => $<HTMLInputElement>('searchIn');
const list = (): HTMLElement | null => $('searchRes');
const aiButton = (): HTMLButtonElement | null => $<HTMLButtonElement>('webSearchBtn');
// The scanner panel that holds the area; its "searching" layout shrinks the camera to a strip.
const panel = (): HTMLElement | null => $('camPanel');
const areaOpen = (): boolean => $('searchArea')?.classList.contains('on') ?? false;

function hideAiButton(): void {
  const button = aiButton();
  if (button) button.hidden = true;
}

function setAiButton(text: string, enabled: boolean): void {
  const button = aiButton();
  if (!button) return;
  button.hidden = false;
  button.disabled = !enabled;
  button.textContent = T(text);
}

function emptyList(): void {
  const el = list();
  if (!el) return;
  el.innerHTML = '';
  el.classList.remove('on');
  showsResults = false;
}

/** Opens the area: the toggle marked, the panel in its name-search layout. */
export function showSearchArea(): void {
  $('searchArea')?.classList.add('on');
  $('searchToggle')?.classList.add('on');
  panel()?.classList.add('searching');
}

/** Closes the area and empties the box (the scanner's close does the same for its own part). */
function hideSearchArea(): void {
  $('searchArea')?.classList.remove('on');
  $('searchToggle')?.classList.remove('on');
  panel()?.classList.remove('searching');
  const input = box();
  if (input) input.value = '';
}

/** Draws results (at most 60) under the recent rows given, unless a newer search has begun. */
export function renderSearch(items: readonly SearchItem[], token: number, recent?: readonly SearchHistoryEntry[]): void {
  if (token !== searchToken) return;
  const el = list();
  if (!el) return;
  lastResults = items.slice(0, MAX_ROWS);
  curHistMatches = recent ? [...recent] : [];
  showsResults = true;
  el.classList.add('on');
  const waiting = refTablesLoading();
  el.innerHTML = curHistMatches.map(histRowHtml).join('')
    + (waiting ? tablesWaitHtml() : '')
    + lastResults.map(resultRowHtml).join('')
    + (lastResults.length || waiting ? '' : notFoundHtml());
}

/** Draws the open result list again (a name's translation landed); the recent-searches view alone stays. */
export function redrawSearchResults(): void {
  if (areaOpen() && showsResults) renderSearch(lastResults, searchToken, curHistMatches);
}

/** Draws only recent searches; the result rows drawn before stay addressable. */
function renderHistory(entries: readonly SearchHistoryEntry[]): void {
  const el = list();
  if (!el) return;
  curHistMatches = [...entries];
  showsResults = false;
  el.classList.toggle('on', curHistMatches.length > 0);
  el.innerHTML = curHistMatches.map(histRowHtml).join('');
}

export function doSearch(text: string): void {
  const q = text.trim();
  const recent = matchingHistory(searchHistory(), q);
  const token = ++searchToken;
  if (q.length < MIN_QUERY) {
    hideAiButton();
    if (recent.length) renderHistory(recent);
    else {
      curHistMatches = [];
      emptyList();
    }
    return;
  }
  // Answer now from the other sources; draw again with the tables or the base catalog unless the box moved on.
  // An AI answer drawn meanwhile stays on top.
  const redraw = (): void => {
    if (token !== searchToken || (box()?.value.trim() ?? q) !== q) return;
    if (aiDrawn?.token === token) renderSearch(withAi(aiDrawn.found, q), token);
    else renderSearch(localMatches(q), token, recent);
  };
  if (!refTables()) loadRefTables().then(redraw, redraw);
  renderSearch(localMatches(q), token, recent);
  if (!BASE_IDX) baseIndexReady().then(redraw, redraw);
  setAiButton(TX.AI_SEARCH, true);
}

/** Opens a search hit in the entry card; closing the card brings this list back. */
export function openProduct(item: SearchItem): void {
  const photo = safePic(item.photo);
  openCard({
    barcode: item.barcode || '',
    origin: { kind: 'search', back: { q: box()?.value ?? '', results: lastResults.slice() } },
    product: { name: item.name, values: valuesOf(item), photo, portions: item.portions, unit: item.unit },
    // the user's own product, picked by name: values they typed stay theirs
    byHand: item.src === SOURCE.MINE && !!item.barcode && typedByUser(PRODUCTS[item.barcode]),
    tag: { text: item.src === SOURCE.BUILT_IN ? T(TX.FROM_BUILT_IN) : '✓ ' + isolate(item.name), look: 'known' },
    hint: T(TX.ENTER_AMOUNT),
  });
  emptyList();
  const input = box();
  if (input) input.value = '';
  hideAiButton();
  $<HTMLInputElement>('grams')?.focus();
  $('entry')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  if (!photo) scanHooks().autoImage(item.name);
}

/** The AI's items first, then the phone's; a name already listed shows once. */
function withAi(found: readonly SearchItem[], q: string): SearchItem[] {
  const names = new Set<string>();
  return [...found, ...localMatches(q)].filter((item) => !names.has(item.name) && !!names.add(item.name));
}

/** The AI button: asks once, contributes what came, and draws it above the local hits. */
export async function webSearch(): Promise<void> {
  const q = box()?.value.trim() ?? '';
  if (q.length < MIN_QUERY) return;
  setAiButton(TX.AI_SEARCHING, false);
  const token = searchToken;
  const answer = await aiAsk(q);
  // Typed on meanwhile: the newer search owns the list and the button, and nothing is contributed.
  if (token !== searchToken) return;
  const results = answer.ok ? answer.value : [];
  const found = contributeAiResults(results);
  aiDrawn = { token, found };
  renderSearch(withAi(found, q), token);
  // No address in this build: the feature is unavailable, which "not found" would hide.
  if (!answer.ok && answer.why === 'notConfigured') setAiButton(TX.AI_UNAVAILABLE, false);
  else setAiButton(found.length ? TX.AI_AGAIN : TX.AI_NONE, true);
  if (results.some(aiOutOfRange)) msg('scanMsg', T(RANGE_TX.OUT_OF_RANGE), 'err');
}

function onSearchResultsClick(ev: Event): void {
  const row = (ev.target as HTMLElement | null)?.closest<HTMLElement>('[data-i],[data-h]');
  if (!row) return;
  if (row.dataset.h !== undefined) {
    const entry = curHistMatches[Number(row.dataset.h)];
    if (entry === undefined) return;
    if (isSnapshot(entry) && num(entry.grams) !== 0) {
      quickAddFromHistory(entry);
      return;
    }
    const input = box();
    if (input) input.value = histText(entry);
    doSearch(histText(entry));
    return;
  }
  const item = lastResults[Number(row.dataset.i)];
  if (item) openProduct(item);
}

function onSearchToggleClick(): void {
  if (!areaOpen()) {
    showSearchArea();
    setTimeout(() => box()?.focus(), FOCUS_DELAY_MS);
    return;
  }
  hideSearchArea();
  doSearch('');
}

function onSearchInput(): void {
  clearTimeout(searchTimer);
  searchTimer = setTimeout(() => doSearch(box()?.value ?? ''), DEBOUNCE_MS);
}

export function wireSearch(): void {
  const input = box();
  input?.addEventListener('input', onSearchInput);
  // an empty box shows the recent searches as soon as it is tapped
  input?.addEventListener('focus', () => doSearch(input.value));
  $('searchToggle')?.addEventListener('click', onSearchToggleClick);
  list()?.addEventListener('click', onSearchResultsClick);
  aiButton()?.addEventListener('click', () => void webSearch());
}
