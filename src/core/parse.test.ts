import { describe, expect, it } from 'vitest';
import type { Portion } from './records';
import { parseBank, parseDayRecord, parseList, parseLogEntry, parseMap, parsePortion, parseProduct, parseProfile, storedProducts } from './parse';

const ROW = {
  id: '1767225600000-12', day: '2026-12-31', t: '08:30', barcode: '7290000000001', name: 'Yogurt',
  grams: 150, k100: 60, pro100: 5, carb100: 7, fat100: 1.5, photo: '',
};
const PRODUCT = { name: 'Yogurt', kcal: 60, pro: 5, carb: 7, fat: 1.5, photo: '' };
const BANK = { kg: 5, total: 50_000, startDay: '2026-09-01', at: '2026-09-01T08:00:00.000Z' };

// The shapes a stored or outside record comes in that must never reach the logic.
const NOT_RECORDS: Array<[string, unknown]> = [
  ['null', null], ['a bare number', 12], ['text', 'row'], ['a list', [ROW]], ['undefined', undefined],
];

describe.each([
  ['parseLogEntry', (v: unknown) => parseLogEntry(v)],
  ['parseProduct', parseProduct],
  ['parseDayRecord', parseDayRecord],
  ['parseProfile', parseProfile],
  ['parseBank', (v: unknown) => parseBank(v)],
])('%s', (_name, parse) => {
  it.each(NOT_RECORDS)('%s is no record', (_case, v) => expect(parse(v)).toBeNull());
});

