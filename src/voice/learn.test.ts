import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInStorage } from '../core/testing/standInStorage';
import { useStorage } from '../core/store';
import { LEARN_MAX, LS_VOICE_LEARN, learnPut, parseCache, vLearnGet, vLearnSet, type LearnedProduct } from './learn';

const product = (name: string, k = 100): LearnedProduct => ({ name, k, p: 1, c: 2, f: 3, barcode: '', portions: [] });

describe('learnPut', () => {
  const filled = (n: number) => {
    const cache = parseCache(null);
    for (let i = 0; i < n; i++) learnPut(cache, 'מזון ' + i, product('p' + i));
    return cache;
  };

  it('holds 800 phrases; the 801st deletes the oldest', () => {
    const cache = learnPut(filled(LEARN_MAX), 'חדש', product('new'));
    const keys = Object.keys(cache);
    expect(keys).toHaveLength(LEARN_MAX);
    expect(keys[0]).toBe('מזון 1');
    expect(keys[keys.length - 1]).toBe('חדש');
  });

  it('re-learning a phrase replaces its value in place and does not make it newer', () => {
    const cache = learnPut(filled(LEARN_MAX), 'מזון 0', product('again', 7));
    expect(Object.keys(cache)[0]).toBe('מזון 0');
    expect(cache['מזון 0']!.k).toBe(7);
    learnPut(cache, 'חדש', product('new'));
    expect(cache['מזון 0']).toBeUndefined();
  });
});

describe('parseCache', () => {
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('%s gives an empty cache', (text) =>
    expect(Object.keys(parseCache(text))).toEqual([]));

  it('keeps "__proto__" an ordinary phrase', () => {
    const cache = parseCache('{"__proto__":{"name":"x"}}');
    expect(Object.keys(cache)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });

  it.each([
    ['5,000 kcal', { name: 'x', k: 5000 }],
    ['−400 kcal', { name: 'x', k: -400 }],
    ['a name of spaces and marks', { name: ' \u200F ', k: 100 }],
    ['a name of 500,000 characters', { name: 'x'.repeat(500_000), k: 100 }],
    ['no object', 'x'],
  ])('a lesson with %s is none', (_case, lesson) => expect(Object.keys(parseCache(JSON.stringify({ ok: { name: 'ok', k: 1 }, bad: lesson })))).toEqual(['ok']));

  it('keeps only portions a product may hold', () => {
    const cache = parseCache(JSON.stringify({ egg: { name: 'Egg', k: 155, portions: [{ n: 'unit', g: 1e308 }, { n: 'egg', g: 50 }] } }));
    expect(cache.egg!.portions).toEqual([{ n: 'egg', g: 50 }]);
  });
});

describe('vLearnGet and vLearnSet', () => {
  let storage: StandInStorage;
  beforeEach(() => {
    storage = new StandInStorage();
    useStorage(storage);
  });
  afterEach(() => useStorage(undefined));

  it('stores under the folded phrase and reads back a sure match', () => {
    vLearnSet('קולה  זירו!', { name: 'קולה זירו', kcal: 0.3, pro: null, carb: 0, fat: 0, barcode: 'n1', portions: [{ n: 'פחית', g: 330 }], photo: 'https://x', _conf: 0.4 });
    expect(JSON.parse(storage.getItem(LS_VOICE_LEARN)!)).toEqual({
      'קולה זירו': { name: 'קולה זירו', k: 0.3, p: 0, c: 0, f: 0, barcode: 'n1', portions: [{ n: 'פחית', g: 330 }] },
    });
    const m = vLearnGet('קוֹלָה זירו');
    expect(m).toEqual({ name: 'קולה זירו', kcal: 0.3, pro: 0, carb: 0, fat: 0, barcode: 'n1', portions: [{ n: 'פחית', g: 330 }] });
    expect(m).not.toHaveProperty('_conf');
  });

  it('gives nothing for an unknown phrase, an unreadable store or an entry without a name', () => {
    expect(vLearnGet('חלב')).toBeNull();
    storage.setItem(LS_VOICE_LEARN, '{broken');
    expect(vLearnGet('חלב')).toBeNull();
    storage.setItem(LS_VOICE_LEARN, '{"חלב":{"k":60}}');
    expect(vLearnGet('חלב')).toBeNull();
  });

  it('a full storage drops the write quietly', () => {
    storage.refuse = true;
    expect(() => vLearnSet('חלב', { name: 'חלב', kcal: 60, pro: 3, carb: 5, fat: 3 })).not.toThrow();
    expect(storage.getItem(LS_VOICE_LEARN)).toBeNull();
  });

  it('does nothing without a phrase or an item', () => {
    vLearnSet('', { name: 'חלב', kcal: 60, pro: 3, carb: 5, fat: 3 });
    vLearnSet('חלב', null);
    expect(storage.getItem(LS_VOICE_LEARN)).toBeNull();
  });
});
