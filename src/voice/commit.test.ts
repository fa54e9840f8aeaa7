import { describe, expect, it } from 'vitest';
import { nameKey } from '../core/keys';
import type { ProductRecord } from '../core/records';
import { commitRows, mergedProduct, timeOfDay, voiceRefusal } from './commit';
import type { VoiceItem, VoiceMatch } from './match';

const match = (name: string, over: Partial<VoiceMatch> = {}): VoiceMatch => ({ name, kcal: 100, pro: 1, carb: 2, fat: 3, ...over });
const item = (m: VoiceMatch | null, grams: number): VoiceItem =>
  ({ qty: 1, unit: null, food: m?.name ?? 'x', match: m, grams, kcal: 0, weak: !m, via: 'local' });
const clock = { nowMs: 1790000000000, pageMs: 1234.5, time: '08:05' };

describe('commitRows', () => {
  it('writes one row per matched item with grams, numbered within the batch, on the given day', () => {
    const rows = commitRows([
      item(match('יוגורט', { barcode: '7290000000001', photo: 'https://pic/y.jpg' }), 150),
      item(null, 0),
      item(match('קציצה ביתית', { kcal: null, photo: 'javascript:alert(1)' }), 0),
      item(match('קציצה ביתית', { kcal: 215 }), 100),
    ], '2026-12-30', clock);
    expect(rows.map((r) => r.entry)).toEqual([
      { id: '1790000000000-0-1235', day: '2026-12-30', t: '08:05', barcode: '7290000000001', name: 'יוגורט', grams: 150,
        k100: 100, pro100: 1, carb100: 2, fat100: 3, photo: 'https://pic/y.jpg' },
      { id: '1790000000000-1-1235', day: '2026-12-30', t: '08:05', barcode: nameKey('קציצה ביתית'), name: 'קציצה ביתית', grams: 100,
        k100: 215, pro100: 1, carb100: 2, fat100: 3, photo: '' },
    ]);
  });

  it('a shipped staple picked by its exact name gets no key', () => {
    const [row] = commitRows([item(match('אורז לבן מבושל'), 90)], '2026-12-30', clock);
    expect(row!.entry.barcode).toBe('');
  });

  it('an unsafe picture is not stored', () => {
    const [row] = commitRows([item(match('x', { photo: 'javascript:alert(1)' }), 10)], '2026-12-30', clock);
    expect(row!.entry.photo).toBe('');
  });
});

describe('mergedProduct', () => {
  const held: ProductRecord = { name: 'old', kcal: 1, pro: 1, carb: 1, fat: 1, photo: 'data:image/jpeg;base64,AA', unit: 30, portions: [{ n: 'כף', g: 12 }] };

  it('takes name and values from the match and keeps picture, unit and, without new ones, the portions', () => {
    expect(mergedProduct(held, match('חדש', { kcal: 50, pro: null }))).toEqual({
      name: 'חדש', kcal: 50, pro: 0, carb: 2, fat: 3, photo: 'data:image/jpeg;base64,AA', unit: 30, portions: [{ n: 'כף', g: 12 }],
    });
  });

  it('a copy of the match portions replaces the held ones', () => {
    const portions = [{ n: 'כוס', g: 240 }];
    const merged = mergedProduct(held, match('חדש', { portions }));
    expect(merged.portions).toEqual(portions);
    expect(merged.portions).not.toBe(portions);
  });

  it('creates a record without a picture', () => {
    expect(mergedProduct(undefined, match('חדש'))).toEqual({ name: 'חדש', kcal: 100, pro: 1, carb: 2, fat: 3, photo: '' });
  });
});

it('timeOfDay gives two-digit hours and minutes', () => {
  expect(timeOfDay(new Date(2026, 0, 2, 7, 4))).toBe('07:04');
  expect(timeOfDay(new Date(2026, 0, 2, 23, 59))).toBe('23:59');
});

describe('voiceRefusal', () => {
  const egg = { name: 'ביצה', kcal: 155, pro: 13, carb: 1, fat: 11, barcode: '', photo: '', portions: [{ n: 'יחידה', g: 50 }] } as unknown as VoiceMatch;
  const item = (qty: number, unit: string | null, grams: number): VoiceItem =>
    ({ qty, unit, food: 'ביצה', match: egg, grams, kcal: 0, weak: false, via: 'local' }) as VoiceItem;
  it.each<[string, VoiceItem[], string | null]>([
    ['3 eggs', [item(3, null, 150)], null],
    ['100 eggs, the most a count may be', [item(100, null, 5000)], null],
    ['1000000 eggs', [item(1_000_000, null, 50_000_000)], 'count'],
    ['a count of 1e308', [item(1e308, null, Infinity)], 'count'],
    ['800 grams said as grams', [item(800, 'גרם', 800)], null],
    ['6000 grams said as grams', [item(6000, 'גרם', 6000)], 'heavy'],
    ['50 plates of 300 g', [item(50, 'צלחת', 15_000)], 'heavy'],
    ['an unmatched item is never counted', [{ ...item(1e6, null, 0), match: null }], null],
  ])('%s → %s', (_case, items, why) => expect(voiceRefusal(items)).toBe(why));
});

describe('values out of range never reach a stored row', () => {
  it.each([
    ['5,000 kcal per 100 g', { kcal: 5000 }],
    ['−400 kcal per 100 g', { kcal: -400 }],
    ['a fat of 1e308 g', { fat: 1e308 }],
    ['macros past what 100 g holds', { pro: 60, carb: 60 }],
  ])('%s: the review refuses, and no row is built', (_case, over) => {
    const items = [item(match('מוצר', over), 100)];
    expect(voiceRefusal(items)).toBe('values');
    expect(commitRows(items, '2026-12-30', clock)).toEqual([]);
  });

  it.each([
    ['spaces', '   '],
    ['invisible marks', '\u200F\u200B'],
  ])('a name of %s builds no row', (_case, name) => expect(commitRows([item(match(name), 100)], '2026-12-30', clock)).toEqual([]));

  it('a name past 200 characters is cut to 200', () => {
    expect([...commitRows([item(match('א'.repeat(5000)), 100)], '2026-12-30', clock)[0].entry.name]).toHaveLength(200);
  });

  it('a unit of 1e308 g never becomes a portion of the product', () => {
    const merged = mergedProduct(undefined, match('x', { portions: [{ n: 'unit', g: 1e308 }, { n: 'slice', g: 30 }] }));
    expect(merged.portions).toEqual([{ n: 'slice', g: 30 }]);
  });
});
