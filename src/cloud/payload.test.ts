import { describe, expect, it } from 'vitest';
import type { LogEntry, ProductRecord } from '../core/records';
import { payloadFrom, planMerge, type PhoneData } from './payload';

const PIC = 'data:image/jpeg;base64,AAAA';
const row = (id: string, over: Partial<LogEntry> = {}): LogEntry => ({
  id, day: '2026-10-10', t: '08:00', barcode: '7290000000001', name: 'Yogurt', grams: 150, k100: 60, pro100: 5, carb100: 4, fat100: 3, photo: '', ...over,
});
const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({ name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: '', ...over });
const dict = <V>(o: Record<string, V>): Record<string, V> => Object.assign(Object.create(null) as Record<string, V>, o);

const phone = (over: Partial<PhoneData> = {}): PhoneData => ({
  log: [row('a', { grams: 100 })],
  products: dict({ '7290000000001': product({ unit: 125, portions: [{ n: 'cup', g: 150 }] }) }),
  daydata: dict({ '2026-10-10': { weight: 80, steps: 4000 } }),
  profile: { height: 180, age: 40, sex: 'm' },
  bank: { kg: 5, total: 50_000, startDay: '2026-10-01', at: '2026-10-01T08:00:00.000Z' },
  ...over,
});
const meta = { email: 'a@b.c', lang: 'en', onboarded: '1', now: new Date('2026-10-10T06:07:08.009Z') };

describe('payloadFrom', () => {
  it('writes the fields in their order, with the hook left empty', () => {
    const p = payloadFrom(phone(), meta);
    expect(Object.keys(p)).toEqual(['v', 'exported', 'email', 'log', 'products', 'daydata', 'profile', 'bank', 'lang', 'push', 'pushkey', 'onboarded', 'deleted', 'changed']);
    expect(p).toMatchObject({ v: 3, exported: '2026-10-10T06:07:08.009Z', email: 'a@b.c', lang: 'en', push: '', pushkey: '', onboarded: '1' });
  });

  it.each([
    ['a data picture equal to its product\'s', row('r', { photo: PIC }), PIC, '~'],
    ['an https picture equal to its product\'s', row('r', { photo: 'https://x/p.jpg' }), 'https://x/p.jpg', 'https://x/p.jpg'],
    ['a data picture unlike its product\'s', row('r', { photo: PIC }), PIC + 'B', PIC],
    ['a row without a barcode', row('r', { photo: PIC, barcode: '' }), PIC, PIC],
  ])('%s', (_case, r, productPhoto, written) => {
    const data = phone({ log: [r], products: dict({ '7290000000001': product({ photo: productPhoto }) }) });
    expect(payloadFrom(data, meta).log[0].photo).toBe(written);
    // The phone's own row is never changed.
    expect(r.photo).not.toBe('~');
  });

  it.each([
    ['nothing held', undefined, undefined],
    ['empty lists', { fl_log: [] }, undefined],
    ['held records', { fl_log: [{ id: 'x', grams: -1 }] }, { fl_log: [{ id: 'x', grams: -1 }] }],
  ])('carries the held records under a field of their own after the others: %s', (_case, setAside, carried) => {
    const p = payloadFrom(phone({ setAside }), meta);
    expect(p.setaside).toEqual(carried);
    expect(Object.keys(p).indexOf('setaside')).toBe(carried ? Object.keys(p).length - 1 : -1);
    expect(p.v).toBe(3);
  });

  it('carries a product value that is not known as no field, and a restore reads it back as not known', () => {
    const data = phone({ products: dict({ '7290000000001': product({ pro: null, fat: null }) }) });
    const file = JSON.parse(JSON.stringify(payloadFrom(data, meta)));
    expect(file.products['7290000000001']).toStrictEqual({ name: 'Yogurt', kcal: 60, carb: 4, photo: '' });
    expect(planMerge(phone({ products: dict({}) }), file)?.products).toEqual([['7290000000001', product({ pro: null, fat: null })]]);
  });
});

