// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ai = vi.hoisted(() => ({ answer: null as null | ((v: unknown[]) => void), contributed: [] as unknown[][] }));
vi.mock('./online', () => ({
  aiAsk: () => new Promise((resolve) => { ai.answer = (value: unknown[]) => resolve({ ok: true, value }); }),
  contributeAiResults: (list: unknown[]) => {
    ai.contributed.push(list);
    return list.map((el) => ({ ...(el as object), kcal: 1, pro: 1, carb: 1, fat: 1, src: 'AI' }));
  },
}));

// names show as stored unless a test gives a translation: the real lookup goes to the network
const names = vi.hoisted(() => ({ shown: {} as Record<string, string> }));
vi.mock('./names', () => ({ displayName: (name: string) => names.shown[name] ?? name, trCache: () => ({}) }));

// no base catalog here: its loader would go to the network
const base = vi.hoisted(() => ({ ready: () => Promise.resolve(null) as Promise<unknown> }));
vi.mock('../refdata/baseCatalog', () => ({ BASE_IDX: null, baseIndexReady: () => base.ready() }));

import { doSearch, redrawSearchResults, searchToken, webSearch, wireSearch } from './screen';
import { loadSearchHistory } from './history';
import { setProducts } from '../core/state';

const rows = () => [...document.querySelectorAll('#searchRes .srow:not(.hist) .sname')].map((e) => e.firstChild?.textContent);
const button = () => document.getElementById('webSearchBtn') as HTMLButtonElement;
const list = () => document.getElementById('searchRes')!;
const recentRows = () => [...document.querySelectorAll('#searchRes .srow.hist .sname')].map((e) => e.textContent);
const snap = (q: string, name: string) => ({ q, name, grams: 100, k100: 50, pro100: 1, carb100: 1, fat100: 1, barcode: '', photo: '' });

function withHistory(entries: unknown[]): void {
  localStorage.setItem('fl_search_hist', JSON.stringify(entries));
  loadSearchHistory();
}

beforeEach(() => {
  document.body.innerHTML = `<div id="camPanel"><button id="searchToggle"></button><div id="searchArea" class="on">
    <input id="searchIn"><div id="searchRes"></div><button id="webSearchBtn" hidden></button></div></div>`;
  ai.answer = null;
  ai.contributed = [];
  setProducts({ a: { name: 'זברוניה', kcal: 1, pro: 1, carb: 1, fat: 1, photo: '' } });
  withHistory([]);
  names.shown = {};
});

describe('search screen', () => {
  it('hides the AI button and the list for a one-letter box without recent searches', () => {
    doSearch('ז');
    expect(button().hidden).toBe(true);
    expect(document.getElementById('searchRes')!.classList.contains('on')).toBe(false);
  });

  it('takes a new number for each search', () => {
    const before = searchToken;
    doSearch('זברוניה');
    doSearch('זברוני');
    expect(searchToken).toBe(before + 2);
    expect(rows()).toEqual(['זברוניה']);
    expect(button().hidden).toBe(false);
  });

  it('draws and contributes an AI answer, the AI item first and a name given twice or also found locally once', async () => {
    const box = document.getElementById('searchIn') as HTMLInputElement;
    box.value = 'זברוניה';
    doSearch(box.value);
    const done = webSearch();
    expect(button().disabled).toBe(true);
    ai.answer!([{ name: 'זברוניה' }, { name: 'זברוניה אפויה' }, { name: 'זברוניה' }]);
    await done;
    expect(ai.contributed).toHaveLength(1);
    expect([...document.querySelectorAll('#searchRes .sbadge')].map((e) => e.textContent)).toEqual(['AI', 'AI']);
    expect(button().disabled).toBe(false);
  });

  it.each([
    ['with items', [{ name: 'זברוניה אפויה' }], ['זברוניה אפויה', 'זברוניה'], ['AI', 'Built in']],
    ['empty', [], ['זברוניה'], ['Built in']],
  ])('an AI answer %s stays drawn when the base catalog is indexed after it, without recent rows', async (_, answer, names, badges) => {
    let indexed: (v: unknown) => void = () => {};
    base.ready = () => new Promise((resolve) => { indexed = resolve; });
    withHistory([snap('זברוניה', 'זברוניה')]);
    const box = document.getElementById('searchIn') as HTMLInputElement;
    box.value = 'זברוניה';
    doSearch(box.value);
    const done = webSearch();
    ai.answer!(answer);
    await done;
    indexed(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    base.ready = () => Promise.resolve(null);
    expect(rows()).toEqual(names);
    expect([...document.querySelectorAll('#searchRes .sbadge')].map((e) => e.textContent)).toEqual(badges);
    expect(recentRows()).toEqual([]);
  });

  it('neither draws nor contributes an answer that comes after more typing', async () => {
    wireSearch();
    const box = document.getElementById('searchIn') as HTMLInputElement;
    box.value = 'זברוניה';
    doSearch(box.value);
    const done = webSearch();
    doSearch('זברוני');
    ai.answer!([{ name: 'משהו אחר' }]);
    await done;
    expect(ai.contributed).toEqual([]);
    expect(rows()).toEqual(['זברוניה']);
  });

  it.each([
    ['the empty box: every recent search', '', ['זבר', 'חלב', 'טקסט ישן'], false],
    ['one letter: those holding it, no AI button', 'ח', ['חלב'], false],
    ['one letter that none holds: no list', 'מ', [], false],
    ['a query without local hits: its recent rows, then the not-found line', 'טקסט', ['טקסט ישן'], true],
  ])('%s', (_, text, recent, notFound) => {
    withHistory([snap('זבר', 'זברוניה'), snap('חלב', 'חלב 3%'), 'טקסט ישן']);
    doSearch(text);
    expect(recentRows()).toEqual(recent);
    expect(list().classList.contains('on')).toBe(recent.length > 0 || notFound);
    expect(!!list().querySelector('.snone')).toBe(notFound);
    expect(button().hidden).toBe(text.length < 2);
    // the not-found line comes after the recent rows
    if (notFound) expect(list().lastElementChild?.className).toBe('snone');
  });

  it('re-runs an old plain-text entry as a search instead of logging it', () => {
    wireSearch();
    withHistory(['זברוניה']);
    doSearch('');
    (list().querySelector('.srow.hist') as HTMLElement).click();
    expect((document.getElementById('searchIn') as HTMLInputElement).value).toBe('זברוניה');
    expect(rows()).toEqual(['זברוניה']);
    expect(recentRows()).toEqual(['זברוניה']);
  });
});

describe('a name translation landing', () => {
  it('draws the result list again with the translated name, keeping the recent rows above it', () => {
    withHistory([snap('זבר', 'זברוניה')]);
    doSearch('זבר');
    names.shown = { 'זברוניה': 'Zebronia' };
    redrawSearchResults();
    expect(rows()).toEqual(['Zebronia']);
    expect(recentRows()).toEqual(['זבר']);
  });

  it.each([
    ['the recent-searches view alone', () => doSearch('')],
    ['a closed search area', () => { doSearch('זבר'); document.getElementById('searchArea')!.classList.remove('on'); }],
  ])('leaves %s as it is', (_, show) => {
    withHistory([snap('זבר', 'זברוניה')]);
    show();
    const before = list().innerHTML;
    names.shown = { 'זברוניה': 'Zebronia', 'זבר': 'Zeb' };
    redrawSearchResults();
    expect(list().innerHTML).toBe(before);
  });
});
