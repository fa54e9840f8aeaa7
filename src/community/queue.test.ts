import { describe, expect, it } from 'vitest';
import type { CatalogRecord } from '../core/records';
import {
  CONTRIB_MAX, buildRecord, overtaken, parseQueue, sameAsShared, withQueued, withoutDone, type ContributionItem, type Offered,
} from './queue';

const T0 = '2026-09-11T10:00:00.000Z';
const T1 = '2026-09-11T10:05:00.000Z';
const item = (code: string, t = T0): ContributionItem => ({ code, data: { n: code, k: 100, t } });

const PITA: Offered = { name: 'Pita', kcal: 275, pro: 9, carb: 55, fat: 1.2, unit: 0, photo: '', portions: [{ n: 'one', g: 90 }] };
const shared = (over: Partial<CatalogRecord> = {}): CatalogRecord => ({ ...buildRecord(PITA, '', 'app', T0), ...over });

describe('the written record', () => {
  it('keeps only portions with grams above 0, and has no pt when none is left', () => {
    expect(buildRecord({ ...PITA, portions: [{ n: 'one', g: 90 }, { n: 'none', g: 0 }, { n: 'bad' } as never] }, '', 'app', T0).pt)
      .toEqual([{ n: 'one', g: 90 }]);
    expect(buildRecord({ ...PITA, portions: [{ n: 'none', g: 0 }] }, '', 'app', T0)).not.toHaveProperty('pt');
  });

  it('reads portion grams as figures: a numeric text counts, a flag or a text with a unit does not', () => {
    const portions = [{ n: 'text', g: ' 40 ' }, { n: 'flag', g: true }, { n: 'unit', g: '12abc' }, { n: 'list', g: [5] }] as never;
    expect(buildRecord({ ...PITA, portions }, '', 'app', T0).pt).toEqual([{ n: 'text', g: 40 }]);
  });

  it('writes its fields in one order, missing figures as 0', () => {
    expect(Object.keys(buildRecord({ name: 'X' }, '', 'ai', T0))).toEqual(['n', 'k', 'p', 'c', 'f', 'u', 'img', 's', 't']);
    expect(buildRecord({ name: 'X' }, '', 'ai', T0)).toMatchObject({ k: 0, p: 0, c: 0, f: 0, u: 0 });
  });
});

describe('the unchanged test', () => {
  it('a product equal to its shared record is unchanged', () => expect(sameAsShared(shared(), PITA, '')).toBe(true));
  it('nothing shared yet is a change', () => expect(sameAsShared(undefined, PITA, '')).toBe(false));

  it.each([
    ['name', { n: 'Pita bread' }],
    ['protein', { p: 10 }],
    ['carbohydrates', { c: 50 }],
    ['fat', { f: 2 }],
    ['unit', { u: 90 }],
    ['portions', { pt: [{ n: 'half', g: 45 }] }],
    ['portion order of fields', { pt: [{ g: 90, n: 'one' }] as never }],
    ['picture', { img: 'https://img.example/p.jpg' }],
  ])('a change of only the %s is a change', (_, over) => expect(sameAsShared(shared(over), PITA, '')).toBe(false));

  it('a dropped zero-gram portion is no change', () => {
    expect(sameAsShared(shared(), { ...PITA, portions: [{ n: 'one', g: 90 }, { n: 'z', g: 0 }] }, '')).toBe(true);
  });
});

describe('the queue', () => {
  it('holds one entry per key: the newest contribution wins and goes to the end', () => {
    const q = withQueued([item('a'), item('b')], [item('a', T1)]);
    expect(q.map((i) => [i.code, i.data.t])).toEqual([['b', T0], ['a', T1]]);
  });

  it(`keeps at most ${CONTRIB_MAX}: a new key pushes out the oldest`, () => {
    const full = Array.from({ length: CONTRIB_MAX }, (_, i) => item(`k${i}`));
    const q = withQueued(full, [item('new')]);
    expect(q).toHaveLength(CONTRIB_MAX);
    expect(q[0].code).toBe('k1');
    expect(q.at(-1)?.code).toBe('new');
  });

  it.each([
    ['not a list', { a: 1 }],
    ['text', 'broken'],
    ['null', null],
  ])('unreadable content (%s) counts as empty', (_, v) => expect(parseQueue(v)).toEqual([]));

  it('leaves out items of the wrong shape', () => {
    expect(parseQueue([item('a'), { code: 'b' }, { code: '', data: {} }, 7]).map((i) => i.code)).toEqual(['a']);
  });

  it('after a pass, an item queued again for the same key during it stays', () => {
    const sent = [item('a'), item('b')];
    const now = [item('a'), item('b', T1), item('c')];
    expect(withoutDone(now, sent).map((i) => [i.code, i.data.t])).toEqual([['b', T1], ['c', T0]]);
  });
});

describe('the drop rule', () => {
  it.each([
    ['the copy holds a later edit', T0, T1, true],
    ['the copy holds the same time', T0, T0, false],
    ['the copy holds an earlier one', T1, T0, false],
    ['the item has no time', '', T1, false],
    ['the copy has no time', T0, '', false],
  ])('%s → dropped %s', (_, mine, theirs, dropped) => {
    expect(overtaken(item('a', mine), theirs ? { n: 'a', t: theirs } : { n: 'a' })).toBe(dropped);
  });

  it('six fractional digits of a migrated record still compare as times', () => {
    expect(overtaken(item('a', '2026-09-11T10:00:00.400Z'), { t: '2026-09-11T10:00:00.500123Z' })).toBe(true);
    expect(overtaken(item('a', '2026-09-11T10:00:00.600Z'), { t: '2026-09-11T10:00:00.500123Z' })).toBe(false);
  });

  it('a key the copy does not hold is never dropped', () => expect(overtaken(item('a'), undefined)).toBe(false));
});