describe('parseLogEntry', () => {
  it('a whole row is itself', () => expect(parseLogEntry(ROW)).toEqual(ROW));

  it.each([
    ['grams missing', { grams: undefined }],
    ['grams as text that is no number', { grams: 'lots' }],
    ['grams NaN', { grams: NaN }],
    ['grams Infinity', { grams: Infinity }],
    ['grams 1e308', { grams: 1e308 }],
    ['grams negative', { grams: -150 }],
    ['grams 0', { grams: 0 }],
    ['grams over 5 kg', { grams: 5001 }],
    ['kcal missing', { k100: undefined }],
    ['kcal over 900 per 100 g', { k100: 901 }],
    ['kcal −Infinity', { k100: -Infinity }],
    ['protein negative', { pro100: -20 }],
    ['fat over 100 g per 100 g', { fat100: 101 }],
    ['macros that add up past 100 g', { pro100: 40, carb100: 40, fat100: 40 }],
    ['a 1970 day', { day: '1970-01-01' }],
    ['a day after 2099', { day: '2100-01-01' }],
    ['a day that is no date', { day: '2026-02-30' }],
    ['an unparsable day', { day: 'yesterday' }],
    ['no id', { id: '' }],
    ['a name that is a list', { name: ['Yogurt'] }],
  ])('%s is set aside', (_case, over) => expect(parseLogEntry({ ...ROW, ...over })).toBeNull());

  it.each([
    ['numbers written as text', { grams: '150', k100: '60' }, { grams: 150, k100: 60 }],
    ['a name that is a number', { name: 12345 }, { name: '12345' }],
    ['missing macros', { pro100: undefined, carb100: undefined, fat100: undefined }, { pro100: 0, carb100: 0, fat100: 0 }],
    ['no barcode, time or photo', { barcode: undefined, t: undefined, photo: null }, { barcode: '', t: '', photo: '' }],
    ['exactly 5 kg of pure fat', { grams: 5000, k100: 900, pro100: 0, carb100: 0, fat100: 100 }, { grams: 5000, k100: 900, pro100: 0, carb100: 0, fat100: 100 }],
  ])('%s are read', (_case, over, expected) =>
    expect(parseLogEntry({ ...ROW, ...over })).toEqual({ ...ROW, ...expected }));

  it('a portion without a sane count is dropped, the row kept', () => {
    expect(parseLogEntry({ ...ROW, portion: 'cup', qty: 2 })).toMatchObject({ portion: 'cup', qty: 2 });
    expect(parseLogEntry({ ...ROW, portion: 'cup', qty: 1e308 })).not.toHaveProperty('portion');
  });

  it('keys named like object members never reach a prototype; plain unknown fields ride along', () => {
    const text = JSON.stringify({ ...ROW, src: 'cloud' }).replace('{', '{"__proto__":{"polluted":1},"constructor":{"x":1},');
    const parsed = parseLogEntry(JSON.parse(text))!;
    expect(parsed).toEqual({ ...ROW, src: 'cloud' });
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseProduct', () => {
  it.each([
    ['no name', { name: '' }],
    ['kcal negative', { kcal: -1 }],
    ['protein −20', { pro: -20 }],
    ['carbs 1e308', { carb: 1e308 }],
  ])('%s is set aside', (_case, over) => expect(parseProduct({ ...PRODUCT, ...over })).toBeNull());

  it('a name that is a number becomes its text; bad portions are dropped, good ones kept', () => {
    expect(parseProduct({ ...PRODUCT, name: 12345, portions: [{ n: 'cup', g: 250 }, { n: 'tonne', g: 1e308 }, null, { g: 30 }] }))
      .toEqual({ ...PRODUCT, name: '12345', portions: [{ n: 'cup', g: 250 }, { n: '', g: 30 }] });
  });

  // The grams make a portion; a label that is missing or cannot be read leaves it unnamed, never lost.
  it.each<[string, unknown, Portion | null]>([
    ['a named portion', { n: 'cup', g: 250 }, { n: 'cup', g: 250 }],
    ['no label', { g: 40 }, { n: '', g: 40 }],
    ['a blank label', { n: '  ', g: 40 }, { n: '', g: 40 }],
    ['a label that is a list', { n: ['cup'], g: 40 }, { n: '', g: 40 }],
    ['grams as text', { g: '40' }, { n: '', g: 40 }],
    ['no grams', { n: 'cup' }, null],
    ['0 g', { n: 'cup', g: 0 }, null],
    ['over 5 kg', { g: 5001 }, null],
    ['not an object', 40, null],
  ])('%s', (_case, stored, expected) => expect(parsePortion(stored)).toEqual(expected));

  it('a legacy unit outside 5 kg is dropped', () => {
    expect(parseProduct({ ...PRODUCT, unit: 30 })).toMatchObject({ unit: 30 });
    expect(parseProduct({ ...PRODUCT, unit: -30 })).not.toHaveProperty('unit');
  });
});

describe('the product memory in storage and in memory', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['every value', PRODUCT, { kcal: 60, pro: 5, carb: 7, fat: 1.5 }],
    ['no macros', { name: 'Cola', kcal: 42, photo: '' }, { kcal: 42, pro: null, carb: null, fat: null }],
    ['no values at all', { name: 'Mystery', photo: '' }, { kcal: null, pro: null, carb: null, fat: null }],
    ['measured zeros', { name: 'Water', kcal: 0, pro: 0, carb: 0, fat: 0, photo: '' }, { kcal: 0, pro: 0, carb: 0, fat: 0 }],
  ])('%s: unknown reads as null', (_case, stored, values) => expect(parseProduct(stored)).toMatchObject(values));

  // Old records load as they were, and writing the memory back gives storage the very same fields.
  it('a stored memory read and written back holds the same fields', () => {
    const stored = {
      '7290000000001': { ...PRODUCT, portions: [{ n: 'cup', g: 250 }], unit: 30 },
      '7290000000002': { name: 'Cola', kcal: 42, photo: '' },
      '7290000000003': { name: 'Pita', pro: 9, photo: 'https://x/p.jpg', newer: 'kept' },
      '7290000000004': { name: 'Water', kcal: 0, pro: 0, carb: 0, fat: 0, photo: '' },
    };
    const { value, bad } = parseMap(stored, parseProduct);
    expect(bad).toEqual([]);
    expect(JSON.parse(JSON.stringify(storedProducts(value)))).toStrictEqual(stored);
  });

  it('an unknown value set in memory is left out of storage, never written as null or 0', () => {
    const out = storedProducts({ '123456': { name: 'Pita', kcal: 250, pro: 9, carb: null, fat: null, photo: '' } });
    expect(JSON.parse(JSON.stringify(out))).toEqual({ '123456': { name: 'Pita', kcal: 250, pro: 9, photo: '' } });
    expect(parseProduct(out['123456'])).toMatchObject({ carb: null, fat: null });
  });
});

