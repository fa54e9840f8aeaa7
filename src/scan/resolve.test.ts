// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductHit } from '../core/records';
import type { OffHit } from './off';

const m = vi.hoisted(() => ({
  products: Object.create(null) as Record<string, unknown>,
  catalog: null as ProductHit | null,
  base: null as null | { promise: Promise<void>; done: () => void },
  off: null as null | { promise: Promise<OffHit | null>; done: (h: OffHit | null) => void },
}));
function deferred<V>() {
  let done!: (v: V) => void;
  const promise = new Promise<V>((ok) => { done = ok; });
  return { promise, done };
}

vi.mock('../core/state', () => ({ PRODUCTS: m.products }));
vi.mock('../core/store', () => ({ LS_PROD: 'fl_products', store: { set: vi.fn(() => true) } }));
vi.mock('../core/lang', () => ({ T: (s: string) => s }));
vi.mock('../core/catalog', () => ({ catalogGet: vi.fn(() => m.catalog) }));
vi.mock('../refdata/baseCatalog', () => ({ loadBaseCatalog: vi.fn(() => m.base?.promise ?? Promise.resolve(null)) }));
vi.mock('../community/enrich', () => ({ tryAutoIdentify: vi.fn() }));
// The lookup's answer as a value: a hit, or a miss.
vi.mock('./off', () => ({
  lookupOFF: vi.fn(() => (m.off?.promise ?? Promise.resolve(null)).then((hit) => (hit ? { ok: true, value: hit } : { ok: false, why: 'notFound' }))),
}));
vi.mock('./rescue', () => ({ missSearch: vi.fn() }));
vi.mock('./pictures', () => ({ autoImage: vi.fn() }));
vi.mock('../entry/fields', () => ({ setPreviewText: vi.fn() }));
vi.mock('../entry/card', async () => {
  const state = await import('../entry/cardState');
  const { msg } = await import('../core/util');
  const val = (id: string) => document.getElementById(id) as HTMLInputElement;
  return {
    cardIsFor: state.cardIsFor,
    cardPortionList: state.cardPortionList,
    markCurated: state.markCurated,
    markByHand: state.markByHand,
    cardByHand: state.cardByHand,
    NO_VALUES: state.NO_VALUES,
    valuesOf: state.valuesOf,
    // The opening drawn as the card draws it: an unknown value as an empty field.
    openCard: (o: { barcode: string; byHand?: boolean; product: { name: string; values: Record<string, number | null> }; tag: { text: string; look: string } }) => {
      state.openDraft(o.barcode, { kind: 'scan' });
      state.markByHand(o.byHand ?? false);
      val('pName').value = o.product.name;
      for (const [id, k] of [['p100kcal', 'kcal'], ['p100pro', 'pro'], ['p100carb', 'carb'], ['p100fat', 'fat']]) val(id).value = String(o.product.values[k] ?? '');
      const tag = document.getElementById('foundTag')!;
      tag.textContent = o.tag.text;
      tag.className = o.tag.look;
      document.getElementById('entry')!.classList.add('on');
      msg('scanMsg', '');
    },
    readCardFields: () => ({
      name: val('pName').value, kcal: val('p100kcal').value, pro: val('p100pro').value, carb: val('p100carb').value, fat: val('p100fat').value, photo: '',
    }),
    applyFill: (fill: { name?: string; values: Record<string, number> }) => {
      if (fill.name !== undefined) val('pName').value = fill.name;
      for (const [m, id] of [['kcal', 'p100kcal'], ['pro', 'p100pro'], ['carb', 'p100carb'], ['fat', 'p100fat']]) if (fill.values[m] !== undefined) val(id).value = String(fill.values[m]);
    },
    setFoundTag: (text: string, look: string) => {
      const tag = document.getElementById('foundTag')!;
      tag.textContent = text;
      tag.className = look;
    },
    setEntryProduct: vi.fn(),
    applyAdminLock: vi.fn(),
    preview: vi.fn(),
    setShot: vi.fn(),
    shotSrc: () => '',
  };
});

