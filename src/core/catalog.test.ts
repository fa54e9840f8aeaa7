import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseGet, catalogGet } from './catalog';
import type { CatalogRecord } from './records';
import { setCatalog } from './state';

const base = vi.hoisted(() => ({ cat: null as { codes: Record<string, unknown> } | null }));
// the loaded base catalog, compacted from the codes the case sets
vi.mock('../refdata/baseCatalog', async () => {
  const { baseIndexOf } = await import('../refdata/baseBuild');
  return {
    get BASE_CAT() {
      return base.cat && baseIndexOf(base.cat.codes);
    },
  };
});

const shared = (codes: Record<string, CatalogRecord>) => setCatalog({ v: '1', codes });

beforeEach(() => {
  base.cat = null;
  shared({});
});

describe('catalogGet', () => {
  it('builds a hit from a named shared record, missing values unknown', () => {
    shared({ '7290000000001': { n: 'Hummus', k: 166, p: '8' as unknown as number, img: 'https://x/h.jpg', u: 30, pt: [{ n: 'tbsp', g: 15 }] } });
    expect(catalogGet('7290000000001')).toEqual({
      name: 'Hummus', kcal: 166, pro: 8, carb: null, fat: null, photo: 'https://x/h.jpg', unit: 30, portions: [{ n: 'tbsp', g: 15 }],
    });
  });

  it('answers alone from a named shared record: kcal unknown even when the base record has a value', () => {
    shared({ '123456': { n: 'Cola' } });
    base.cat = { codes: { '123456': { n: 'Cola', k: 42 } } };
    expect(catalogGet('123456')?.kcal).toBeNull();
  });

  it.each([
    ['loaded and holding the code', { codes: { '123456': { n: 'Base cola', k: 42, pt: 'bad' } } }, { name: 'Base cola', kcal: 42, pro: null, carb: null, fat: null, photo: '', unit: 0, portions: [] }],
    ['loaded without the code', { codes: {} }, null],
    ['not loaded', null, null],
  ])('falls back for a shared record with a picture but no name, base catalog %s', (_case, cat, expected) => {
    shared({ '123456': { img: 'https://x/c.jpg' } });
    base.cat = cat;
    expect(catalogGet('123456')).toEqual(expected);
  });

  it('gives a list of portions only when pt is a list', () => {
    shared({ '123456': { n: 'X', pt: 'tbsp' as unknown as [] } });
    expect(catalogGet('123456')?.portions).toEqual([]);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('finds nothing inherited under %j', (code) => {
    base.cat = { codes: {} };
    expect(catalogGet(code)).toBeNull();
    expect(baseGet(code)).toBeNull();
  });

  it('finds a record stored under "__proto__" as its own entry, without touching a prototype', () => {
    const codes = JSON.parse('{"__proto__":{"n":"Odd","k":5}}') as Record<string, CatalogRecord>;
    shared(codes);
    expect(catalogGet('__proto__')?.name).toBe('Odd');
    expect(({} as { n?: string }).n).toBeUndefined();
  });
});

describe('baseGet', () => {
  it('never reads the shared copy', () => {
    shared({ '123456': { n: 'Shared' } });
    expect(baseGet('123456')).toBeNull();
  });
  it('skips a base record without a name', () => {
    base.cat = { codes: { '123456': { k: 10 } } };
    expect(baseGet('123456')).toBeNull();
  });

  it('finds a base record stored under "__proto__" as its own entry', () => {
    base.cat = { codes: JSON.parse('{"__proto__":{"n":"Odd","k":5},"constructor":{"n":"Odder"}}') as Record<string, unknown> };
    expect(baseGet('__proto__')).toMatchObject({ name: 'Odd', kcal: 5 });
    expect(baseGet('constructor')?.name).toBe('Odder');
  });
});
