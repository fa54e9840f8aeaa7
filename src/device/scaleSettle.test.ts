import { describe, expect, it } from 'vitest';
import { settleStep, type ScaleSettleState, type SettleStep } from './scaleSettle';

const fresh = (): ScaleSettleState => ({ g: null, at: 0, filled: false });

// Readings as [grams, ms, card open], each giving its step.
type Reading = [g: number, ms: number, open: boolean, step: SettleStep];

function play(readings: Reading[], state = fresh()): SettleStep[] {
  return readings.map(([g, ms, open]) => settleStep(state, g, ms, open));
}

describe('settleStep', () => {
  it.each<[string, Reading[]]>([
    ['150.2, 150.9, 151.1 at 0, 500, 1,000 ms: the third fills', [
      [150.2, 0, true, 'moved'], [150.9, 500, true, 'steady'], [151.1, 1_000, true, 'fill'],
    ]],
    ['a filled weight does not fill again', [
      [200, 0, true, 'moved'], [200, 900, true, 'fill'], [200.4, 1_500, true, 'steady'], [199.6, 3_000, true, 'steady'],
    ]],
    ['a drift of 0.4 g a reading keeps the reference until it passes 1 g, then waits 900 ms again', [
      [100, 0, true, 'moved'], [100.4, 300, true, 'steady'], [100.8, 600, true, 'steady'], [101.2, 900, true, 'moved'],
      [101.6, 1_200, true, 'steady'], [101.6, 1_799, true, 'steady'], [101.6, 1_800, true, 'fill'],
    ]],
    ['exactly 1 g off the reference is still steady', [
      [150.2, 0, true, 'moved'], [151.2, 900, true, 'fill'],
    ]],
    ['a steady 1.5 g never fills', [
      [1.5, 0, true, 'moved'], [1.5, 900, true, 'steady'], [1.5, 10_000, true, 'steady'],
    ]],
    ['a steady 2 g fills', [
      [2, 0, true, 'moved'], [2, 900, true, 'fill'],
    ]],
    ['a tared scale below zero fills nothing', [
      [-50, 0, true, 'moved'], [-50, 5_000, true, 'steady'],
    ]],
    ['with the card closed nothing fills; a card that opens is filled at the next reading', [
      [300, 0, false, 'moved'], [300, 1_000, false, 'steady'], [300, 2_000, true, 'fill'],
    ]],
    ['a weight that never settles never fills', [
      [10, 0, true, 'moved'], [20, 800, true, 'moved'], [30, 1_600, true, 'moved'], [40, 2_400, true, 'moved'],
    ]],
  ])('%s', (_case, readings) => {
    expect(play(readings)).toEqual(readings.map((r) => r[3]));
  });

  it('after a fill and another typed amount, a change of more than 1 g that settles fills again', () => {
    const state = fresh();
    expect(play([[120, 0, true, 'fill'], [120, 900, true, 'fill']], state)).toEqual(['moved', 'fill']);
    expect(play([[120.5, 2_000, true, 'steady'], [180, 2_500, true, 'moved'], [180, 3_400, true, 'fill']], state))
      .toEqual(['steady', 'moved', 'fill']);
  });

  it('closing the card re-arms the same reference', () => {
    const state = fresh();
    play([[250, 0, true, 'moved'], [250, 900, true, 'fill']], state);
    state.filled = false;
    expect(settleStep(state, 250.3, 5_000, true)).toBe('fill');
    expect(state).toEqual({ g: 250, at: 0, filled: true });
  });
});
