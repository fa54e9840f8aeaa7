import { describe, expect, it } from 'vitest';
import { CLOUD_PART, partCount, splitBackup } from './split';

const lone = (s: string) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(s);

describe('splitBackup', () => {
  it.each([
    [0, 0, [0]],
    [CLOUD_PART, 0, [CLOUD_PART]],
    [CLOUD_PART + 1, 2, [CLOUD_PART, 1]],
    [3 * CLOUD_PART, 3, [CLOUD_PART, CLOUD_PART, CLOUD_PART]],
  ])('%i units: %i parts of %j', (length, count, lengths) => {
    const text = 'a'.repeat(length);
    expect(partCount(length)).toBe(count);
    expect(splitBackup(text).map((p) => p.length)).toEqual(lengths);
  });

  it.each([
    ['an emoji across the first cut', 'x'.repeat(CLOUD_PART - 1) + '🍎' + 'y'.repeat(10)],
    ['emoji across every cut', ('x'.repeat(CLOUD_PART - 1) + '🥑').repeat(3)],
    ['an emoji right after a cut', 'x'.repeat(CLOUD_PART) + '🍎'],
  ])('%s travels whole and joins back exactly', (_case, text) => {
    const parts = splitBackup(text);
    expect(parts).toHaveLength(partCount(text.length));
    expect(parts.some(lone)).toBe(false);
    expect(parts.join('')).toBe(text);
  });
});
