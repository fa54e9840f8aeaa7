// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseProduct } from './parse';
import { addProductPortion, rememberProduct, setProductPhotos } from './products';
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

describe('setProductPhotos', () => {
  it('stores a product whose fat is unknown without the field, never as null', () => {
    PRODUCTS.nofat = { name: 'Halva', kcal: 500, pro: 12, carb: 50, fat: null, photo: '' };
    expect(setProductPhotos(new Map([['nofat', 'https://upload.wikimedia.org/h.jpg'], ['absent', 'https://x.test/a.jpg']]))).toEqual({ ok: true });
    const stored = JSON.parse(storage.getItem('fl_products')!);
    expect(stored.nofat).toEqual({ name: 'Halva', kcal: 500, pro: 12, carb: 50, photo: 'https://upload.wikimedia.org/h.jpg' });
    expect(stored.absent).toBeUndefined();
    expect(parseProduct(stored.nofat)).not.toBeNull();
  });

  it('puts the pictures back when storage refuses', () => {
    storage.refuse = true;
    expect(setProductPhotos(new Map([['old', 'https://x.test/p.jpg']]))).toEqual({ ok: false, why: 'full' });
    expect(PRODUCTS.old.photo).toBe('');
  });
});

describe('addProductPortion', () => {
  it.each([
    ['a slice', { n: 'Slice', g: 30 }, { ok: true }, [{ n: 'Slice', g: 30 }]],
    ['a unit of 1e308 g', { n: 'Unit', g: 1e308 }, { ok: false, why: 'range' }, undefined],
    ['a blank name: an unnamed portion', { n: ' ', g: 30 }, { ok: true }, [{ n: '', g: 30 }]],
  ])('%s', (_case, portion, result, portions) => {
    expect(addProductPortion('old', portion)).toEqual(result);
    expect(PRODUCTS.old.portions).toEqual(portions);
    expect(JSON.parse(storage.getItem('fl_products') ?? '{}').old?.portions).toEqual(portions);
  });

  it('takes the portion off again when storage refuses', () => {
    storage.refuse = true;
    expect(addProductPortion('old', { n: 'Slice', g: 30 })).toEqual({ ok: false, why: 'full' });
    expect(PRODUCTS.old.portions).toBeUndefined();
  });
});
