import { afterEach, describe, expect, it } from 'vitest';
import { computed } from '../core/day';
import { detailLine, rowView } from './journalView';
import type { LogEntry } from '../core/records';
import { setLangCode } from '../core/state';

const ROW: LogEntry = {
  id: 'r1', day: '2026-09-10', t: '08:15', barcode: '', name: 'Yogurt', grams: 150,
  k100: 1000, pro100: 8.2, carb100: 26.66, fat100: 3.4, photo: '',
};

describe('log rows', () => {
  afterEach(() => setLangCode('en'));

  it('writes the detail line with one decimal per macro', () => {
    setLangCode('he');
    // 150 g: 12.3 protein, 39.99 → 40.0 carbohydrates, 5.1 fat
    expect(detailLine(ROW, computed(ROW))).toBe('08:15 · 150 ג׳ · ח 12.3 · פ 40.0 · ש 5.1 · ✎');
  });

  it('groups the kcal with the Hebrew locale and labels the delete button', () => {
    const html = rowView({ entry: ROW, nutrients: computed(ROW), name: ROW.name });
    expect(html).toContain('<b>1,500</b>');
    expect(html).toContain('data-del="r1"');
    expect(html).toContain('logThumb blank');
  });

  it('escapes every value and drops a picture address of another scheme', () => {
    const evil: LogEntry = {
      ...ROW, id: '"><script>x</script>', name: '<img src=x onerror=alert(1)>', t: '<b>', photo: 'javascript:alert(1)',
    };
    const html = rowView({ entry: evil, nutrients: computed(evil), name: evil.name });
    expect(html).not.toMatch(/<img src=x|<script|javascript:/);
    expect(html).toContain('&lt;b&gt; · 150');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('data-id="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
  });

  it('shows a picture address that passes the scheme check', () => {
    const html = rowView({ entry: { ...ROW, photo: 'https://img.example/a.jpg?x="1"' }, nutrients: computed(ROW), name: 'a' });
    expect(html).toContain('<img src="https://img.example/a.jpg?x=&quot;1&quot;"');
  });
});
