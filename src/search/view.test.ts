import { describe, expect, it } from 'vitest';
import { T } from '../core/lang';
import type { SearchItem } from './item';
import { TX } from './texts';
import { histRowHtml, resultRowHtml } from './view';

// the texts show in the interface language of the test run, so they are expected through T

const HOSTILE = '<img src=x onerror=alert(1)>"';
const item = (over: Partial<SearchItem> = {}): SearchItem => ({ name: 'חלב', kcal: 60.4, pro: 3.3, carb: 4.8, fat: 3, src: 'מאגר', ...over });

describe('result rows', () => {
  it('escapes a hostile name and maker', () => {
    const html = resultRowHtml(item({ name: HOSTILE, maker: HOSTILE }), 0);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;');
  });

  it.each([
    [item({ src: 'AI' }), 'AI'],
    [item({ src: 'קהילתי' }), T(TX.BUILT_IN)],
  ])('badges %j', (row, badge) => expect(resultRowHtml(row, 3)).toContain(`>${badge}</span>`));

  it('shows whole kcal and the protein, "?" when the world search had none', () => {
    expect(resultRowHtml(item(), 0)).toContain(`60 ${T(TX.KCAL_P)} 3.3`);
    expect(resultRowHtml(item({ kcal: 99.5, pro: null, src: 'עולמי' }), 0)).toContain(`100 ${T(TX.KCAL_P)} ?`);
  });
});

describe('recent rows', () => {
  it('escapes the text and shows grams for a snapshot only', () => {
    const snap = { q: HOSTILE, name: 'x', grams: 150, k100: 1, pro100: 0, carb100: 0, fat100: 0, barcode: '', photo: '' };
    const html = histRowHtml(snap, 1);
    expect(html).not.toContain('<img');
    expect(html).toContain(`150 ${T(TX.G)}`);
    // figures group the Hebrew way in every language
    expect(histRowHtml({ ...snap, grams: 1500 }, 0)).toContain(`1,500 ${T(TX.G)}`);
    expect(histRowHtml('אורז', 0)).not.toContain('class="sval"');
  });

  it.each([
    ['an old plain-text entry', HOSTILE],
    ['a pick without box text', { name: HOSTILE, grams: '"><svg onload=alert(1)>', k100: 1, pro100: 0, carb100: 0, fat100: 0, barcode: '', photo: '' }],
  ])('keeps %s as text', (_, entry) => {
    const html = histRowHtml(entry as Parameters<typeof histRowHtml>[0], 0);
    expect(html).not.toMatch(/<img|<svg/);
    expect(html).toContain('<span class="sname">&lt;img src=x onerror=alert(1)&gt;&quot;</span>');
  });
});
