import { describe, expect, it } from 'vitest';
import { scanZoom } from './session';

describe('scanZoom', () => {
  it.each<[string, { min?: number; max?: number } | undefined, number]>([
    ['no range reported', undefined, 3],
    ['an empty range', {}, 3],
    ['a wide range', { min: 1, max: 10 }, 3],
    ['a maximum under 3', { min: 1, max: 2 }, 2],
    ['a minimum over 3', { min: 4, max: 8 }, 4],
    ['only a maximum', { max: 1.5 }, 1.5],
  ])('%s → %d', (_name, range, zoom) => expect(scanZoom(range)).toBe(zoom));
});
