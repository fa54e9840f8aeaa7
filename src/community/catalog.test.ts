// One delivery of the live listener into the copy, the product memory and the diary.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocChange } from '../cloud/sdk';
import type { LogEntry } from '../core/records';
import { CATALOG, LOG, PRODUCTS, setCatalog, setLog, setProducts } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { applyDelivery } from './catalog';

vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

const CODE = '7290000000017';
const row = (id: string, day: string, grams: number): LogEntry => ({
  id, day, t: '08:00', barcode: CODE, name: 'Hummus', grams, k100: 250, pro100: 8, carb100: 14, fat100: 18, photo: '',
});
const change = (type: DocChange['type'], id: string, data?: Record<string, unknown>): DocChange => ({ type, doc: { id, data: () => data } });
const HUMMUS = { n: 'Hummus', k: 250, p: 8, c: 14, f: 18, u: 0, img: '', s: 'app', t: '2026-09-10T08:00:00.000Z' };

let s: StandInStorage;
let writes: string[];
beforeEach(() => {
  s = new StandInStorage();
  writes = s.writes;
  useStorage(s);
  setCatalog({ v: '', codes: {} });
  setProducts({ [CODE]: { name: 'Hummus', kcal: 250, pro: 8, carb: 14, fat: 18, photo: '' } });
  setLog([row('a', '2026-08-01', 100), row('b', '2026-09-01', 50), { ...row('c', '2026-09-02', 30), barcode: '999999' }]);
});

describe('a delivery', () => {
  it("rewrites the product and every past row of its key, with one write of each store (the diary: of each month it touched)", () => {
    applyDelivery([change('added', CODE, { ...HUMMUS, n: 'Hummus classic', k: 260, t: '2026-09-11T08:00:00.000Z' })]);
    expect(PRODUCTS[CODE]).toMatchObject({ name: 'Hummus classic', kcal: 260 });
    expect(LOG.map((r) => [r.id, r.name, r.k100])).toEqual([['a', 'Hummus classic', 260], ['b', 'Hummus classic', 260], ['c', 'Hummus', 250]]);
    expect(writes.filter((k) => k !== 'fl_cloud_dirty').sort()).toEqual(['fl_catalog', 'fl_log:2026-08', 'fl_log:2026-09', 'fl_products']);
  });

  it('an identical record writes only the copy', () => {
    applyDelivery([change('added', CODE, HUMMUS)]);
    expect(writes).toEqual(['fl_catalog']);
  });

  it.each([
    ['negative kcal', { k: -40 }],
    ['5,000 kcal', { k: 5000 }],
    ['an infinite macro', { p: Number.POSITIVE_INFINITY }],
    ['a name of 500,000 characters', { n: 'R'.repeat(500_000) }],
  ])('a record with %s is not kept in the copy and touches no product or row', (_, bad) => {
    setCatalog({ v: '', codes: { [CODE]: HUMMUS } });
    applyDelivery([change('modified', CODE, { ...HUMMUS, n: 'Renamed', ...bad })]);
    expect(CATALOG.codes).not.toHaveProperty(CODE);
    expect(PRODUCTS[CODE].name).toBe('Hummus');
    expect(LOG[0].name).toBe('Hummus');
    expect(writes).toEqual(['fl_catalog']);
  });

  it.each([
    ['spaces', '   '],
    ['invisible marks', '\u200F\u200E\u200B'],
  ])('a record whose name is %s renames nothing', (_, n) => {
    applyDelivery([change('modified', CODE, { ...HUMMUS, n, k: 260 })]);
    expect(PRODUCTS[CODE]).toMatchObject({ name: 'Hummus', kcal: 250 });
    expect(LOG[0]).toMatchObject({ name: 'Hummus', k100: 250 });
    expect(CATALOG.codes[CODE]?.n).toBeUndefined();
  });

  it('a record with an http picture applies its name and values without the picture', () => {
    applyDelivery([change('modified', CODE, { ...HUMMUS, n: 'Renamed', k: 260, img: 'http://img.example/a.jpg' })]);
    expect(PRODUCTS[CODE]).toMatchObject({ name: 'Renamed', kcal: 260, photo: '' });
    expect(LOG[0]).toMatchObject({ name: 'Renamed', k100: 260, photo: '' });
    expect(CATALOG.codes[CODE]?.img).toBeUndefined();
  });

  it('a removal leaves the copy without the record and the product and rows as they are', () => {
    setCatalog({ v: '', codes: { [CODE]: HUMMUS } });
    applyDelivery([change('removed', CODE)]);
    expect(CATALOG.codes).not.toHaveProperty(CODE);
    expect(PRODUCTS[CODE].name).toBe('Hummus');
  });

  it('a record for a key the memory lacks creates no product but still updates its rows', () => {
    setProducts({});
    applyDelivery([change('added', CODE, { ...HUMMUS, k: 240 })]);
    expect(PRODUCTS).not.toHaveProperty(CODE);
    expect(LOG[0].k100).toBe(240);
  });

  it('an empty product picture takes the shared one, on the product and its rows', () => {
    applyDelivery([change('added', CODE, { ...HUMMUS, img: 'https://img.example/h.jpg' })]);
    expect(PRODUCTS[CODE].photo).toBe('https://img.example/h.jpg');
    expect(LOG.filter((r) => r.barcode === CODE).map((r) => r.photo)).toEqual(['https://img.example/h.jpg', 'https://img.example/h.jpg']);
  });

  it('a full storage keeps the copy current in memory', () => {
    s.refuse = new Set(['fl_catalog']);
    applyDelivery([change('added', CODE, { ...HUMMUS, n: 'New name' })]);
    expect(CATALOG.codes[CODE].n).toBe('New name');
    expect(PRODUCTS[CODE].name).toBe('New name');
  });
});
