import { describe, expect, it } from 'vitest';
import { SEARCH_QUALITY } from '../../bench/search-queries.mjs';
import { GENERIC, GENERIC_EN } from '../refdata/generic';
import { GOV } from '../refdata/gov';
import { USDA } from '../refdata/usda';
import { queryVariants } from '../refdata/en2he';
import { parseSpokenFood } from '../voice/match';
import { localMatches, type SearchSources } from './local';

// The shipped tables, nothing of the user's.
const shipped: SearchSources = {
  products: {}, lang: 'en', tr: {}, generic: GENERIC, genericEn: GENERIC_EN, gov: GOV, usda: USDA,
  variants: queryVariants, catalog: {}, baseIdx: null,
};
const search = (q: string) => localMatches(q, shipped);

describe('the obvious food first, over the shipped tables', () => {
  it.each(SEARCH_QUALITY)('%s lists %s first', (query, first) => expect(search(query)[0]?.name).toBe(first));

  it('a sentence in the plural logs the staple', () => {
    const [item] = parseSpokenFood('2 ביצים', { local: search, index: () => null });
    expect(item).toMatchObject({ qty: 2, match: { name: 'ביצה' }, weak: false });
    // two of the staple's first size, at its own energy
    expect(item!.kcal).toBe(Math.round((143 * item!.grams) / 100));
    expect(item!.grams).toBe(2 * GENERIC.find((s) => s.n === 'ביצה')!.pt![0]!.g);
  });

  it.each([
    ['גלידת וניל', ['גלידת וניל']],
    ['עוגת ורדים', ['עוגת ורדים']],
    ['ביצה וטוסט', ['ביצה', 'טוסט']],
    ['קפה וחלב', ['קפה', 'חלב']],
  ])('the sentence %s gives the items %j', (text, foods) =>
    expect(parseSpokenFood(text, { local: search, index: () => null }).map((i) => i.food)).toEqual(foods));
});
