import { describe, expect, it } from 'vitest';
import type { LogEntry, ProductRecord } from '../core/records';
import { bustCacheUrl, countNewer, hostOf, productPatch, rowPatch, sharedRecord, type SharedRecord } from './record';

const HUMMUS: ProductRecord = { name: 'Hummus', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '', unit: 30, portions: [{ n: 'spoon', g: 15 }] };
const ROW: LogEntry = { id: 'r1', day: '2026-09-10', t: '08:00', barcode: '7290000000017', name: 'Hummus', grams: 100, k100: 250, pro100: 8, carb100: 14, fat100: 18, photo: '' };
const rec = (fields: Record<string, unknown>): SharedRecord => {
  const r = sharedRecord({ n: 'Hummus', k: 250, p: 8, c: 14, f: 18, ...fields });
  if (!r) throw new Error('unreadable fixture');
  return r;
};

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const SHOT = 'data:image/jpeg;base64,AAAA';

describe('the picture rule', () => {
  // [phone's picture, shared picture, picture this phone last saw shared, expected picture after]
  it.each([
    ['', A, '', A],
    ['', A, A, A],
    [SHOT, A, '', A],
    [SHOT, A, A, SHOT],
    [SHOT, B, A, B],
    [A, A, '', A],
    [SHOT, '', A, SHOT],
    ['', SHOT, '', SHOT],
  ])('own %j, shared %j, last seen %j → %j', (own, shared, prevImg, after) => {
    const r = rec({ img: shared });
    expect(productPatch(r, { ...HUMMUS, photo: own }, prevImg).photo ?? own).toBe(after);
    expect(rowPatch(r, { ...ROW, photo: own }, prevImg).photo ?? own).toBe(after);
  });
});

describe('record fields', () => {
  it('a record with k 0 renames the product and its rows but leaves their values', () => {
    const r = rec({ n: 'Hummus classic', k: 0, p: 99, c: 0, f: 0, pt: [{ n: 'cup', g: 120 }] });
    expect(productPatch(r, HUMMUS, '')).toEqual({ name: 'Hummus classic', portions: [{ n: 'cup', g: 120 }] });
    expect(rowPatch(r, ROW, '')).toEqual({ name: 'Hummus classic' });
  });

  it('new values reach the product and the row; equal ones are not written', () => {
    expect(productPatch(rec({ k: 260, p: 8 }), HUMMUS, '')).toEqual({ kcal: 260 });
    expect(rowPatch(rec({ k: 260, f: 17.5 }), ROW, '')).toEqual({ k100: 260, fat100: 17.5 });
    expect(productPatch(rec({ u: 30, pt: [{ n: 'spoon', g: 15 }] }), HUMMUS, '')).toEqual({});
  });

  it.each([
    ['no u leaves the unit', {}, {}],
    ['u 0 sets it to 0', { u: 0 }, { unit: 0 }],
    ['u 45 sets it', { u: 45 }, { unit: 45 }],
  ])('%s', (_, fields, patch) => expect(productPatch(rec(fields), HUMMUS, '')).toEqual(patch));

  it.each([
    ['an empty pt', { pt: [] }],
    ['no pt', {}],
    ['a pt of only unusable entries', { pt: [{ n: 'x', g: 0 }, { n: 'y' }, 'cup'] }],
  ])('%s leaves the portions', (_, fields) => expect(productPatch(rec(fields), HUMMUS, '').portions).toBeUndefined());
});

describe('records that may touch nothing', () => {
  it.each([
    ['no name', { n: '' }],
    ['a name that is not text', { n: 7 }],
    ['negative kcal', { k: -50 }],
    ['kcal beyond any food', { k: 5000 }],
    ['a negative macro', { f: -1 }],
    ['a macro that is no number', { p: 'lots' }],
    ['an infinite figure', { c: Infinity }],
    ['a negative unit', { u: -3 }],
    ['a unit of 1e308 g', { u: 1e308 }],
    ['a name of spaces', { n: '   ' }],
    ['a name of invisible marks only', { n: '\u200F\u200B\u2066\u2069\uFEFF' }],
    ['a name of 500,000 characters', { n: 'x'.repeat(500_000) }],
  ])('%s', (_, fields) => expect(sharedRecord({ n: 'Hummus', k: 250, p: 8, c: 14, f: 18, ...fields })).toBeNull());

  it.each([
    ['a script picture', 'javascript:alert(1)'],
    ['a plain http picture', 'http://img.example/a.jpg'],
  ])('%s is left out, and the rest of the record applies', (_, img) => {
    expect(sharedRecord({ n: 'Hummus', k: 250, p: 8, c: 14, f: 18, pt: [{ n: 'spoon', g: 15 }], img }))
      .toEqual({ name: 'Hummus', values: { kcal: 250, pro: 8, carb: 14, fat: 18 }, photo: '', portions: [{ n: 'spoon', g: 15 }] });
  });

  it('a name is trimmed of spaces and invisible marks at its ends, and 200 characters are a name', () => {
    expect(sharedRecord({ n: '\u200F  Hummus \u200B', k: 250 })?.name).toBe('Hummus');
    expect(sharedRecord({ n: 'ח'.repeat(200), k: 250 })?.name).toHaveLength(200);
    expect(sharedRecord({ n: 'ח'.repeat(201), k: 250 })).toBeNull();
  });

  it('markup in the name is kept as text', () => {
    expect(sharedRecord({ n: '<img src=x onerror=alert(1)>', k: 100 })?.name).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('bustCacheUrl', () => {
  const host = hostOf('https://morselo.example');
  const T1 = '2026-09-11T10:02:17.112Z';
  it.each([
    ['https://morselo.example/app/img/7290107950190.jpg', T1, 'https://morselo.example/app/img/7290107950190.jpg?v=2026-09-11T10%3A02%3A17.112Z'],
    ['https://morselo.example/app/img/7290107950190.jpg?v=2025-01-01T00%3A00%3A00.000Z', T1, 'https://morselo.example/app/img/7290107950190.jpg?v=2026-09-11T10%3A02%3A17.112Z'],
    ['https://elsewhere.example/app/img/1.jpg', T1, 'https://elsewhere.example/app/img/1.jpg'],
    ['https://morselo.example.evil/app/img/1.jpg', T1, 'https://morselo.example.evil/app/img/1.jpg'],
    ['https://morselo.example/app/img/1.jpg', '', 'https://morselo.example/app/img/1.jpg'],
    ['', T1, ''],
  ])('%s at %j → %s', (url, t, out) => expect(bustCacheUrl(url, t, host)).toBe(out));

  it('leaves every address alone without a web host', () => {
    expect(bustCacheUrl('https://morselo.example/a.jpg', T1, hostOf(''))).toBe('https://morselo.example/a.jpg');
  });
});

describe('countNewer', () => {
  it('counts records changed after the last look; missing or unreadable times do not count', () => {
    const codes = {
      a: { n: 'A', t: '2026-09-11T10:00:00.000Z' },
      b: { n: 'B', t: '2026-09-11T09:00:00.000Z' },
      c: { n: 'C', t: '2026-09-11T10:00:00.123456Z' },
      d: { n: 'D' },
      e: { n: 'E', t: 'yesterday' },
    };
    expect(countNewer(codes, Date.parse('2026-09-11T09:30:00.000Z'))).toBe(2);
    expect(countNewer(codes, 0)).toBe(3);
  });
});
