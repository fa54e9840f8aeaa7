import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from '../core/records';
import { LOG, PRODUCTS, dict, setLog, setProducts } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { applyProductPhoto } from './photo';
import { storedDiary } from '../core/testing/storedDiary';

const PIC = 'data:image/jpeg;base64,AAAA';
const row = (id: string, barcode: string, name: string, photo = ''): LogEntry => ({
  id, day: '2026-09-15', t: '08:00', barcode, name, grams: 100, k100: 50, pro100: 1, carb100: 1, fat100: 1, photo,
});

let storage: StandInStorage;
beforeEach(() => {
  storage = new StandInStorage();
  useStorage(storage);
  setLog([row('a', '7290000000017', 'Milk'), row('b', '', 'Milk'), row('c', '7290000000017', 'Milk 3%', 'https://x.test/old.jpg'), row('d', '111111', 'Bread', 'https://x.test/bread.jpg')]);
  const products = dict<(typeof PRODUCTS)[string]>();
  products['7290000000017'] = { name: 'Milk', kcal: 50, pro: 1, carb: 1, fat: 1, photo: '' };
  setProducts(products);
});
afterEach(() => useStorage(undefined));

describe('applyProductPhoto', () => {
  it('puts the picture on every row of the same key or name and on the record', () => {
    expect(applyProductPhoto('7290000000017', 'Milk', PIC)).toBe(true);
    expect(LOG.map((e) => e.photo)).toEqual([PIC, PIC, PIC, 'https://x.test/bread.jpg']);
    expect(PRODUCTS['7290000000017'].photo).toBe(PIC);
    expect(storedDiary(storage)![1].photo).toBe(PIC);
    expect(JSON.parse(storage.getItem('fl_products')!)['7290000000017'].photo).toBe(PIC);
  });

  it('a row without a key shares by name only and touches no record', () => {
    expect(applyProductPhoto('', 'Milk', PIC)).toBe(true);
    expect(LOG.map((e) => e.photo)).toEqual([PIC, PIC, 'https://x.test/old.jpg', 'https://x.test/bread.jpg']);
    expect(PRODUCTS['7290000000017'].photo).toBe('');
    expect(storage.getItem('fl_products')).toBeNull();
  });

  it.each(['', 'javascript:alert(1)', 'http://x.test/a.jpg', 'data:text/html,<b>x</b>'])('%j changes nothing', (pic) => {
    expect(applyProductPhoto('7290000000017', 'Milk', pic)).toBe(false);
    expect(PRODUCTS['7290000000017'].photo).toBe('');
    expect(storedDiary(storage)).toBeNull();
    expect(LOG[2].photo).toBe('https://x.test/old.jpg');
  });

  it('rows that already show it are left alone, the record is still stored', () => {
    applyProductPhoto('7290000000017', 'Milk', PIC);
    storage.clear();
    expect(applyProductPhoto('7290000000017', 'Milk', PIC)).toBe(false);
    expect(storedDiary(storage)).toBeNull();
    expect(storage.getItem('fl_products')).not.toBeNull();
  });
});
