// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { rememberProduct } from './products';
import type { ProductRecord } from './records';
import { PRODUCTS, dict, setProducts } from './state';
import { useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

const PITA: ProductRecord = { name: 'Pita', kcal: 250, pro: 9, carb: 50, fat: 1, photo: '' };
let storage: StandInStorage;

beforeEach(() => {
  storage = new StandInStorage();
  useStorage(storage);
  setProducts(Object.assign(dict<ProductRecord>(), { old: { ...PITA, name: 'Old pita' } }));
});
afterEach(() => useStorage(undefined));

it('a remembered product is in memory and storage', () => {
  expect(rememberProduct('new', PITA)).toEqual({ ok: true });
  expect(JSON.parse(storage.getItem('fl_products')!)).toEqual({ old: { ...PITA, name: 'Old pita' }, new: PITA });
});

it.each([
  ['a new code goes away again', 'new', undefined],
  ['a known code keeps its record', 'old', { ...PITA, name: 'Old pita' }],
])('refused: %s', (_case, code, after) => {
  storage.refuse = true;
  expect(rememberProduct(code, PITA)).toEqual({ ok: false, why: 'full' });
  expect(PRODUCTS[code]).toEqual(after);
  expect(Object.hasOwn(PRODUCTS, code)).toBe(after !== undefined);
});