describe('planMerge', () => {
  it.each([
    ['no payload', null],
    ['a list', []],
    ['no log', { products: {} }],
    ['a log that is not a list', { log: { 0: row('b') } }],
  ])('%s is refused', (_case, d) => expect(planMerge(phone(), d)).toBeNull());

  const cases: [string, unknown, (plan: NonNullable<ReturnType<typeof planMerge>>) => void][] = [
    ['a known id keeps the phone\'s row', { log: [row('a', { grams: 999 }), row('b')] }, (p) => {
      expect(p.rows.map((r) => r.id)).toEqual(['b']);
    }],
    ['a product is replaced whole', { log: [], products: { '7290000000001': product({ name: 'New' }) } }, (p) => {
      expect(p.products).toEqual([['7290000000001', product({ name: 'New' })]]);
    }],
    ['a day is overlaid field by field', { log: [], daydata: { '2026-10-10': { steps: 9000, burnSteps: 300 }, '2026-10-11': { weight: 79.5 } } }, (p) => {
      expect(p.days).toEqual([['2026-10-10', { weight: 80, steps: 9000, burnSteps: 300 }], ['2026-10-11', { weight: 79.5 }]]);
    }],
    ['the profile is overlaid', { log: [], profile: { age: 41, sex: 'f' } }, (p) => {
      expect(p.profile).toEqual({ height: 180, age: 41, sex: 'f' });
    }],
    ['a bank with total 0 is ignored', { log: [], bank: { kg: 0, total: 0, startDay: '2026-10-02', at: 'x' } }, (p) => expect(p.bank).toBeNull()],
    ['a bank with a total replaces the phone\'s', { log: [], bank: { kg: 3, total: 30_000, startDay: '2026-10-02', at: 'x' } }, (p) => {
      expect(p.bank).toEqual({ kg: 3, total: 30_000, startDay: '2026-10-02', at: 'x' });
    }],
    ['"~" takes the picture of the incoming product', { log: [row('b', { photo: '~' })], products: { '7290000000001': product({ photo: PIC }) } }, (p) => {
      expect(p.rows[0].photo).toBe(PIC);
    }],
    ['"~" without a product picture becomes empty', { log: [row('b', { photo: '~' }), row('c', { photo: '~', barcode: '' })] }, (p) => {
      expect(p.rows.map((r) => r.photo)).toEqual(['', '']);
    }],
    ['onboarding is taken only as "1"', { log: [], onboarded: '' }, (p) => expect(p.onboarded).toBe(false)],
    ['a repeated incoming id is appended once', { log: [row('b'), row('b', { grams: 5 })] }, (p) => {
      expect(p.rows).toHaveLength(1);
      expect(p.skipped).toBe(1);
    }],
  ];
  it.each(cases)('%s', (_case, d, check) => {
    const plan = planMerge(phone(), d);
    expect(plan).not.toBeNull();
    if (plan) check(plan);
  });

  it('merging the same payload twice adds nothing the second time', () => {
    const d = { log: [row('b'), row('c')] };
    const first = planMerge(phone(), d);
    expect(first?.rows).toHaveLength(2);
    const after = phone({ log: [...phone().log, ...(first?.rows ?? [])] });
    expect(planMerge(after, d)?.rows).toEqual([]);
  });

  describe('hostile input', () => {
    const parsed = (text: string) => planMerge(phone(), JSON.parse(text));

    it('keeps "__proto__" and "constructor" as plain product keys, and pollutes nothing', () => {
      const plan = parsed(`{"log":[],"products":{"__proto__":{"name":"P","kcal":1},"constructor":{"name":"C","kcal":2}}}`);
      expect(plan?.products.map(([k]) => k)).toEqual(['__proto__', 'constructor']);
      expect(({} as Record<string, unknown>).name).toBeUndefined();
    });

    it.each([
      ['a negative amount', row('b', { grams: -5 })],
      ['an infinite energy', { ...row('b'), k100: '1e999' }],
      ['energy beyond its bound', row('b', { k100: 5000 })],
      ['no id', { ...row('b'), id: '' }],
      ['a day that is no date', row('b', { day: '10/10/2026' })],
      ['a text where grams belong', { ...row('b'), grams: 'lots' }],
      ['a list instead of a row', [1, 2]],
      ['nothing', null],
    ])('skips and counts a row with %s', (_case, bad) => {
      const plan = planMerge(phone(), { log: [bad, row('ok')] });
      expect(plan?.rows.map((r) => r.id)).toEqual(['ok']);
      expect(plan?.skipped).toBe(1);
    });

    it('reads only own fields, keeps unknown plain fields as plain values and drops unsafe pictures', () => {
      const plan = parsed(`{"log":[{"__proto__":{"grams":5},"id":"x","day":"2026-10-10","t":"09:00","barcode":"1","name":"<b>","grams":10,"k100":50,"photo":"javascript:alert(1)","evil":1}],
        "daydata":{"2026-10-10":{"steps":-3,"weight":81},"2026-10-11":{"weight":81,"x":"y"},"__proto__":{"weight":1}},
        "profile":{"age":41,"name":"Dana","__proto__":{"height":300}},
        "products":{"1":{"name":"N","kcal":10,"photo":"http://plain"}}}`);
      expect(plan?.rows[0]).toEqual({ id: 'x', day: '2026-10-10', t: '09:00', barcode: '1', name: '<b>', grams: 10, k100: 50, pro100: 0, carb100: 0, fat100: 0, photo: '', evil: 1 });
      expect(Object.getPrototypeOf(plan?.rows[0])).toBe(Object.prototype);
      // A day with a figure out of range is left out whole; a key that is no day too.
      expect(plan?.days).toEqual([['2026-10-11', { weight: 81, x: 'y' }]]);
      expect(plan?.skipped).toBe(2);
      expect(plan?.profile).toEqual({ height: 180, age: 41, sex: 'm', name: 'Dana' });
      expect(plan?.products[0][1]).toEqual({ name: 'N', kcal: 10, pro: null, carb: null, fat: null, photo: '' });
    });

    it('leaves out a profile with a figure out of range, and counts it', () => {
      const plan = planMerge(phone(), { log: [], profile: { height: 'tall', age: 41 } });
      expect(plan?.profile).toBeNull();
      expect(plan?.skipped).toBe(1);
    });
  });
});

