// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { SearchItem } from '../search/item';

vi.mock('../core/lang', () => ({ T: (s: string) => s }));
vi.mock('./pictures', () => ({ autoImage: vi.fn() }));
vi.mock('./ocr', () => ({ getWorker: vi.fn(), ocrSize: vi.fn() }));
vi.mock('../search/local', () => ({ localMatches: vi.fn(() => []) }));
vi.mock('../search/online', () => ({ offSearch: vi.fn(async () => []) }));
vi.mock('../search/names', () => ({ displayName: (n: string) => n }));
vi.mock('../entry/card', async () => {
  const state = await import('../entry/cardState');
  let shot = '';
  return {
    cardIsFor: state.cardIsFor,
    markByHand: state.markByHand,
    emptyMissRes: () => { const l = document.getElementById('missRes')!; l.innerHTML = ''; l.classList.remove('on'); },
    setFoundTag: (text: string) => { document.getElementById('foundTag')!.textContent = text; },
    setEntryProduct: vi.fn(),
    preview: vi.fn(),
    valuesOf: state.valuesOf,
    patchCard: (patch: { name?: string; values?: Record<string, number | null> }) => {
      const draw = (id: string, text: string) => { (document.getElementById(id) as HTMLInputElement).value = text; };
      if (patch.name !== undefined) draw('pName', patch.name);
      for (const [id, k] of [['p100kcal', 'kcal'], ['p100pro', 'pro'], ['p100carb', 'carb'], ['p100fat', 'fat']]) {
        if (patch.values?.[k] !== undefined) draw(id, String(patch.values[k] ?? ''));
      }
    },
    setShot: (u: string) => { shot = u; },
    shotSrc: () => shot,
  };
});

import { cardByHand, cardCode, closeDraft, markByHand, openDraft } from '../entry/cardState';
import { setShot } from '../entry/card';
import { autoImage } from './pictures';
import { missSearch, missWebSearch, useMissSources, wireMiss } from './rescue';
import { RESCUE_TX } from './texts';
import { loadRefTables } from '../refdata/tables';

const CODE = '7290000066318';
const LABEL = 'data:image/jpeg;base64,' + 'A'.repeat(5000);
const item = (name: string, extra: Partial<SearchItem> = {}): SearchItem => ({ name, kcal: 250.5, pro: 7, carb: 14, fat: 0, src: 'מאגר', ...extra });

const FOODS: Record<string, SearchItem[]> = {
  'Chocolate Wafers': [item('Chocolate Wafers', { photo: 'https://x.test/w.jpg' })],
  Chocolate: [item('Chocolate Wafers'), item('Chocolate spread', { pro: null })],
};

let words: Mock<(dataUrl: string) => Promise<string[]>>;
let world: Mock<(q: string) => Promise<SearchItem[]>>;
const local = vi.fn((q: string) => FOODS[q] ?? []);

const flush = () => new Promise((ok) => setTimeout(ok, 0));
const head = () => document.querySelector('#missRes .missHead')?.textContent;
const names = () => [...document.querySelectorAll('#missRes .missName')].map((n) => n.textContent);

beforeEach(() => {
  document.body.innerHTML = `<input id="pName"><div id="foundTag"></div><div id="missRes"></div>
    <input id="p100kcal"><input id="p100pro"><input id="p100carb"><input id="p100fat"><input id="grams">`;
  openDraft(CODE, { kind: 'scan' });
  markByHand(true);
  setShot('');
  words = vi.fn(async () => ['Chocolate', 'Wafers']);
  world = vi.fn(async (): Promise<SearchItem[]> => []);
  local.mockClear();
  vi.mocked(autoImage).mockClear();
  useMissSources({ words, world, local });
  wireMiss();
});

// The tables arrive after the first paint in the app; here they are there from the start.
beforeAll(() => loadRefTables());

