import { describe, expect, it } from 'vitest';
import { PULL_MAX, pullFrame } from './pull';

describe('pullFrame', () => {
  it.each([
    // finger travel, damped pull, opacity, top, armed
    [0, 0, 0, -40, false],
    [50, 22.5, 0.5, -17.5, false],
    [100, 45, 1, 5, false],
    [122, 54.9, 1, 14.9, false],
    [122.3, 55.035, 1, 15.035, true],
    [200, 70, 1, 30, true],
    [1000, 70, 1, 30, true],
  ])('%d px of travel → pull %d, opacity %d, top %d, armed %s', (dy, d, opacity, top, armed) => {
    const f = pullFrame(dy);
    expect(f.d).toBeCloseTo(d, 6);
    expect(f.opacity).toBeCloseTo(opacity, 6);
    expect(f.top).toBeCloseTo(top, 6);
    expect(f.armed).toBe(armed);
  });

  it('never brings the indicator lower than 30 px from the top', () => {
    for (let dy = 0; dy < 2000; dy += 37) expect(pullFrame(dy).top).toBeLessThanOrEqual(PULL_MAX - 40);
  });

  it('treats an upward travel as no pull', () => {
    expect(pullFrame(-80)).toEqual({ d: 0, opacity: 0, top: -40, armed: false });
  });
});
