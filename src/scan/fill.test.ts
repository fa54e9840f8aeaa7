import { describe, expect, it } from 'vitest';
import type { ProductHit } from '../core/records';
import { catalogFill, offComplete, offFill, type CardFields } from './fill';
import type { OffHit } from './off';

const BLANK: CardFields = { name: '', kcal: '', pro: '', carb: '', fat: '', photo: '' };
const HIT: ProductHit = { name: 'Hummus', kcal: 250, pro: 7, carb: 14, fat: null, photo: 'https://p/h.jpg', unit: 0, portions: [] };
const OFF: OffHit = { name: 'Hummus', kcal: 250, pro: 7, carb: null, fat: 0, photo: 'https://p/o.jpg', qtyGrams: 400 };

describe('catalog fill', () => {
  it('fills an empty card, leaving the unknown fat empty', () => {
    expect(catalogFill(BLANK, HIT)).toEqual({ name: 'Hummus', values: { kcal: 250, pro: 7, carb: 14 }, photo: 'https://p/h.jpg' });
  });
  const values = { kcal: 250, pro: 7, carb: 14 };
  it.each<[string, Partial<CardFields>, object]>([
    ['a typed name stays', { name: 'My hummus' }, { values, photo: 'https://p/h.jpg' }],
    ['a filled value stays', { kcal: '240' }, { name: 'Hummus', values: { pro: 7, carb: 14 }, photo: 'https://p/h.jpg' }],
    ['a picture stays', { photo: 'data:image/jpeg;base64,x' }, { name: 'Hummus', values }],
  ])('%s', (_name, card, fill) => expect(catalogFill({ ...BLANK, ...card }, HIT)).toEqual(fill));
});

describe('world database fill', () => {
  it('fills 0 as a value but not an absent one', () => {
    expect(offFill(BLANK, OFF)).toEqual({ name: 'Hummus', values: { kcal: 250, pro: 7, fat: 0 }, photo: 'https://p/o.jpg' });
  });
  it('fills only what is still empty', () => {
    expect(offFill({ ...BLANK, name: 'typed', fat: '3', photo: 'https://mine' }, OFF))
      .toEqual({ values: { kcal: 250, pro: 7 } });
  });
  it.each<[Partial<OffHit>, boolean]>([
    [{}, true],
    [{ name: '' }, false],
    [{ kcal: null }, false],
    [{ kcal: 0 }, true],
  ])('complete %j → %s', (part, complete) => expect(offComplete({ ...OFF, ...part })).toBe(complete));
});
