// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ai = vi.hoisted(() => ({ answer: null as null | ((v: unknown[]) => void), contributed: [] as unknown[][] }));
vi.mock('./online', () => ({
  aiTextSearch: () => new Promise<unknown[]>((resolve) => { ai.answer = resolve; }),
  contributeAiResults: (list: unknown[]) => {
    ai.contributed.push(list);
    return list.map((el) => ({ ...(el as object), k: 1, p: 1, c: 1, f: 1, src: 'AI' }));
  },
}));

// no base catalog here: its loader would go to the network
vi.mock('../refdata/baseCatalog', () => ({ BASE_IDX: null, baseIndexReady: () => Promise.resolve(null) }));

import { doSearch, searchToken, webSearch, wireSearch } from './screen';
import { setProducts } from '../core/state';

const rows = () => [...document.querySelectorAll('#searchRes .srow:not(.hist) .sname')].map((e) => e.firstChild?.textContent);
const button = () => document.getElementById('webSearchBtn') as HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML = `<div id="camPanel"><button id="searchToggle"></button><div id="searchArea" class="on">
    <input id="searchIn"><div id="searchRes"></div><button id="webSearchBtn" hidden></button></div></div>`;
  ai.answer = null;
  ai.contributed = [];
  setProducts({ a: { name: 'זברוניה', kcal: 1, pro: 1, carb: 1, fat: 1, photo: '' } });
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

  it('draws and contributes an AI answer, the AI item first and a same-named local hit once', async () => {
    const box = document.getElementById('searchIn') as HTMLInputElement;
    box.value = 'זברוניה';
    doSearch(box.value);
    const done = webSearch();
    expect(button().disabled).toBe(true);
    ai.answer!([{ name: 'זברוניה' }, { name: 'זברוניה אפויה' }]);
    await done;
    expect(ai.contributed).toHaveLength(1);
    expect([...document.querySelectorAll('#searchRes .sbadge')].map((e) => e.textContent)).toEqual(['AI', 'AI']);
    expect(button().disabled).toBe(false);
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
});
