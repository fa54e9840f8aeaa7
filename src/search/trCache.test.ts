import { describe, expect, it } from 'vitest';
import { boundCache, parseCache, TR_CACHE_MAX_CHARS } from './trCache';

describe('parseCache', () => {
  it.each([
    ['nothing stored', null, {}],
    ['not JSON', '{"en:פיתה":', {}],
    ['a list', '["Pita"]', {}],
    ['a text', '"Pita"', {}],
    ['good entries', '{"en:פיתה":"Pita","ru:פיתה":"Пита"}', { 'en:פיתה': 'Pita', 'ru:פיתה': 'Пита' }],
    ['an entry of another language, a number, Hebrew or a refusal is dropped',
      '{"he:פיתה":"פיתה","en:לחם":5,"ar:לחם":"לחם","en:חלב":"QUOTA EXCEEDED","en:פיתה":"Pita"}', { 'en:פיתה': 'Pita' }],
  ])('%s', (_name, stored, cache) => {
    expect({ ...parseCache(stored) }).toEqual(cache);
  });

  it('gives a map without a prototype', () => {
    expect(Object.getPrototypeOf(parseCache('{"en:__proto__":"x"}'))).toBeNull();
  });
});

describe('boundCache', () => {
  const filled = (n: number) => {
    const cache: Record<string, string> = {};
    for (let i = 0; i < n; i++) cache[`en:שם ${i}`] = `Name ${i}`;
    return cache;
  };

  it('keeps a cache that fits as it is', () => {
    const cache = filled(10);
    boundCache(cache, 10_000);
    expect(Object.keys(cache)).toHaveLength(10);
  });

  it('drops the oldest names first until the stored form fits', () => {
    const cache = filled(100);
    const max = JSON.stringify(filled(100)).length - 100;
    boundCache(cache, max);
    const keys = Object.keys(cache);
    expect(JSON.stringify(cache).length).toBeLessThanOrEqual(max);
    expect(keys[keys.length - 1]).toBe('en:שם 99');
    expect(keys[0]).not.toBe('en:שם 0');
    // No more than needed: one more entry would not fit.
    expect(keys.length).toBeGreaterThanOrEqual(100 - 7);
  });

  it('a stored cache over the bound is trimmed when read back', () => {
    const big: Record<string, string> = {};
    for (let i = 0; i < 10_000; i++) big[`en:מוצר ${i}`] = `Product number ${i}`;
    const cache = parseCache(JSON.stringify(big));
    expect(JSON.stringify(cache).length).toBeLessThanOrEqual(TR_CACHE_MAX_CHARS);
    expect(cache['en:מוצר 9999']).toBe('Product number 9999');
    expect(cache['en:מוצר 0']).toBeUndefined();
  });
});
