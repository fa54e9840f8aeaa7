// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOUD_KEYS, onSaved, readText, store, useStorage, writeFailed } from './store';
import { StandInStorage } from './testing/standInStorage';

// The cloud push as a service registers it at start-up.
const cloudPush = vi.fn();
onSaved(cloudPush);

afterEach(() => {
  useStorage(undefined);
  vi.clearAllMocks();
});

describe.each([
  ['the stand-in', () => new StandInStorage()],
  ['the page storage', () => { localStorage.clear(); return localStorage; }],
])('store over %s', (_name, make) => {
  let current: Storage;
  const localStorageLike = () => current;
  beforeEach(() => {
    current = make();
    useStorage(current);
  });

  it.each([
    ['a missing key', null],
    ['stored "null"', 'null'],
    ['text that does not parse', '[{"id":'],
  ])('get gives the default for %s', (_case, text) => {
    if (text !== null) localStorageLike().setItem('fl_x', text);
    expect(store.get('fl_x', 'dflt')).toBe('dflt');
  });

  it('get gives any other parsed value unchanged, whatever its type', () => {
    localStorageLike().setItem('fl_log', '{"a":1}');
    expect(store.get('fl_log', [])).toEqual({ a: 1 });
  });

  it('set writes the whole value as JSON and reports success', () => {
    expect(store.set('fl_catalog', { v: '1', codes: {} })).toBe(true);
    expect(readText('fl_catalog')).toBe('{"v":"1","codes":{}}');
  });

  it.each([...CLOUD_KEYS])('a write of %s marks the cloud copy behind and arms the push', (key) => {
    expect(store.set(key, [])).toBe(true);
    expect(readText('fl_cloud_dirty')).toBe('1');
    expect(cloudPush).toHaveBeenCalledTimes(1);
  });

  it.each(['fl_theme', 'fl_catalog', 'fl_search_hist', 'fl_tr', 'fl_imgtried'])('a write of %s stays on the device', (key) => {
    store.set(key, 'x');
    expect(readText('fl_cloud_dirty')).toBeNull();
    expect(cloudPush).not.toHaveBeenCalled();
  });
});

describe('CLOUD_KEYS', () => {
  it('holds exactly the five user-data keys', () => {
    expect([...CLOUD_KEYS].sort()).toEqual(['fl_bank', 'fl_daydata', 'fl_log', 'fl_products', 'fl_profile']);
  });
});

describe('a write that does not fit', () => {
  let s: StandInStorage;
  beforeEach(() => {
    s = new StandInStorage(60);
    useStorage(s);
    s.setItem('fl_log', '["old"]');
  });

  it('fails whole: false, the old text stays, no dirty mark, no push', () => {
    expect(store.set('fl_log', ['a'.repeat(80)])).toBe(false);
    expect(s.getItem('fl_log')).toBe('["old"]');
    expect(s.getItem('fl_cloud_dirty')).toBeNull();
    expect(cloudPush).not.toHaveBeenCalled();
    expect(writeFailed('fl_log')).toBe(true);
  });

  it('is forgotten once a later write of the key fits', () => {
    store.set('fl_log', ['a'.repeat(80)]);
    expect(store.set('fl_log', [])).toBe(true);
    expect(writeFailed('fl_log')).toBe(false);
  });

  it('of the dirty mark alone is ignored: the value is written and the push still armed', () => {
    s.refuse = new Set(['fl_cloud_dirty']);
    expect(store.set('fl_bank', null)).toBe(true);
    expect(s.getItem('fl_bank')).toBe('null');
    expect(s.getItem('fl_cloud_dirty')).toBeNull();
    expect(cloudPush).toHaveBeenCalledTimes(1);
  });

  it('also covers storage that cannot be reached at all', () => {
    useStorage(null);
    expect(store.set('fl_log', [])).toBe(false);
    expect(store.get('fl_log', 'dflt')).toBe('dflt');
  });

  it('includes a value that cannot be written as JSON', () => {
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(store.set('fl_profile', loop)).toBe(false);
    expect(cloudPush).not.toHaveBeenCalled();
  });
});

describe('onSaved', () => {
  beforeEach(() => useStorage(new StandInStorage()));

  it('tells every listener the key, in registration order, and a throwing listener stops neither the write nor the rest', () => {
    const heard: string[] = [];
    const offs = [
      onSaved((key) => heard.push(`a:${key}`)),
      onSaved(() => { throw new Error('listener broke'); }),
      onSaved((key) => heard.push(`b:${key}`)),
    ];
    const thrown: unknown[] = [];
    const realQueue = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (task) => { try { task(); } catch (err) { thrown.push(err); } };
    try {
      expect(store.set('fl_profile', { height: 180, age: 40 })).toBe(true);
    } finally {
      globalThis.queueMicrotask = realQueue;
      offs.forEach((off) => off());
    }
    expect(heard).toEqual(['a:fl_profile', 'b:fl_profile']);
    expect(thrown).toHaveLength(1);
    expect(readText('fl_cloud_dirty')).toBe('1');
  });

  it('a listener taken off hears nothing more', () => {
    const heard = vi.fn();
    const off = onSaved(heard);
    off();
    store.set('fl_log', []);
    expect(heard).not.toHaveBeenCalled();
  });
});
