import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { returnSetAside } from './readAgain';
import * as S from './state';
import { useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';
import { storedDiary } from './testing/storedDiary';

const row = (id: string, day = '2026-10-10') => ({
  id, day, t: '08:00', barcode: '', name: 'Yogurt', grams: 150, k100: 60, pro100: 5, carb100: 4, fat100: 3, photo: '',
});
const BANK = { kg: 5, total: 50_000, startDay: '2030-01-01', at: '' };

let s: StandInStorage;
const held = () => JSON.parse(s.getItem('fl_setaside') ?? '{}');
const start = (stored: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(stored)) s.setItem(key, JSON.stringify(value));
  S.loadDiary();
  returnSetAside();
};
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
});
afterEach(() => useStorage(undefined));

// Records an earlier build set aside (a clock set back to 2001 refused every later day) read now.
describe('held records that read now return to their stores', () => {
  it('rows: appended and stored, a known id not twice, an unreadable one kept', () => {
    start({ fl_log: [row('a')], fl_setaside: { fl_log: [row('a'), row('b', '2030-05-01'), { id: 'c', grams: -1 }] } });
    expect(S.LOG.map((r) => r.id)).toEqual(['a', 'b']);
    expect(storedDiary(s)!.map((r: { id: string }) => r.id)).toEqual(['a', 'b']);
    expect(held()).toEqual({ fl_log: [{ id: 'c', grams: -1 }] });
    // The diary changed: the cloud copy is behind.
    expect(s.getItem('fl_cloud_dirty')).toBe('1');
  });

  it('a picture of a scheme the pages may not show does not come back with its record', () => {
    start({ fl_setaside: {
      fl_log: [{ ...row('a'), photo: 'javascript:alert(1)' }, { ...row('b'), photo: '~' }],
      fl_products: [['k', { name: 'P', kcal: 1, photo: 'http://x/p.jpg' }]],
    } });
    expect(S.LOG.map((r) => r.photo)).toEqual(['', '~']);
    expect(S.PRODUCTS.k.photo).toBe('');
  });

  it('products: a missing key comes back, a key the memory holds keeps its newer record', () => {
    start({
      fl_products: { k1: { name: 'Now', kcal: 10 } },
      fl_setaside: { fl_products: [['k1', { name: 'Old', kcal: 20 }], ['k2', { name: 'Back', kcal: 30 }], ['k3', { name: 'Bad', kcal: 5000 }]] },
    });
    expect({ ...S.PRODUCTS }).toEqual({
      k1: { name: 'Now', kcal: 10, pro: null, carb: null, fat: null, photo: '' },
      k2: { name: 'Back', kcal: 30, pro: null, carb: null, fat: null, photo: '' },
    });
    expect(JSON.parse(s.getItem('fl_products')!).k2).toEqual({ name: 'Back', kcal: 30, photo: '' });
    expect(held()).toEqual({ fl_products: [['k3', { name: 'Bad', kcal: 5000 }]] });
  });

  it('days: a held day fills only the fields the phone lacks', () => {
    start({
      fl_daydata: { '2030-01-02': { weight: 80 } },
      fl_setaside: { fl_daydata: [['2030-01-02', { weight: 90, steps: 5000 }], ['2030-01-03', { activity: 300 }], ['2100-01-01', { steps: 1 }]] },
    });
    expect({ ...S.DAYDATA }).toEqual({ '2030-01-02': { weight: 80, steps: 5000 }, '2030-01-03': { activity: 300 } });
    expect(held()).toEqual({ fl_daydata: [['2100-01-01', { steps: 1 }]] });
  });

  it.each([
    ['the bank, where storage holds none', { fl_setaside: { fl_bank: [BANK] } }, () => S.BANK, BANK],
    ['the profile, where the stored one does not read', { fl_profile: { age: 5 }, fl_setaside: { fl_profile: [{ height: 170, age: 30 }] } }, () => S.PROFILE, { height: 170, age: 30 }],
    ['no profile over a stored one that reads', { fl_profile: { height: 160, age: 50 }, fl_setaside: { fl_profile: [{ height: 170, age: 30 }] } }, () => S.PROFILE, { height: 160, age: 50 }],
    ['no default profile from the text of a broken value', { fl_setaside: { fl_profile: [{ text: '{"age":' }] } }, () => S.PROFILE, { height: 182, age: 36 }],
  ])('%s', (_case, stored, current, expected) => {
    start(stored);
    expect(current()).toEqual(expected);
  });

  it('under full storage memory stays as storage holds it, and the records stay held for the next start', () => {
    s.setItem('fl_setaside', JSON.stringify({ fl_log: [row('b', '2030-05-01')], fl_bank: [BANK] }));
    s.refuse = new Set(['fl_log', 'fl_bank']);
    start({});
    expect(S.LOG).toEqual([]);
    expect(S.BANK).toBeNull();
    expect(Object.keys(held())).toEqual(['fl_log', 'fl_bank']);
  });
});
