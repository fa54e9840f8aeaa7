// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRows, applyProductPhoto, deleteRow, mergeRows, onDiaryChanged, setRowPhotos, onRowUpdated, onRowsAdded, updateRow, type Saved } from './diary';
import type { LogEntry, ProductRecord } from './records';
import { LOG, PRODUCTS, dict, loadDiary, setLog, setProducts } from './state';
import { deletions, resetDeletions } from './deletions';
import { onSaved, useStorage } from './store';
import { StandInStorage } from './testing/standInStorage';
import { storedDiary } from './testing/storedDiary';

const row = (id: string, over: Partial<LogEntry> = {}): LogEntry => ({
  id, day: '2026-09-14', t: '08:30', barcode: '7290000000001', name: 'Yogurt',
  grams: 150, k100: 60, pro100: 5, carb100: 7, fat100: 1.5, photo: '', ...over,
});
const YOGURT: ProductRecord = { name: 'Yogurt', kcal: 60, pro: 5, carb: 7, fat: 1.5, photo: '', unit: 125 };
const FULL: Saved = { ok: false, why: 'full' };
// The phone's clock while a change is made: every change the user makes carries it.
const NOW = Date.UTC(2026, 8, 14, 9);

let storage: StandInStorage;
const heard: string[] = [];
const offs: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  storage = new StandInStorage();
  useStorage(storage);
  setLog([row('a'), row('b', { barcode: '', name: 'Tea' })]);
  setProducts(Object.assign(dict<ProductRecord>(), { '7290000000001': { ...YOGURT } }));
  storage.setItem('fl_log', JSON.stringify(LOG));
  heard.length = 0;
  offs.push(
    onRowsAdded((rows, ctx) => heard.push(`added ${rows.map((r) => r.id).join(',')} from ${ctx.origin}`)),
    onRowUpdated((r, before) => heard.push(`updated ${r.id} from ${before.grams} g`)),
    onDiaryChanged(() => heard.push('changed')),
  );
});

afterEach(() => {
  offs.splice(0).forEach((off) => off());
  useStorage(undefined);
  resetDeletions();
  vi.useRealTimers();
});

const stored = () => storedDiary(storage) as LogEntry[];

describe('a refused write leaves memory as storage holds it, and no listener runs', () => {
  it.each([
    ['addRows', () => addRows([row('c')], { origin: 'card', products: { '7290000000001': { ...YOGURT, kcal: 99 } } })],
    ['addRows (a spoken batch)', () => addRows([row('c'), row('d')], { origin: 'voice' })],
    ['updateRow', () => updateRow('a', { ...row('a'), grams: 300, photo: 'https://img.test/y.jpg' })],
    ['deleteRow', () => deleteRow('a')],
  ])('%s', (_verb, change) => {
    const before = structuredClone([...LOG]);
    const productsBefore = structuredClone({ ...PRODUCTS });
    storage.refuse = new Set(['fl_log']);
    expect(change()).toEqual(FULL);
    expect(LOG).toEqual(before);
    expect({ ...PRODUCTS }).toEqual(productsBefore);
    expect(stored()).toEqual(before);
    expect(heard).toEqual([]);
  });
});