import { catalogGet } from '../core/catalog';
import { loadBaseCatalog } from '../refdata/baseCatalog';
import { store } from '../core/store';
import { tryAutoIdentify } from '../community/enrich';
import { cardByHand, cardCurated, closeDraft, openDraft } from '../entry/cardState';
import { autoImage } from './pictures';
import { missSearch } from './rescue';
import { lookupOFF } from './off';
import { onBarcode, resolveCode } from './resolve';

const HIT: ProductHit = { name: 'Pita', kcal: 250, pro: 9, carb: 50, fat: null, photo: '', unit: 0, portions: [{ n: 'one', g: 90 }] };
const OFF: OffHit = { name: 'Hummus', kcal: 250, pro: 7, carb: null, fat: 0, photo: '', qtyGrams: 0 };

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const tag = () => document.getElementById('foundTag')!.textContent;
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  vi.clearAllMocks();
  for (const k of Object.keys(m.products)) delete m.products[k];
  m.catalog = null;
  m.base = null;
  m.off = null;
  closeDraft();
  document.body.innerHTML = `<div id="entry"><input id="pName"><div id="foundTag"></div>
    ${['p100kcal', 'p100pro', 'p100carb', 'p100fat', 'grams'].map((id) => `<input id="${id}">`).join('')}</div>
    <div id="scanMsg"></div><div id="entryMsg"></div>`;
});

describe('sources in order', () => {
  it('a remembered code is answered at once and nothing else is asked', async () => {
    m.products['123456'] = { name: 'Mine', kcal: 100, pro: 1, carb: 2, fat: 3, photo: '' };
    onBarcode('123456', '');
    await settle();
    expect([field('pName'), field('p100kcal'), tag()]).toEqual(['Mine', '100', '✓ מוכר — הערכים מולאו']);
    expect(catalogGet).not.toHaveBeenCalled();
  });

  it('a remembered product without a stored value leaves that field empty', async () => {
    m.products['123456'] = { name: 'Pita', kcal: 250, pro: null, carb: 50, fat: null, photo: '' };
    onBarcode('123456', '');
    await settle();
    expect(['p100kcal', 'p100pro', 'p100carb', 'p100fat'].map(field)).toEqual(['250', '', '50', '']);
  });

  it('a catalog hit is remembered with its portions and marks the values curated', async () => {
    m.catalog = HIT;
    onBarcode('123456', '');
    await settle();
    expect([field('pName'), field('p100fat'), tag()]).toEqual(['Pita', '', '✓ זוהה: \u2068Pita\u2069']);
    expect(m.products['123456']).toEqual({ name: 'Pita', kcal: 250, pro: 9, carb: 50, fat: null, photo: '', portions: [{ n: 'one', g: 90 }] });
    // storage holds the unknown fat as no field at all
    expect(store.set).toHaveBeenCalledWith('fl_products', { '123456': { name: 'Pita', kcal: 250, pro: 9, carb: 50, photo: '', portions: [{ n: 'one', g: 90 }] } });
    expect(cardCurated()).toBe(true);
  });

  it.each<[string, OffHit, boolean, string]>([
    ['complete', OFF, true, '✓ זוהה: \u2068Hummus\u2069'],
    ['without a name', { ...OFF, name: '' }, false, 'זוהה חלקית: 123456 — השלם מהמדבקה'],
  ])('a world database hit, %s', async (_n, hit, complete, text) => {
    m.off = deferred();
    onBarcode('123456', '');
    await settle();
    expect(tag()).toBe('מחפש במאגר העולמי…');
    m.off.done(hit);
    await settle();
    expect([tag(), field('p100fat'), field('p100carb'), cardCurated()]).toEqual([text, '0', '', complete]);
    expect(vi.mocked(autoImage).mock.calls).toEqual(hit.name ? [[hit.name]] : []);
  });

  it('a miss starts the rescue and the identification with the code and photo', async () => {
    onBarcode('123456', 'data:image/jpeg;base64,x');
    await settle();
    expect(tag()).toBe('לא במאגר · 123456');
    expect(missSearch).toHaveBeenCalledWith('123456', 'data:image/jpeg;base64,x');
    expect(tryAutoIdentify).toHaveBeenCalledWith('123456');
  });

  it('a name typed while the lookup runs stays', async () => {
    m.off = deferred();
    onBarcode('123456', '');
    await settle();
    (document.getElementById('pName') as HTMLInputElement).value = 'typed';
    m.off.done(OFF);
    await settle();
    expect([field('pName'), field('p100kcal')]).toEqual(['typed', '250']);
  });
});