describe('planMerge: the later change wins', () => {
  const T1 = Date.UTC(2026, 9, 10, 8);
  const T2 = T1 + 60_000;
  const FUTURE = Date.UTC(2099, 0, 1);
  type Plan = NonNullable<ReturnType<typeof planMerge>>;
  const ids = (rows: LogEntry[]) => rows.map((r) => r.id);

  const cases: [string, Partial<PhoneData>, Record<string, unknown>, (p: Plan) => void][] = [
    ['an incoming row changed later takes the phone row\'s place', { log: [row('a', { grams: 100, changed: T1 })] },
      { log: [row('a', { grams: 250, changed: T2 })] }, (p) => {
        expect(p.replaced.map((r) => r.grams)).toEqual([250]);
        expect(p.rows).toEqual([]);
      }],
    ['a phone row changed later stays, and the copy is behind', { log: [row('a', { grams: 250, changed: T2 })] },
      { log: [row('a', { grams: 100, changed: T1 })] }, (p) => {
        expect(p.replaced).toEqual([]);
        expect(p.behind).toBe(true);
      }],
    ['a timed incoming row wins over an untimed phone row', {}, { log: [row('a', { grams: 250, changed: T1 })] },
      (p) => expect(p.replaced.map((r) => r.grams)).toEqual([250])],
    ['an incoming deletion removes the phone\'s older row', { log: [row('a', { changed: T1 }), row('b')] },
      { log: [row('b')], deleted: [{ id: 'a', at: T2 }] }, (p) => {
        expect(p.removed).toEqual(['a']);
        expect(p.deleted.get('a')).toBe(T2);
      }],
    ['a deletion removes a row of an older version (no time)', {}, { log: [], deleted: [{ id: 'a', at: T1 }] },
      (p) => expect(p.removed).toEqual(['a'])],
    ['a row changed after its deletion stays', { log: [row('a', { changed: T2 })] },
      { log: [], deleted: [{ id: 'a', at: T1 }] }, (p) => {
        expect(p.removed).toEqual([]);
        expect(p.behind).toBe(true);
      }],
    ['a row the phone deleted is not taken back, and the copy is behind', { log: [], deleted: new Map([['a', T2]]) },
      { log: [row('a', { changed: T1 })], deleted: [] }, (p) => {
        expect(p.rows).toEqual([]);
        expect(p.behind).toBe(true);
      }],
    ['a row changed on the other phone after this one deleted it comes back', { log: [], deleted: new Map([['a', T1]]) },
      { log: [row('a', { changed: T2 })], deleted: [{ id: 'a', at: T1 }] }, (p) => expect(ids(p.rows)).toEqual(['a'])],
    ['a backup of an older version merges as always: new rows appended, nothing removed', {},
      { log: [row('a', { grams: 999 }), row('b')] }, (p) => {
        expect(ids(p.rows)).toEqual(['b']);
        expect(p.replaced).toEqual([]);
        expect(p.removed).toEqual([]);
      }],
    ['a time in the future only orders', { log: [row('a', { changed: T2 })] }, { log: [row('a', { grams: 5, changed: FUTURE })] },
      (p) => expect(p.replaced.map((r) => r.changed)).toEqual([FUTURE])],
    ['a weight changed later on the phone stays; a later incoming field is taken', {
      changed: { 'day:2026-10-10:weight': T2, 'day:2026-10-10:steps': T1 },
    }, {
      log: [], daydata: { '2026-10-10': { weight: 81, steps: 9000 } },
      changed: { 'day:2026-10-10:weight': T1, 'day:2026-10-10:steps': T2 },
    }, (p) => {
      expect(p.days).toEqual([['2026-10-10', { weight: 80, steps: 9000 }]]);
      expect(p.changed).toMatchObject({ 'day:2026-10-10:weight': T2, 'day:2026-10-10:steps': T2 });
      expect(p.behind).toBe(true);
    }],
    ['an unsent weight wins over a copy without times', { changed: { 'day:2026-10-10:weight': T1 } },
      { log: [], daydata: { '2026-10-10': { weight: 81 } } }, (p) => expect(p.days).toEqual([['2026-10-10', { weight: 80, steps: 4000 }]])],
    ['a field cleared later on the phone stays cleared', {
      daydata: dict({ '2026-10-10': { steps: 4000 } }), changed: { 'day:2026-10-10:weight': T2 },
    }, { log: [], daydata: { '2026-10-10': { weight: 81, steps: 4000 } }, changed: { 'day:2026-10-10:weight': T1 } },
    (p) => expect(p.days).toEqual([['2026-10-10', { steps: 4000 }]])],
    ['an age changed later on the phone stays; the incoming sex is taken', { changed: { 'profile:age': T2 } },
      { log: [], profile: { age: 50, sex: 'f' }, changed: { 'profile:age': T1 } },
      (p) => expect(p.profile).toEqual({ height: 180, age: 40, sex: 'f' })],
    ['a product changed later on the phone stays', { changed: { 'product:7290000000001': T2 } },
      { log: [], products: { '7290000000001': product({ name: 'Old' }) }, changed: { 'product:7290000000001': T1 } },
      (p) => expect(p.products).toEqual([])],
    ['a bank changed later on the phone stays', { changed: { bank: T2 } },
      { log: [], bank: { kg: 3, total: 30_000, startDay: '2026-10-02', at: 'x' }, changed: { bank: T1 } },
      (p) => expect(p.bank).toBeNull()],
    ['broken times and deletion records count as none', {},
      { log: [row('a', { grams: 999 })], deleted: 'all', changed: [1], daydata: { '2026-10-10': { weight: 81 } } }, (p) => {
        expect(p.removed).toEqual([]);
        expect(p.replaced).toEqual([]);
        expect(p.days).toEqual([['2026-10-10', { weight: 81, steps: 4000 }]]);
      }],
  ];
  it.each(cases)('%s', (_case, over, d, check) => {
    const plan = planMerge(phone(over), d);
    expect(plan).not.toBeNull();
    if (plan) check(plan);
  });

  it('a copy this phone wrote itself is not behind', () => {
    const data = phone({ log: [row('a', { changed: T1 })], deleted: new Map([['z', T1]]), changed: { 'day:2026-10-10:weight': T1 } });
    const copy = JSON.parse(JSON.stringify(payloadFrom(data, meta)));
    const plan = planMerge(data, copy);
    expect(plan?.behind).toBe(false);
    expect(plan?.replaced).toEqual([]);
    expect(plan?.removed).toEqual([]);
  });

  it('the payload carries the deletion records and change times', () => {
    const data = phone({ deleted: new Map([['z', T1]]), changed: { bank: T2 } });
    const p = payloadFrom(data, { ...meta, now: new Date(T2) });
    expect(p.deleted).toEqual([{ id: 'z', at: T1 }]);
    expect(p.changed).toEqual({ bank: T2 });
  });
});
