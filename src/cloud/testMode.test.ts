// The test mode's storage steps over a size-limited stand-in storage: what is set aside, what comes back.
import { describe, expect, it } from 'vitest';
import { StandInStorage } from '../core/testing/standInStorage';
import { enterFresh, parseSnapshot, replaceAll, setAside, snapshotOf } from './testMode';

const ADMIN = {
  fl_log: '[{"id":"a1","name":"Oats \\"rolled\\""}]',
  fl_lang: 'he',
  fl_onboard: '1',
  'firebase:authUser:k:[DEFAULT]': '{"user":{"uid":"u1"},"token":"t"}',
};

function filled(quota = Infinity): StandInStorage {
  const st = new StandInStorage(quota);
  for (const [k, v] of Object.entries(ADMIN)) st.setItem(k, v);
  return st;
}

describe('setting the storage aside and back', () => {
  it('round trip: snapshot, fresh storage with only the two keys, then every key back as it was', () => {
    const st = filled();
    const snap = snapshotOf(st);
    expect(snap).toEqual(ADMIN);
    expect(setAside(st, snap)).toBe(true);
    expect(enterFresh(st, snap)).toBe(true);
    expect(snapshotOf(st)).toEqual({ fl_admin_snapshot: JSON.stringify(ADMIN), fl_testmode: '1' });

    // What the tester writes is gone after the way back.
    st.setItem('fl_log', '[]');
    st.setItem('fl_tester_only', 'x');
    const back = parseSnapshot(st.getItem('fl_admin_snapshot'));
    expect(back).toEqual(ADMIN);
    expect(replaceAll(st, back ?? {})).toBe(true);
    expect(snapshotOf(st)).toEqual(ADMIN);
  });

  it('a snapshot that does not fit beside the storage is refused with every key in place', () => {
    const used = Object.entries(ADMIN).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const st = filled(used + 20);
    expect(setAside(st, snapshotOf(st))).toBe(false);
    expect(snapshotOf(st)).toEqual(ADMIN);
  });

  it('a refused flag write puts the storage back as it was', () => {
    const st = filled();
    const snap = snapshotOf(st);
    expect(setAside(st, snap)).toBe(true);
    st.refuse = new Set(['fl_testmode']);
    expect(enterFresh(st, snap)).toBe(false);
    st.refuse = new Set();
    expect(snapshotOf(st)).toEqual(ADMIN);
  });
});

describe('parseSnapshot', () => {
  it.each([
    ['missing', null, null],
    ['not JSON', '{"fl_log":', null],
    ['a list', '["fl_log"]', null],
    ['a value that is no text', '{"fl_log":[]}', null],
    ['JSON null', 'null', null],
    ['an empty storage', '{}', {}],
    ['texts', '{"a":"1","b":""}', { a: '1', b: '' }],
  ])('%s', (_case, text, expected) => {
    expect(parseSnapshot(text)).toEqual(expected);
  });
});
