import { describe, expect, it, vi } from 'vitest';
import type { SearchItem } from '../search/item';

// The live sources pull in the whole app; every case passes its own.
vi.mock('../search/local', () => ({ localMatches: () => [] }));
vi.mock('../refdata/baseCatalog', () => ({ BASE_IDX: null }));
vi.mock('../search/online', () => ({ aiTextSearch: async () => [], contributeAiResults: () => [] }));

import { vResolveWeak, type FillSources } from './fill';
import type { VoiceItem, VoiceMatch } from './match';

const item = (food: string, over: Partial<VoiceItem> = {}): VoiceItem =>
  ({ qty: 2, unit: null, food, match: null, grams: 0, kcal: 0, weak: true, via: 'local', ...over });

const aiRow = (name: string, k: number, extra: Partial<SearchItem> = {}): SearchItem =>
  ({ name, kcal: k, pro: 1, carb: 2, fat: 3, barcode: 'n' + name.length, photo: 'https://pic/x.jpg', portions: [{ n: 'יחידה', g: 40 }], src: 'AI', ...extra });

function fakes(answers: Record<string, 'fail' | 'hang' | SearchItem[]>, learned: Record<string, VoiceMatch> = {}) {
  const asked: string[] = [];
  const lessons: [string, VoiceMatch][] = [];
  let release: (() => void) | null = null;
  const src: FillSources = {
    learnGet: (phrase) => learned[phrase] ?? null,
    learnSet: (phrase, match) => { lessons.push([phrase, match]); },
    ai: (phrase) => {
      asked.push(phrase);
      const a = answers[phrase];
      if (a === 'fail') return Promise.reject(new Error('offline'));
      if (a === 'hang') return new Promise((ok) => { release = () => ok([{ rows: [aiRow('late', 1)] }]); });
      return Promise.resolve(a ? [{ rows: a }] : []);
    },
    aiItems: (results) => results.flatMap((r) => (r as { rows: SearchItem[] }).rows),
    timeoutMs: 30,
  };
  return { src, asked, lessons, release: () => release?.() };
}

describe('vResolveWeak', () => {
  it('makes at most three AI calls, one after another, and counts failed and hung ones', async () => {
    const items = ['א1', 'ב2', 'ג3', 'ד4', 'ה5'].map((f) => item(f));
    const f = fakes({ 'א1': [aiRow('פיתה', 250)], 'ב2': 'fail', 'ג3': 'hang', 'ד4': [aiRow('never', 1)] });
    expect(await vResolveWeak(items, f.src)).toBe(true);
    expect(f.asked).toEqual(['א1', 'ב2', 'ג3']);
    expect(items[0]).toMatchObject({ weak: false, via: 'ai', grams: 80, kcal: 200 });
    // its picture is not taken
    expect(items[0]!.match).toEqual({ name: 'פיתה', kcal: 250, pro: 1, carb: 2, fat: 3, barcode: 'n4', portions: [{ n: 'יחידה', g: 40 }] });
    expect(items.slice(1).every((i) => i.match === null && i.weak)).toBe(true);
    expect(f.lessons.map(([phrase, m]) => [phrase, m.name])).toEqual([['א1', 'פיתה']]);
  });

  it('a hung call that answers after its limit changes nothing', async () => {
    const items = [item('ג3')];
    const f = fakes({ 'ג3': 'hang' });
    expect(await vResolveWeak(items, f.src)).toBe(false);
    f.release();
    await new Promise((ok) => setTimeout(ok, 5));
    expect(items[0]!.match).toBeNull();
    expect(f.lessons).toEqual([]);
  });

  it('answers learned phrases from the cache without a call, and keeps sure items', async () => {
    const learned: VoiceMatch = { name: 'קולה', kcal: 42, pro: 0, carb: 10.6, fat: 0, barcode: 'n9', portions: [] };
    const sure = item('חלב', { match: { name: 'חלב', kcal: 60, pro: 3, carb: 5, fat: 3, _conf: 1 }, weak: false, grams: 200, kcal: 120 });
    const items = [item('קולה', { unit: 'כוס' }), sure, item('x1'), item('x2'), item('x3'), item('x4')];
    const f = fakes({}, { 'קולה': learned });
    expect(await vResolveWeak(items, f.src)).toBe(true);
    expect(items[0]).toMatchObject({ match: learned, weak: false, via: 'learned', grams: 480, kcal: 202 });
    expect(items[1]).toBe(sure);
    expect(sure.via).toBe('local');
    expect(f.asked).toEqual(['x1', 'x2', 'x3']);
    expect(f.lessons).toEqual([]);
  });

  it('replaces a weak match only when an answer with a name came back', async () => {
    const shaky: VoiceMatch = { name: 'אורז עם ירקות', kcal: 130, pro: 0, carb: 0, fat: 0, _conf: 0.45 };
    const items = [item('אורז ביתי', { match: shaky, grams: 200, kcal: 260 }), item('שקשוקה')];
    const f = fakes({ 'אורז ביתי': [], 'שקשוקה': [aiRow('', 1)] });
    expect(await vResolveWeak(items, f.src)).toBe(false);
    expect(items[0]).toMatchObject({ match: shaky, weak: true, grams: 200 });
    expect(f.asked).toEqual(['אורז ביתי', 'שקשוקה']);
  });
});