describe('parseDayRecord', () => {
  it.each([
    ['a weight of 0', { weight: 0 }],
    ['a weight of 1e308', { weight: 1e308 }],
    ['negative activity', { activity: -300 }],
    ['a flag that is text', { weightManual: 'yes' }],
  ])('%s is set aside', (_case, over) => expect(parseDayRecord({ weight: 80, ...over })).toBeNull());

  it('an empty day and a whole day are read', () => {
    expect(parseDayRecord({})).toEqual({});
    const day = { weight: 80.5, weightManual: true, activity: 350, activityManual: true, manSteps: 6000, manWork: 100 };
    expect(parseDayRecord(day)).toEqual(day);
  });
});

describe('parseProfile', () => {
  it.each([
    ['a height of 5 m', { height: 500 }],
    ['an age of −1', { age: -1 }],
    ['a height as text', { height: 'tall' }],
  ])('%s is set aside', (_case, over) => expect(parseProfile({ height: 180, age: 40, ...over })).toBeNull());

  it('missing height and age take the defaults; the other fields are kept', () => {
    expect(parseProfile({ autoScan: false, sex: 'f' })).toEqual({ height: 182, age: 36, autoScan: false, sex: 'f' });
  });
});

describe('parseBank', () => {
  it('a whole bank is itself', () => expect(parseBank(BANK)).toEqual(BANK));
  it.each([
    ['a goal of 0 kg', { kg: 0 }],
    ['a goal of 1000 kg', { kg: 1000 }],
    ['a total of 1e308', { total: 1e308 }],
    ['a total of 0', { total: 0 }],
    ['a start day in 1970', { startDay: '1970-01-01' }],
  ])('%s is set aside', (_case, over) => expect(parseBank({ ...BANK, ...over })).toBeNull());
});

describe('collections', () => {
  it('a list keeps its readable records in order and gives the rest back as they were', () => {
    const bad = [null, { ...ROW, grams: undefined }, 7];
    expect(parseList([bad[0], ROW, bad[1], { ...ROW, id: '2' }, bad[2]], (v) => parseLogEntry(v)))
      .toEqual({ value: [ROW, { ...ROW, id: '2' }], bad });
  });

  it('a map has no prototype and gives back unreadable entries and refused keys with their key', () => {
    const parsed = parseMap(
      JSON.parse('{"__proto__":{"name":"Odd"},"7290000000001":{"name":"Yogurt"},"x":{"kcal":-5},"1970-01-01":{}}'),
      parseProduct,
      (key) => key !== '1970-01-01',
    );
    expect(Object.getPrototypeOf(parsed.value)).toBeNull();
    expect(Object.keys(parsed.value)).toEqual(['__proto__', '7290000000001']);
    expect(parsed.bad).toEqual([['x', { kcal: -5 }], ['1970-01-01', {}]]);
  });
});

describe('stored and backed-up names', () => {
  const row = { id: '1', day: '2026-09-01', t: '08:00', barcode: '', grams: 100, k100: 52, photo: '' };
  it.each([
    ['a 1 MB row name is cut to 200 characters', () => parseLogEntry({ ...row, name: 'x'.repeat(1_000_000) })?.name, 'x'.repeat(200)],
    ['a row name is trimmed of invisible edges', () => parseLogEntry({ ...row, name: '\u200FApple ' })?.name, 'Apple'],
    ['a 1 MB product name is cut to 200 characters', () => parseProduct({ name: 'p'.repeat(1_000_000), kcal: 52 })?.name, 'p'.repeat(200)],
  ])('%s, and the record is kept', (_case, read, name) => expect(read()).toBe(name));
});