describe('missSearch', () => {
  it('reads the label, searches the phone for its words and lists the best first, with the web button', async () => {
    missSearch(CODE, LABEL);
    expect(head()).toBe('🔎 ' + RESCUE_TX.SEARCHING);
    await flush();
    expect(words).toHaveBeenCalledWith(LABEL);
    expect(local.mock.calls.map((c) => c[0])).toEqual(['Chocolate Wafers', 'Chocolate']);
    expect(head()).toBe('🔎 ' + RESCUE_TX.MAYBE);
    expect(names()).toEqual(['Chocolate Wafers', 'Chocolate spread']);
    expect([...document.querySelectorAll('#missRes .missFig')].map((f) => f.textContent))
      .toEqual([`251 ${RESCUE_TX.KCAL_P} 7`, `251 ${RESCUE_TX.KCAL_P} ?`]);
    expect(document.getElementById('missWebBtn')?.textContent).toBe('🌐 ' + RESCUE_TX.WEB);
    expect(world).not.toHaveBeenCalled();
  });

  it.each([
    ['a photo of exactly 5000 characters', LABEL.slice(0, 5000)],
    ['no photo, as from a native scanner', ''],
  ])('%s is not read: the fill-it-once header and the web button', async (_what, photo) => {
    missSearch(CODE, photo);
    await flush();
    expect(words).not.toHaveBeenCalled();
    expect(local).not.toHaveBeenCalled();
    expect(head()).toBe(RESCUE_TX.FILL_ONCE);
    expect(document.getElementById('missWebBtn')).not.toBeNull();
  });

  it('a failed recognition goes on with no words', async () => {
    words.mockRejectedValue(new Error('engine missing'));
    missSearch(CODE, LABEL);
    await flush();
    expect(head()).toBe(RESCUE_TX.FILL_ONCE);
  });

  it.each([
    ['closed', () => closeDraft()],
    ['moved on to another code', () => openDraft('111111', { kind: 'scan' })],
  ])('a card %s while the label was read receives nothing', async (_what, next) => {
    let done!: (w: string[]) => void;
    words.mockReturnValue(new Promise((ok) => { done = ok; }));
    missSearch(CODE, LABEL);
    next();
    done(['Chocolate']);
    await flush();
    expect(local).not.toHaveBeenCalled();
    expect(head()).toBe('🔎 ' + RESCUE_TX.SEARCHING);
  });

  it('a hostile name is shown as text', async () => {
    local.mockReturnValueOnce([item('<img src=x onerror=alert(1)>')]);
    words.mockResolvedValue(['Chocolate']);
    missSearch(CODE, LABEL);
    await flush();
    expect(document.querySelector('#missRes img')).toBeNull();
    expect(names()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('missWebSearch', () => {
  it('asks the world search for the word queries and the raw code at once, then redraws without the button', async () => {
    world.mockImplementation(async (q: string) => (q === CODE ? [item('Same code', { barcode: CODE }), item('Wafers Deluxe')] : []));
    missSearch(CODE, LABEL);
    await flush();
    (document.getElementById('missWebBtn') as HTMLButtonElement).click();
    const button = document.getElementById('missWebBtn') as HTMLButtonElement;
    expect([button.disabled, button.textContent]).toEqual([true, RESCUE_TX.WEB_BUSY]);
    expect(world.mock.calls.map((c) => c[0])).toEqual(['Chocolate Wafers', 'Chocolate', CODE]);
    await flush();
    expect(names()).toEqual(['Chocolate Wafers', 'Chocolate spread', 'Wafers Deluxe']);
    expect(document.getElementById('missWebBtn')).toBeNull();
  });

  it('without words it asks for the code alone; offline nothing comes and the list is drawn again', async () => {
    missSearch(CODE, '');
    await flush();
    await missWebSearch();
    expect(world.mock.calls.map((c) => c[0])).toEqual([CODE]);
    expect(head()).toBe(RESCUE_TX.FILL_ONCE);
    expect(document.getElementById('missWebBtn')).toBeNull();
  });
});

describe('a pick', () => {
  it('fills the card, keeps the scanned code, locks the values and closes the list', async () => {
    missSearch(CODE, LABEL);
    await flush();
    (document.querySelector('[data-miss="1"]') as HTMLElement).click();
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    expect(['pName', 'p100kcal', 'p100pro', 'p100carb', 'p100fat'].map(value)).toEqual(['Chocolate spread', '250.5', '', '14', '0']);
    expect([cardCode(), cardByHand()]).toEqual([CODE, false]);
    expect(document.getElementById('foundTag')?.textContent).toBe(`${RESCUE_TX.MATCH}\u2068Chocolate spread\u2069 ${RESCUE_TX.REMEMBERED}`);
    expect(document.getElementById('missRes')?.classList.contains('on')).toBe(false);
    expect(autoImage).toHaveBeenCalledWith('Chocolate spread');
  });

  it('takes the suggestion\'s picture only while the card has none', async () => {
    missSearch(CODE, LABEL);
    await flush();
    setShot('https://x.test/ai.jpg');
    (document.querySelector('[data-miss="0"]') as HTMLElement).click();
    const { shotSrc } = await import('../entry/card');
    expect(shotSrc()).toBe('https://x.test/ai.jpg');
    expect(autoImage).not.toHaveBeenCalled();
  });
});