describe('who types the values', () => {
  it.each<[string, () => void, boolean]>([
    ['a miss', () => {}, true],
    ['a catalog hit', () => { m.catalog = HIT; }, false],
    ['a complete world database hit', () => { m.off = { promise: Promise.resolve(OFF), done: () => {} }; }, false],
    // an answer without energy asks for the rest from the label, so the user can give it
    ['a world database hit without energy', () => { m.off = { promise: Promise.resolve({ ...OFF, kcal: null }), done: () => {} }; }, true],
  ])('%s', async (_n, arrange, byHand) => {
    arrange();
    onBarcode('123456', '');
    await settle();
    expect(cardByHand()).toBe(byHand);
  });

  it('a remembered product is locked from the start; a card without a code is the user\'s', () => {
    m.products['123456'] = { name: 'Mine', kcal: 100, pro: 1, carb: 2, fat: 3, photo: '' };
    onBarcode('123456', '');
    expect(cardByHand()).toBe(false);
    onBarcode('', '');
    expect(cardByHand()).toBe(true);
  });
});

describe('stale answers are dropped', () => {
  const close = () => closeDraft();
  const moveOn = () => openDraft('999999', { kind: 'scan' });

  it.each([['closed', close], ['moved to another code', moveOn]])('base catalog ready after the card was %s', async (_n, after) => {
    m.base = deferred();
    m.catalog = HIT;
    onBarcode('123456', '');
    after();
    m.base.done();
    await settle();
    expect(catalogGet).not.toHaveBeenCalled();
    expect(m.products['123456']).toBeUndefined();
  });

  it.each<[string, OffHit | null, string, () => void]>([
    ['a hit', OFF, 'closed', close],
    ['a hit', OFF, 'moved to another code', moveOn],
    ['a miss', null, 'closed', close],
    ['a miss', null, 'moved to another code', moveOn],
  ])('world database: %s after the card was %s writes nothing and starts no rescue', async (_a, answer, _n, after) => {
    m.off = deferred();
    onBarcode('123456', '');
    await settle();
    after();
    m.off.done(answer);
    await settle();
    expect([field('pName'), field('p100kcal'), tag()]).toEqual(['', '', 'מחפש במאגר העולמי…']);
    expect(vi.mocked(autoImage)).not.toHaveBeenCalled();
    expect(missSearch).not.toHaveBeenCalled();
    expect(tryAutoIdentify).not.toHaveBeenCalled();
  });
});

it.each([
  ['a photo without a code', 'data:image/jpeg;base64,x', 'msg err'],
  ['an empty typed code', '', 'msg'],
])('%s opens a card for no barcode and asks no source', async (_n, photo, look) => {
  document.getElementById('scanMsg')!.className = 'msg pend';
  onBarcode('', photo);
  await settle();
  expect(tag()).toBe('בלי ברקוד');
  expect(document.getElementById('scanMsg')!.className).toBe(look);
  expect(loadBaseCatalog).not.toHaveBeenCalled();
  expect(catalogGet).not.toHaveBeenCalled();
});

describe('resolveCode', () => {
  it.each<[string, () => void, unknown]>([
    ['a catalog record', () => { m.catalog = HIT; }, { source: 'catalog', hit: HIT }],
    ['the world database', () => { m.off = deferred(); m.off.done(OFF); }, { source: 'world', hit: OFF }],
    ['nothing anywhere', () => {}, { source: 'none', why: 'notFound' }],
  ])('gives one value: %s', async (_case, arrange, value) => {
    arrange();
    expect(await resolveCode('7290000000017')).toEqual(value);
  });

  it('asks nothing more once told to stop', async () => {
    const asked: string[] = [];
    expect(await resolveCode('7290000000017', (next) => { asked.push(next); return next === 'catalog'; })).toBeNull();
    expect(asked).toEqual(['catalog', 'world']);
    expect(lookupOFF).not.toHaveBeenCalled();
  });
});
