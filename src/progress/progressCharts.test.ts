import { describe, expect, it } from 'vitest';
import { balanceBars, balanceChartSvg, fmtShortDate, weightChartSvg, weightCoords } from './progressCharts';

const fixed = (p: { x: number; y: number }) => [p.x.toFixed(1), p.y.toFixed(1)];

describe('weight chart', () => {
  it('draws a small change in a 1 kg window widened by 12 %', () => {
    // 80.0 and 80.4 → window 79.7..80.7 → 79.58..80.82.
    expect(weightCoords([80.0, 80.4]).map(fixed)).toEqual([['6.0', '111.9'], ['594.0', '64.1']]);
  });

  it('spans a large change over the inner height less the widening', () => {
    // lo 70, hi 90, widened by 2.4 each side: 70 sits at 14 + 148 × (1 − 2.4 / 24.8).
    const [a, b, z] = weightCoords([70, 80, 90]);
    expect(fixed(a)).toEqual(['6.0', '147.7']);
    expect(fixed(b)).toEqual(['300.0', '88.0']);
    expect(fixed(z)).toEqual(['594.0', '28.3']);
  });

  it('puts a single weigh-in in the middle', () => {
    expect(weightCoords([75]).map(fixed)).toEqual([['300.0', '88.0']]);
  });

  it('spaces points by their order, not by the days between them', () => {
    const xs = weightCoords([80, 79, 78, 77]).map((p) => p.x);
    expect(xs).toEqual([6, 202, 398, 594]);
  });

  it('joins the points and closes the area down to the bottom line', () => {
    const svg = weightChartSvg([{ day: '2026-10-01', kg: 80 }, { day: '2026-10-08', kg: 80.4 }]);
    expect(svg).toContain('dir="ltr"');
    expect(svg).toContain('viewBox="0 0 600 170"');
    expect(svg).toContain('points="6.0,111.9 594.0,64.1"');
    expect(svg).toContain('points="6.0,162 6.0,111.9 594.0,64.1 594.0,162"');
    expect(svg).toContain('cx="594.0" cy="64.1" r="4.5"');
  });
});

describe('balance chart', () => {
  it('draws a deficit rising and a surplus hanging, scaled to the largest', () => {
    // Two slots of 296: bars 30 wide, centred at 152 and 448.
    expect(balanceBars([-500, 250])).toEqual([
      { x: 137, y: 12, w: 30, h: 63, deficit: true },
      { x: 433, y: 75, w: 30, h: 31.5, deficit: false },
    ]);
  });

  it('draws every zero balance as a 2-unit deficit bar', () => {
    expect(balanceBars([0, 0, 0]).map((b) => [b.y, b.h, b.deficit])).toEqual([[73, 2, true], [73, 2, true], [73, 2, true]]);
  });

  it('narrows bars to 58 % of a slot when 14 days share the width', () => {
    const bars = balanceBars(Array.from({ length: 14 }, (_, i) => -100 * (i + 1)));
    expect(bars).toHaveLength(14);
    expect(bars[0].w).toBeCloseTo((0.58 * 592) / 14, 6);
    expect(bars[13].h).toBe(63);
  });

  it('labels the first and last day only, at their slot centres', () => {
    const svg = balanceChartSvg([{ day: '2026-08-09', bal: -500 }, { day: '2026-08-10', bal: 10 }, { day: '2026-08-11', bal: 250 }]);
    expect(svg).toContain('dir="ltr"');
    expect(svg).toContain('<line class="bZero" x1="4" y1="75" x2="596" y2="75"/>');
    const labels = [...svg.matchAll(/<text[^>]*x="([\d.]+)"[^>]*text-anchor="(\w+)">([^<]*)</g)].map((m) => [m[1], m[2], m[3]]);
    expect(labels).toEqual([['102.7', 'start', '9/8'], ['497.3', 'end', '11/8']]);
  });
});

describe('fmtShortDate', () => {
  it.each([['2026-08-09', '9/8'], ['2026-12-31', '31/12'], ['2027-01-01', '1/1'], ['nonsense', '']])('%s → %s', (day, text) => {
    expect(fmtShortDate(day)).toBe(text);
  });
});
