import { describe, expect, it } from 'vitest';
import { aiProduct, worldItems } from './answers';

describe('AI answer elements', () => {
  it.each([
    ['no name', { kcal: 100 }],
    ['a name of spaces', { name: '   ' }],
    ['a name of invisible marks', { name: '\u200F\u200E\u200B\u2068\u2069' }],
    ['a name of 1 MB', { name: 'x'.repeat(1_000_000) }],
    ['a name that is not text', { name: 5 }],
    ['not an object', 'שקשוקה'],
    ['null', null],
  ])('skips an element with %s', (_, el) => expect(aiProduct(el)).toBeNull());

  it('reads numbers and numeric texts, 0 for anything else', () => {
    expect(aiProduct({ name: ' שקשוקה ', kcal: '120', pro: 7.5, carb: 'x', fat: null })).toEqual({
      name: 'שקשוקה', kcal: 120, pro: 7.5, carb: 0, fat: 0, photo: '', portions: [],
    });
  });

  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['data:image/png;base64,AAAA', ''],
    ['img.example/a.jpg', ''],
    ['javascript:alert(1)', ''],
  ])('picture %s becomes %s', (photo, kept) => expect(aiProduct({ name: 'a', photo })?.photo).toBe(kept));

  it('keeps portions with grams above 0, a numeric text included', () => {
    expect(aiProduct({ name: 'a', pt: [{ n: 'כוס', g: '240' }, { n: 'כף', g: 0 }, { n: 'x', g: -3 }, 'y'] })?.portions)
      .toEqual([{ n: 'כוס', g: 240 }]);
  });
});

describe('AI answers out of range', () => {
  it.each([
    ['protein −20', { pro: -20 }],
    ['kcal 1e308', { kcal: 1e308 }],
    ['kcal 950', { kcal: 950 }],
    ['macros past 100 g', { pro: 50, carb: 50, fat: 10 }],
  ])('%s refuses the whole answer', (_case, over) => expect(aiProduct({ name: 'שקשוקה', kcal: 120, ...over })).toBeNull());

  it('a portion of 1e308 g is dropped, the others kept', () => {
    expect(aiProduct({ name: 'a', kcal: 100, pt: [{ n: 'כוס', g: 240 }, { n: 'טון', g: 1e308 }, { n: 'שק', g: 5001 }] })?.portions)
      .toEqual([{ n: 'כוס', g: 240 }]);
  });

  it('a world hit with a negative or huge figure is left out', () => {
    const odd = (nutriments: Record<string, number>) => ({ code: '1', product_name: 'Odd', nutriments });
    expect(worldItems({ hits: [odd({ 'energy-kcal_100g': 100, proteins_100g: -20 }), odd({ 'energy-kcal_100g': 1e308 }), odd({ 'energy-kcal_100g': 100 })] }, 'en')
      .map((item) => item.kcal)).toEqual([100]);
  });
});

describe('world search hits', () => {
  const hit = {
    code: '7290000000001',
    product_name_he: 'במבה', product_name: 'Bamba default', product_name_en: 'Bamba',
    nutriments: { 'energy-kcal_100g': 534, proteins_100g: 15, carbohydrates_100g: 47 },
    image_small_url: 'https://images.example/bamba.jpg',
  };

  it('names a hit by the interface language', () => {
    expect(worldItems({ hits: [hit] }, 'he')[0]?.name).toBe('במבה');
    expect(worldItems({ hits: [hit] }, 'en')[0]?.name).toBe('Bamba');
    expect(worldItems({ hits: [{ ...hit, product_name_en: '' }] }, 'ru')[0]?.name).toBe('Bamba default');
  });

  it('gives an item with missing macros left empty', () => {
    expect(worldItems({ hits: [hit] }, 'he')).toEqual([{
      name: 'במבה', kcal: 534, pro: 15, carb: 47, fat: null, barcode: '7290000000001',
      photo: 'https://images.example/bamba.jpg', src: 'עולמי',
    }]);
  });

  it('lists energy 0 and skips a null energy or a nameless hit', () => {
    const zero = { ...hit, nutriments: { 'energy-kcal_100g': 0 } };
    const none = { ...hit, nutriments: { 'energy-kcal_100g': null } };
    const nameless = { ...hit, product_name_he: '', product_name: '', product_name_en: '' };
    expect(worldItems({ hits: [zero, none, nameless, 7] }, 'he').map((i) => i.kcal)).toEqual([0]);
  });

  it.each([
    ['https://images.example/b.jpg', 'https://images.example/b.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    [7, ''],
  ])('picture %j becomes %j', (image, kept) =>
    expect(worldItems({ hits: [{ ...hit, image_small_url: image }] }, 'he')[0]?.photo).toBe(kept));

  it.each([[null], [[]], [{}], [{ hits: 'x' }]])('gives nothing for %j', (body) => expect(worldItems(body, 'he')).toEqual([]));
});
