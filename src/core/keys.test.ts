import { beforeAll, describe, expect, it, vi } from 'vitest';
import { isBuiltinStapleName, isShareable, nameKey } from './keys';
import { loadRefTables } from '../refdata/tables';

vi.mock('../refdata/generic', () => ({ GENERIC: [{ n: 'Hummus', k: 166, p: 8, c: 14, f: 10, a: ['Chickpea dip'] }] }));
vi.mock('../refdata/gov', () => ({ GOV: [['Pita bread', 275, 9, 56, 1.2]] }));
vi.mock('../refdata/usda', () => ({ USDA: [['Apples, raw', 52, 0.3, 14, 0.2]] }));

describe('nameKey', () => {
  it.each([
    ['abc', 'n3772q3'],
    ['  ABC \n', 'n3772q3'],
    ['\uFEFFabc\u00A0', 'n3772q3'],
    // every Unicode white space and line end, the next-line mark included
    ['\u0085\u2028abc\u3000\u0085', 'n3772q3'],
    ['\u1680\u202F\r\nabc\u205F\u2029\u000B', 'n3772q3'],
    ['', 'n45h'],
    [null, 'n45h'],
    [undefined, 'n45h'],
  ])('%j → %s', (name, key) => expect(nameKey(name)).toBe(key));

  it('keeps white space inside the name', () => expect(nameKey('a\u0085bc')).not.toBe(nameKey('abc')));

  it('keeps the hash to 32 unsigned bits for long names', () => {
    const key = nameKey('x'.repeat(500));
    expect(key).toMatch(/^n[0-9a-z]{1,7}$/);
    expect(parseInt(key.slice(1), 36)).toBeLessThan(2 ** 32);
  });

  it('hashes UTF-16 units, so Hebrew names mint stable shareable keys', () => {
    const key = nameKey('חומוס');
    expect(key).toBe(nameKey(' חומוס '));
    expect(isShareable(key)).toBe(true);
  });
});

describe('isShareable', () => {
  it.each([
    ['123456', true],
    ['7290000000001', true],
    ['n3772q3', true],
    ['12345', false],
    ['N3772Q3', false],
    ['AB-12', false],
    ['n', false],
    ['n-1', false],
    ['１２３４５６', false],
    ['', false],
    [null, false],
  ])('%j → %s', (code, ok) => expect(isShareable(code)).toBe(ok));
});

describe('isBuiltinStapleName', () => {
  // The tables load after the first paint; a table name asked before then counts again once they are there.
  it('knows the staples before the tables arrive, and the table names after', async () => {
    expect([isBuiltinStapleName('Hummus'), isBuiltinStapleName('Apples, raw')]).toEqual([true, false]);
    await loadRefTables();
    expect([isBuiltinStapleName('Hummus'), isBuiltinStapleName('Apples, raw')]).toEqual([true, true]);
  });
});

describe('isBuiltinStapleName with the tables loaded', () => {
  beforeAll(loadRefTables);
  it.each([
    ['Hummus', true],
    ['Pita bread', true],
    ['Apples, raw', true],
    ['Chickpea dip', false],
    ['hummus', false],
    ['Hummus ', false],
    ['Hummus with pine nuts', false],
    ['', false],
  ])('%j → %s', (name, builtin) => expect(isBuiltinStapleName(name)).toBe(builtin));
});
