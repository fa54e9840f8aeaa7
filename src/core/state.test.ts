import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as S from './state';
import { store, useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';

vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
});
afterEach(() => useStorage(undefined));

describe('loadDiary', () => {
  it('gives the first-start defaults on empty storage', () => {
    S.loadDiary();
    S.loadCatalog();
    expect(S.LOG).toEqual([]);
    expect({ ...S.PRODUCTS }).toEqual({});
    expect(S.PROFILE).toEqual({ height: 182, age: 36 });
    expect({ ...S.DAYDATA }).toEqual({});
    expect(S.BANK).toBeNull();
    expect(S.CATALOG.v).toBe('');
    expect(Object.keys(S.CATALOG.codes)).toEqual([]);
    expect(S.viewDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('loads unreadable diary text as empty and keeps the text until the next write', () => {
    s.setItem('fl_log', '[{"id":"1"');
    S.loadDiary();
    expect(S.LOG).toEqual([]);
    expect(s.getItem('fl_log')).toBe('[{"id":"1"');
  });

  it.each([
    ['fl_log', '{"id":"1"}', () => S.LOG, []],
    ['fl_products', '[1,2]', () => ({ ...S.PRODUCTS }), {}],
    ['fl_daydata', '"x"', () => ({ ...S.DAYDATA }), {}],
    ['fl_profile', '[]', () => S.PROFILE, { height: 182, age: 36 }],
    ['fl_bank', '7', () => S.BANK, null],
  ])('uses the default when %s holds a value of the wrong shape', (key, text, read, expected) => {
    s.setItem(key, text);
    S.loadDiary();
    expect(read()).toEqual(expected);
  });

  it('keeps product codes such as "__proto__" and "constructor" as own entries only', () => {
    s.setItem('fl_products', '{"__proto__":{"name":"Odd","kcal":1},"123456":{"name":"Milk","kcal":60}}');
    S.loadDiary();
    expect(Object.hasOwn(S.PRODUCTS, '__proto__')).toBe(true);
    expect(S.PRODUCTS['__proto__'].name).toBe('Odd');
    expect(S.PRODUCTS['constructor']).toBeUndefined();
    expect(S.PRODUCTS['toString']).toBeUndefined();
    // A new product under such a code is a plain entry and never a prototype.
    S.PRODUCTS['constructor'] = { name: 'C', kcal: 0, pro: 0, carb: 0, fat: 0, photo: '' };
    expect(Object.getPrototypeOf(S.PRODUCTS)).toBeNull();
    expect(({} as Record<string, unknown>).name).toBeUndefined();
    expect(JSON.parse(JSON.stringify(S.PRODUCTS))['123456'].name).toBe('Milk');
  });
});

describe('loadCatalog', () => {
  it.each([
    ['missing', null],
    ['without codes', '{"v":"3"}'],
    ['with a list for codes', '{"v":"3","codes":[]}'],
  ])('gives an empty copy when the stored copy is %s', (_case, text) => {
    if (text) s.setItem('fl_catalog', text);
    S.loadCatalog();
    expect(S.CATALOG.v).toBe('');
    expect(Object.keys(S.CATALOG.codes)).toEqual([]);
  });

  it('keeps a stored copy with its codes, without a prototype', () => {
    s.setItem('fl_catalog', '{"v":"7","codes":{"7290000000001":{"n":"Hummus"}}}');
    S.loadCatalog();
    expect(S.CATALOG.v).toBe('7');
    expect(S.CATALOG.codes['7290000000001'].n).toBe('Hummus');
    expect(Object.getPrototypeOf(S.CATALOG.codes)).toBeNull();
  });
});

describe('reloadDiary', () => {
  const row = (id: string) => ({ id, day: '2027-01-01', t: '09:00', barcode: '', name: id, grams: 100, k100: 1, pro100: 0, carb100: 0, fat100: 0, photo: '' });

  it('reads the log, products and day records again from storage', () => {
    S.setLog([row('mem')]);
    s.setItem('fl_log', JSON.stringify([row('stored')]));
    s.setItem('fl_products', '{"123456":{"name":"Milk"}}');
    s.setItem('fl_daydata', '{"2027-01-01":{"weight":80}}');
    S.reloadDiary();
    expect(S.LOG.map((e) => e.id)).toEqual(['stored']);
    expect(S.PRODUCTS['123456'].name).toBe('Milk');
    expect(S.DAYDATA['2027-01-01'].weight).toBe(80);
  });

  it('keeps memory where the stored value is missing or unreadable', () => {
    S.setLog([row('mem')]);
    S.setDayData({ '2027-01-01': { weight: 70 } });
    s.setItem('fl_log', 'not json');
    S.reloadDiary();
    expect(S.LOG.map((e) => e.id)).toEqual(['mem']);
    expect(S.DAYDATA['2027-01-01'].weight).toBe(70);
  });

  it('keeps the rows in memory when the last write of the diary failed', () => {
    s.setItem('fl_log', JSON.stringify([row('old')]));
    S.setLog([row('old'), row('new')]);
    s.refuse = new Set(['fl_log']);
    expect(store.set('fl_log', S.LOG)).toBe(false);
    S.reloadDiary();
    expect(S.LOG.map((e) => e.id)).toEqual(['old', 'new']);
    // Once a write fits again, storage is the truth once more.
    s.refuse = new Set();
    store.set('fl_log', [row('saved')]);
    S.reloadDiary();
    expect(S.LOG.map((e) => e.id)).toEqual(['saved']);
  });
});

describe('pickLang', () => {
  it.each([
    [null, 'ru-RU', 'ru'],
    [null, 'HE', 'he'],
    [null, 'de-DE', 'en'],
    [null, undefined, 'en'],
    [null, '', 'en'],
    ['ar', 'ru-RU', 'ar'],
    ['fr', 'he-IL', 'en'],
    ['', 'he-IL', 'en'],
  ])('stored %j, phone %j → %s', (stored, phone, lang) => {
    expect(S.pickLang(stored, phone)).toBe(lang);
  });

  it('initLang reads the stored choice', () => {
    s.setItem('fl_lang', 'he');
    S.initLang();
    expect(S.LANG).toBe('he');
  });
});

describe('a bad field costs the field, not the record', () => {
  it.each([
    ['a weight past any body', 'fl_daydata', { '2026-09-01': { weight: 1e308, weightManual: true, activity: 640, steps: 9000 } },
      () => ({ ...S.DAYDATA['2026-09-01'] }), { activity: 640, steps: 9000 }, ['2026-09-01', { weight: 1e308, weightManual: true }]],
    ['a step count of text', 'fl_daydata', { '2026-09-01': { weight: 80.2, steps: 'many' } },
      () => ({ ...S.DAYDATA['2026-09-01'] }), { weight: 80.2 }, ['2026-09-01', { steps: 'many' }]],
    ['a height of 5 m', 'fl_profile', { height: 500, age: 41, sex: 'f' },
      () => S.PROFILE, { height: 182, age: 41, sex: 'f' }, { height: 500 }],
  ])('%s: the rest reads, the default stands in, the bad value is set aside', (_case, key, stored, read, kept, aside) => {
    s.setItem(key, JSON.stringify(stored));
    S.loadDiary();
    expect(read()).toEqual(kept);
    expect(JSON.parse(s.getItem('fl_setaside') ?? '{}')[key]).toEqual([aside]);
  });
});

describe('loadCatalog', () => {
  it('reads each stored record as a delivery is read, and leaves out what no delivery would keep', () => {
    s.setItem('fl_catalog', JSON.stringify({ v: '3', codes: {
      good: { n: ' Hummus ', k: 250, img: 'http://img.example/a.jpg' },
      hot: { n: 'Hot', k: 5000 },
      cold: { n: 'Cold', k: -400 },
      long: { n: 'x'.repeat(500_000), k: 100 },
      odd: 'text',
    } }));
    S.loadCatalog();
    expect(S.CATALOG.v).toBe('3');
    expect({ ...S.CATALOG.codes }).toEqual({ good: { n: 'Hummus', k: 250 } });
  });
});
