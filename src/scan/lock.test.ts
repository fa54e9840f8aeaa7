import { describe, expect, it } from 'vitest';
import { lockRead, NO_LOCK, type Lock } from './lock';

// Feed reads (a code, or null for a frame without one) at the given page-clock times.
function run(reads: [number, string | null][]) {
  let lock: Lock = NO_LOCK;
  const steps = reads.map(([now, code]) => {
    const step = lockRead(lock, code, now);
    lock = step.lock;
    return step;
  });
  return { steps, lock, accepted: steps.map((s) => s.accepted).filter(Boolean) };
}

describe('lock rule', () => {
  it.each<[string, [number, string | null][], string[], number]>([
    ['three reads over 2 s', [[0, 'A'], [1000, 'A'], [2000, 'A']], ['A'], 2],
    ['two reads, the second past 2 s', [[0, 'A'], [2100, 'A']], [], -1],
    ['a third read after that', [[0, 'A'], [2100, 'A'], [2150, 'A']], ['A'], 2],
    ['three quick reads under 2 s', [[0, 'A'], [100, 'A'], [200, 'A'], [1999, 'A']], [], -1],
    ['empty frames at 500 and 1500 ms keep the lock', [[0, 'A'], [500, null], [1000, 'A'], [1500, null], [2000, 'A']], ['A'], 4],
    ['an empty frame at 1850 ms drops it', [[0, 'A'], [1000, 'A'], [1850, null], [2000, 'A'], [2100, 'A']], [], -1],
  ])('%s', (_name, reads, accepted, at) => {
    const r = run(reads);
    expect(r.accepted).toEqual(accepted);
    expect(r.steps.findIndex((s) => s.accepted)).toBe(at);
  });

  it('another value moves the lock with one hit, losing the first value', () => {
    const r = run([[0, 'A'], [1000, 'A'], [1500, 'B'], [2500, 'B'], [3400, 'B']]);
    expect(r.steps[2].lock).toEqual({ lockCode: 'B', lockSince: 1500, lockHits: 1 });
    expect(r.accepted).toEqual([]);
    expect(run([[0, 'A'], [1000, 'A'], [1500, 'B'], [2500, 'B'], [3500, 'B']]).accepted).toEqual(['B']);
  });

  it.each<[string, [number, string | null][], string | null]>([
    ['first read asks to hold', [[0, 'A']], 'hold'],
    ['held under 1.3 s still says hold', [[0, 'A'], [1200, 'A']], 'hold'],
    ['held 1.3 s says one moment', [[0, 'A'], [1300, 'A']], 'moment'],
    ['an early empty frame leaves the hint', [[0, 'A'], [900, null]], null],
    ['a dropped lock returns to aiming', [[0, 'A'], [1900, null]], 'aim'],
    ['no lock and no code changes nothing', [[0, null]], null],
  ])('hint: %s', (_name, reads, hint) => {
    expect(run(reads).steps.at(-1)!.hint).toBe(hint);
  });

  it('acceptance clears the lock', () => {
    expect(run([[0, 'A'], [1000, 'A'], [2000, 'A']]).lock).toEqual(NO_LOCK);
  });
});
