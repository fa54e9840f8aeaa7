import { beforeAll, describe, expect, it } from 'vitest';
import { setLangCode } from '../core/state';
import type { VoiceItem } from './match';
import { reviewView, subLine, totalLine } from './view';

// The sources as written; other languages translate "גרם", "קק״ל" and "סה״כ".
beforeAll(() => setLangCode('he'));

const matched = (over: Partial<VoiceItem> = {}): VoiceItem => ({
  qty: 6, unit: 'כפות', food: 'אורז', match: { name: 'אורז לבן מבושל', kcal: 130, pro: 2.7, carb: 28, fat: 0.3 },
  grams: 90, kcal: 117, weak: false, via: 'local', ...over,
});
const missing = (food: string): VoiceItem => ({ qty: 1, unit: null, food, match: null, grams: 0, kcal: 0, weak: true, via: 'local' });

describe('subLine', () => {
  it.each<[string, Partial<VoiceItem>, boolean, string]>([
    ['a local match', {}, true, '6 \u2068כפות\u2069 · 90 גרם · 117 קק״ל'],
    ['an AI answer', { via: 'ai' }, true, '6 \u2068כפות\u2069 · 90 גרם · 117 קק״ל · 🤖 AI'],
    ['a learned one', { via: 'learned' }, true, '6 \u2068כפות\u2069 · 90 גרם · 117 קק״ל · 💾'],
    ['after an edit, without the mark', { via: 'ai' }, false, '6 \u2068כפות\u2069 · 90 גרם · 117 קק״ל'],
    ['no unit, grouped grams', { qty: 1.5, unit: null, grams: 1200, kcal: 1560 }, true, '1.5 · 1,200 גרם · 1,560 קק״ל'],
  ])('%s', (_why, over, withMark, text) => expect(subLine(matched(over), withMark)).toBe(text));

  it('an unmatched item says it was not found', () => expect(subLine(missing('x'), true)).toBe('לא נמצא במאגר'));
});

describe('reviewView', () => {
  it('an empty list shows one not-found row', () => {
    expect(reviewView([], (n) => n)).toBe('<div class="vRow nf vEmpty">לא זוהו פריטים - נסה שוב או הקלד</div>');
  });

  it('escapes names and phrases', () => {
    const html = reviewView([
      matched({ match: { name: '<img src=x onerror=alert(1)>', kcal: 1, pro: 0, carb: 0, fat: 0 } }),
      missing('"><script>x</script>'),
    ], (n) => n);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('shows the display name of a match, the phrase of a miss, and the total of the matched', () => {
    const html = reviewView([matched(), missing('פלאפל'), matched({ kcal: 3 })], (n) => '[' + n + ']', true);
    expect(html).toContain('<div class="vName">[אורז לבן מבושל]</div>');
    expect(html).toContain('<div class="vRow nf" data-i="1">');
    expect(html).toContain('<div class="vName">פלאפל</div>');
    expect(html).toContain('<div class="vTotal">סה״כ: 120 קק״ל</div>');
    expect(html.endsWith('<div class="vFilling">🤖 משלים חוסרים…</div>')).toBe(true);
    expect(html).toContain('value="6"');
  });

  it('totalLine sums only matched items', () => {
    expect(totalLine([matched(), missing('x')])).toBe('סה״כ: 117 קק״ל');
  });
});
