import { describe, expect, it } from 'vitest';
import { DELETIONS_MAX, DELETION_KEEP_MS, keptDeletions, parseDeletions } from './deletions';

const NOW = Date.UTC(2026, 9, 10);
const DAY = 86_400_000;

describe('deletion records', () => {
  it.each<[string, unknown, [string, number][]]>([
    ['the later time per id', [{ id: 'a', at: 5 }, { id: 'a', at: 9 }, { id: 'b', at: 1 }], [['a', 9], ['b', 1]]],
    ['broken records are dropped', [{ id: '', at: 1 }, { id: 'c', at: -1 }, { id: 'd', at: '5' }, { at: 3 }, null, 'x', { id: 'x'.repeat(201), at: 1 }], []],
    ['no list', { id: 'a', at: 1 }, []],
  ])('read: %s', (_, v, want) => expect([...parseDeletions(v)]).toEqual(want));

  it('keeps 400 days, newest first, and a record dated after today', () => {
    const records = new Map([
      ['old', NOW - DELETION_KEEP_MS - DAY], ['edge', NOW - DELETION_KEEP_MS], ['recent', NOW - DAY], ['ahead', NOW + 365 * DAY],
    ]);
    expect(keptDeletions(records, NOW).map((d) => d.id)).toEqual(['ahead', 'recent', 'edge']);
  });

  it('keeps at most the newest records', () => {
    const records = new Map(Array.from({ length: DELETIONS_MAX + 3 }, (_, i) => [`r${i}`, NOW - i] as [string, number]));
    const kept = keptDeletions(records, NOW);
    expect(kept.length).toBe(DELETIONS_MAX);
    expect(kept.at(-1)?.id).toBe(`r${DELETIONS_MAX - 1}`);
  });
});