describe('a saved change', () => {
  it('adds the rows, remembers the given products, then calls the add listeners and the redraw, in that order', () => {
    const order: string[] = [];
    offs.push(onRowsAdded(() => order.push(`listener sees ${PRODUCTS['7290000000001']?.kcal} kcal`)));
    offs.push(onDiaryChanged(() => order.push('redraw')));
    const saved = addRows([row('c', { k100: 70 })], { origin: 'recent', products: { '7290000000001': { ...YOGURT, kcal: 70 } } });
    expect(saved).toEqual({ ok: true });
    expect(stored().map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(JSON.parse(storage.getItem('fl_products')!)['7290000000001'].kcal).toBe(70);
    expect(heard).toEqual(['added c from recent', 'changed']);
    expect(order).toEqual(['listener sees 70 kcal', 'redraw']);
  });

  it('a product memory that does not fit goes back; the rows stay saved', () => {
    storage.refuse = new Set(['fl_products']);
    expect(addRows([row('c')], { origin: 'card', products: { '7290000000001': { ...YOGURT, kcal: 99 }, n123: { ...YOGURT } } })).toEqual({ ok: true });
    expect(PRODUCTS['7290000000001'].kcal).toBe(60);
    expect(Object.keys(PRODUCTS)).toEqual(['7290000000001']);
    expect(stored()).toHaveLength(3);
  });

  it('a listener that throws costs neither the later listeners their turn nor the caller its answer', () => {
    const thrown: unknown[] = [];
    const realQueue = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (task) => { try { task(); } catch (err) { thrown.push(err); } };
    offs.unshift(onRowsAdded(() => { throw new Error('health service gone'); }));
    try {
      expect(addRows([row('c')], { origin: 'voice' })).toEqual({ ok: true });
    } finally {
      globalThis.queueMicrotask = realQueue;
    }
    expect(thrown).toHaveLength(1);
    expect(heard).toEqual(['added c from voice', 'changed']);
  });

  it('an update changes the row in place, clears a portion it no longer has, and merges the shareable product', () => {
    setLog([row('a', { portion: 'cup', qty: 2 })]);
    const saved = updateRow('a', { ...row('a'), grams: 200, k100: 65 }, { portions: [{ n: 'pot', g: 125 }] });
    expect(saved).toEqual({ ok: true });
    expect(LOG[0]).toEqual(row('a', { grams: 200, k100: 65, changed: NOW }));
    // merged: the unit stays, the portions are the card's
    expect(PRODUCTS['7290000000001']).toEqual({ ...YOGURT, kcal: 65, portions: [{ n: 'pot', g: 125 }] });
    expect(heard).toEqual(['updated a from 150 g', 'changed']);
  });

  it('a delete takes the row out of memory and storage, and records when', () => {
    expect(deleteRow('a')).toEqual({ ok: true });
    expect(LOG.map((r) => r.id)).toEqual(['b']);
    expect(stored().map((r) => r.id)).toEqual(['b']);
    expect(heard).toEqual(['changed']);
    expect(JSON.parse(storage.getItem('fl_deleted')!)).toEqual([{ id: 'a', at: NOW }]);
  });

  it('a delete that storage refuses leaves no deletion record', () => {
    storage.refuse = new Set(['fl_log']);
    expect(deleteRow('a')).toEqual(FULL);
    expect(deletions().size).toBe(0);
  });

  it('a merged diary stays in memory when storage refuses it, and is redrawn', () => {
    storage.refuse = new Set(['fl_log']);
    expect(mergeRows([row('a'), row('x')])).toEqual(FULL);
    expect(LOG.map((r) => r.id)).toEqual(['a', 'x']);
    expect(heard).toEqual(['changed']);
  });

  it.each([
    ['card', ['https://img.test/y.jpg', 'https://img.test/y.jpg', 'https://img.test/y.jpg']],
    ['recent', ['https://img.test/y.jpg', 'https://img.test/y.jpg', 'https://img.test/y.jpg']],
    ['cloud', ['', 'data:image/png;base64,QQ', 'https://img.test/y.jpg']],
    ['voice', ['', 'data:image/png;base64,QQ', 'https://img.test/y.jpg']],
  ] as const)('an added row\'s picture from %s reaches the product\'s other rows only from the card', (origin, photos) => {
    setLog([row('a'), row('b', { photo: 'data:image/png;base64,QQ' })]);
    expect(addRows([row('c', { photo: 'https://img.test/y.jpg' })], { origin })).toEqual({ ok: true });
    expect(LOG.map((r) => r.photo)).toEqual(photos);
  });

  it('a picture the log cannot store goes back on every row it reached', () => {
    setLog([row('a'), row('b'), row('c', { barcode: '', name: 'Yogurt' })]);
    storage.refuse = new Set(['fl_log']);
    expect(applyProductPhoto('7290000000001', 'Yogurt', 'https://img.test/y.jpg')).toBe(false);
    expect(LOG.map((r) => r.photo)).toEqual(['', '', '']);
    expect(heard).toEqual([]);
  });
});

describe('the cloud keys arm their listeners', () => {
  it('a saved diary tells the onSaved listeners; a refused one does not', () => {
    const pushes = vi.fn();
    offs.push(onSaved(pushes));
    deleteRow('a');
    expect(pushes).toHaveBeenCalledWith('fl_log');
    pushes.mockClear();
    storage.refuse = true;
    deleteRow('b');
    expect(pushes).not.toHaveBeenCalled();
  });

  it.each([
    ['a merge', () => mergeRows([row('x')])],
    ['the picture clean-up', () => setRowPhotos(new Map([['a', 'https://img.test/y.jpg']]), { quiet: true })],
    ['a chosen picture', () => applyProductPhoto('7290000000001', 'Yogurt', 'https://img.test/y.jpg', { quiet: true })],
  ])('%s stores quietly: no stale mark, no listener, no change time', (_, write) => {
    const pushes = vi.fn();
    offs.push(onSaved(pushes));
    write();
    expect(stored().length).toBeGreaterThan(0);
    expect(pushes).not.toHaveBeenCalled();
    expect(storage.getItem('fl_cloud_dirty')).toBeNull();
    expect(LOG.every((r) => r.changed === undefined)).toBe(true);
  });

  it('diary text that did not parse is replaced by the first save, and is kept aside', () => {
    storage.setItem('fl_log', '[{"id":');
    loadDiary();
    expect(LOG).toEqual([]);
    expect(addRows([row('c')], { origin: 'card' })).toEqual({ ok: true });
    expect(stored()).toEqual([row('c', { changed: NOW })]);
    expect(JSON.parse(storage.getItem('fl_setaside')!)).toEqual({ fl_log: [{ text: '[{"id":' }] });
  });
});
