// The rescue for a barcode that no source knows: the words on the product front, read with the
// recognition engine, become local searches; the list offers the best matches, and the world search on demand.
import { T } from '../core/lang';
import { $ } from '../core/util';
import {
  cardIsFor, emptyMissRes, markByHand, patchCard, preview, setEntryProduct, setFoundTag, setShot, shotSrc, valuesOf,
} from '../entry/card';
import { SOURCE, type SearchItem } from '../search/item';
import { localMatches } from '../search/local';
import { loadRefTables, refTables } from '../refdata/tables';
import { displayName } from '../search/names';
import { offSearch } from '../search/online';
import { getWorker, ocrSize } from './ocr';
import { autoImage } from './pictures';
import { dedupeMiss, labelWords, missQueries } from './rescueWords';
import { RESCUE_TX } from './texts';
import { missRow, missView } from './rescueView';
import { isolate } from '../core/bidi';

const SEARCH_ICON = '🔎 ';
const WEB_ICON = '🌐 ';
// A scan thumbnail this short holds no readable label.
const MIN_PHOTO_CHARS = 5000;

let missResults: SearchItem[] = [];
let missWords: string[] = [];
let missCode = '';

// Where the searches go; tests put stand-ins here.
export interface MissSources {
  local: (q: string) => SearchItem[];
  world: (q: string) => Promise<SearchItem[]>;
  words: (dataUrl: string) => Promise<string[]>;
}
const live: MissSources = { local: (q) => localMatches(q), world: (q) => offSearch(q), words: (url) => frontLabelWords(url) };
let sources: MissSources = live;

/** For tests: other sources, or the live ones again. */
export function useMissSources(next: Partial<MissSources> | null): void {
  sources = next ? { ...live, ...next } : live;
}

const stale = (code: string): boolean => !cardIsFor(code);

function showHead(text: string): void {
  const list = $('missRes');
  if (!list) return;
  list.textContent = '';
  const head = document.createElement('div');
  head.className = 'missHead';
  head.textContent = text;
  list.append(head);
  list.classList.add('on');
}

/** Starts the rescue for the card's code; the caller does not wait. */
export function missSearch(code: string, photo: string): void {
  void runMiss(code, photo);
}

async function runMiss(code: string, photo: string): Promise<void> {
  showHead(SEARCH_ICON + T(RESCUE_TX.SEARCHING));
  let words: string[] = [];
  if (photo.length > MIN_PHOTO_CHARS) words = await sources.words(photo).catch(() => []);
  // A failed load answers without the tables rather than not at all.
  if (!refTables()) await loadRefTables().catch(() => undefined);
  if (stale(code)) return;
  missWords = words;
  missCode = code;
  renderMiss(dedupeMiss(localResults(words), code, words), code, true);
}

const localResults = (words: readonly string[]): SearchItem[] => missQueries(words).flatMap((q) => sources.local(q));

async function decodeDataUrl(dataUrl: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = dataUrl;
  await img.decode();
  return img;
}

/** Up to four words printed on the product front. */
export async function frontLabelWords(dataUrl: string): Promise<string[]> {
  const img = await decodeDataUrl(dataUrl);
  const [width, height] = ocrSize(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return [];
  ctx.drawImage(img, 0, 0, width, height);
  const worker = await getWorker(() => {});
  const result = await worker.recognize(canvas);
  return labelWords(result.data.text ?? '');
}

/** Draws the list for `code`; `offerWeb` adds the world-search button. */
export function renderMiss(list: SearchItem[], code: string, offerWeb: boolean): void {
  missResults = list;
  const box = $('missRes');
  if (!box) return;
  box.dataset.code = code;
  // A suggestion from the national table shows a cached translation only; none is fetched from here.
  const rows = list.map((item) => missRow(item, displayName(item.name, item.src === SOURCE.NATIONAL)));
  box.innerHTML = missView(rows, offerWeb, {
    fillOnce: T(RESCUE_TX.FILL_ONCE),
    maybe: SEARCH_ICON + T(RESCUE_TX.MAYBE),
    badge: T(RESCUE_TX.BADGE),
    kcalP: T(RESCUE_TX.KCAL_P),
    web: WEB_ICON + T(RESCUE_TX.WEB),
  });
  box.classList.add('on');
}

/** The web-search button: the word queries and the raw code through the world search, all at once. */
export async function missWebSearch(): Promise<void> {
  const code = missCode;
  const words = missWords;
  const button = $<HTMLButtonElement>('missWebBtn');
  if (button) {
    button.disabled = true;
    button.textContent = T(RESCUE_TX.WEB_BUSY);
  }
  const queries = [...missQueries(words), code];
  const online = await Promise.all(queries.map((q) => sources.world(q).catch((): SearchItem[] => [])));
  if (stale(code)) return;
  renderMiss(dedupeMiss([...localResults(words), ...online.flat()], code, words), code, false);
}

/** Fills the card from one suggestion; the card keeps the scanned code. */
export function applyMissPick(r: SearchItem): void {
  patchCard({ name: r.name, values: valuesOf(r) });
  // The values now come from a source, so they lock as any looked-up product's do.
  markByHand(false);
  setEntryProduct(r.portions, r.unit);
  if (!shotSrc() && r.photo) setShot(r.photo);
  setFoundTag(`${T(RESCUE_TX.MATCH)}${isolate(r.name)} ${T(RESCUE_TX.REMEMBERED)}`, 'known');
  emptyMissRes();
  preview();
  try {
    $<HTMLInputElement>('grams')?.focus({ preventScroll: true });
  } catch {
    /* focus is a convenience */
  }
  if (!shotSrc()) autoImage(r.name);
}

export function wireMiss(): void {
  $('missRes')?.addEventListener('click', (ev) => {
    const button = (ev.target as HTMLElement).closest<HTMLElement>('button');
    if (!button) return;
    if (button.id === 'missWebBtn') {
      void missWebSearch();
      return;
    }
    const pick = missResults[Number(button.dataset.miss)];
    if (pick) applyMissPick(pick);
  });
}
