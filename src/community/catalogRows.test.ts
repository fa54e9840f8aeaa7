import { describe, expect, it } from 'vitest';
import type { CatalogRecord, ProductRecord } from '../core/records';
import { heNorm, xlSkel } from '../refdata/norm';
import {
  ROW_LIMIT, barcodeAnswerOk, catalogRowData, isNewRow, pageRows, srcLabel, type CatalogPageRow, type Folds,
} from './catalogRows';

const collator = new Intl.Collator('he');
const F: Folds = { norm: heNorm, skel: xlSkel, compare: (a, b) => collator.compare(a, b) };
const com = (key: string, n: string, t?: string): CatalogPageRow => ({ key, data: { n, k: 100, p: 5, ...(t ? { t } : {}) }, base: false });
const base = (key: string, n: string, maker = ''): CatalogPageRow =>
  ({ key, data: { n, m: maker, k: 50, p: 1 }, base: true, norm: heNorm(`${n} ${maker}`), skel: xlSkel(`${n} ${maker}`) });
const keys = (rows: CatalogPageRow[]) => rows.map((r) => r.key);

describe('row data', () => {
  const mine: ProductRecord = { name: 'My hummus', kcal: 240, pro: 7, carb: 12, fat: 17, photo: 'https://p.example/m.jpg', portions: [{ n: 'cup', g: 200 }] };
  const shared: CatalogRecord = { n: 'Hummus', k: 250, p: 8, img: '', s: 'app:dana@example.test', t: '2026-10-01T08:00:00.000Z' };

  it("the administrator's own product shows his values and picture with the community's contributor and time", () => {
    expect(catalogRowData('c1', { c1: mine }, { c1: shared })).toMatchObject({
      n: 'My hummus', k: 240, img: 'https://p.example/m.jpg', pt: [{ n: 'cup', g: 200 }], s: 'app:dana@example.test', t: '2026-10-01T08:00:00.000Z',
    });
  });

  it('else the community record, else the base record without picture or contributor, else nothing', () => {
    expect(catalogRowData('c1', {}, { c1: shared })).toBe(shared);
    expect(catalogRowData('b1', {}, {}, { n: 'Tahini', k: 600, p: 20, c: 10, f: 55, pt: 'bad' as never })).toEqual({ n: 'Tahini', k: 600, p: 20, c: 10, f: 55, pt: [] });
    expect(catalogRowData('none', {}, {}, null)).toBeNull();
    expect(catalogRowData('__proto__', {}, {})).toBeNull();
  });

  it.each([
    ['', ''],
    ['app:dana@example.test', 'dana@example.test'],
    ['app', 'מנהל'],
    ['off', 'off'],
  ])('contributor "%s" reads "%s"', (s, label) => expect(srcLabel(s, 'מנהל')).toBe(label));
});

describe('search and order', () => {
  const community = [com('c1', 'Cottage cheese 5%', '2026-10-01T08:00:00.000Z'), com('c2', 'Tnuva milk'), com('c3', 'Bamba', '2026-10-02T08:00:00.000Z')];
  const baseRows = [base('b1', 'במבה', 'אסם'), base('b2', 'חלב', 'תנובה'), base('b3', 'Pringles', 'Kellogg')];

  it("finds a base product by its maker, never a community one by anything but its name", () => {
    expect(keys(pageRows(community, baseRows, 'תנובה', 'name', F))).toEqual(['b2']);
    expect(keys(pageRows(community, baseRows, 'kellogg', 'name', F))).toEqual(['b3']);
  });

  it('a Latin query finds a Hebrew-named base product by its consonants; community rows are not found that way', () => {
    // "c3" is found by its own Latin name; the Hebrew community row is not found by the Latin query.
    const rows = pageRows(community.concat(com('c4', 'במבה נוגט')), baseRows, 'bamba', 'name', F);
    expect(keys(rows)).toEqual(['b1', 'c3']);
  });

  it('a single character matches by plain containment', () => {
    expect(keys(pageRows(community, baseRows, 'b', 'name', F))).toContain('c3');
  });

  it('with a query in name order, shorter names first, ties keep community rows ahead', () => {
    const rows = pageRows([com('c1', 'abcd xx'), com('c2', 'ab xx')], [base('b1', 'ab xy')], 'ab', 'name', F);
    expect(keys(rows)).toEqual(['c2', 'b1', 'c1']);
  });

  it('newest first: timed community rows, then untimed ones, then the base rows', () => {
    expect(keys(pageRows(community, baseRows, '', 'new', F))).toEqual(['c3', 'c1', 'c2', 'b1', 'b2', 'b3']);
  });

  it('without a query in name order, a community row and a base row of equal names show the community row first', () => {
    const rows = pageRows([com('c1', 'חלב')], [base('b0', 'במבה'), base('b2', 'חלב')], '', 'name', F);
    expect(keys(rows)).toEqual(['b0', 'c1', 'b2']);
  });

  it(`never draws more than ${ROW_LIMIT} rows`, () => {
    const many = Array.from({ length: 400 }, (_, i) => base(`b${i}`, `item ${String(i).padStart(3, '0')}`));
    expect(pageRows([], many, '', 'name', F)).toHaveLength(ROW_LIMIT);
    expect(pageRows([], many, 'item', 'name', F)).toHaveLength(ROW_LIMIT);
  });

  it('the new mark: 47 hours old yes, 49 no, a future time yes, no time no', () => {
    const now = Date.parse('2026-10-03T12:00:00.000Z');
    const ago = (h: number) => new Date(now - h * 3600_000).toISOString();
    expect([isNewRow(ago(47), now), isNewRow(ago(49), now), isNewRow(ago(-2), now), isNewRow(undefined, now)]).toEqual([true, false, true, false]);
  });
});

describe('the prompts', () => {
  it.each([
    ['', true],
    ['123456', true],
    ['12345', false],
    ['12345a', false],
  ])('barcode answer "%s" is taken: %s', (text, ok) => expect(barcodeAnswerOk(text)).toBe(ok));
});
