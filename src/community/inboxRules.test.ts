import { describe, expect, it } from 'vitest';
import {
  FB_DONE_MAX, badgeText, fbIcon, feedbackOf, isThumb, newestFirst, parseDone, pendingOf, timeAgo, withDone,
} from './inboxRules';

const WORDS = { min: 'min', hours: 'h', days: 'd' };
const NOW = Date.parse('2026-10-02T12:00:00.000Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('relative time', () => {
  it.each([
    ['empty', '', ''],
    ['unparsable', 'yesterday', ''],
    ['the epoch', '1970-01-01T00:00:00.000Z', ''],
    ['in the future', before(-5 * MIN), '0 min'],
    ['59 min 40 s', before(59 * MIN + 40_000), '1 h'],
    ['89 min', before(89 * MIN), '1 h'],
    ['90 min', before(90 * MIN), '2 h'],
    ['23 h 30 min', before((23 * 60 + 30) * MIN), '1 d'],
    ['36 h', before(36 * 60 * MIN), '2 d'],
  ])('%s', (_, at, text) => expect(timeAgo(at, WORDS, NOW)).toBe(text));
});

describe('badges', () => {
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+']])('%i shows "%s"', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('entries', () => {
  it('a proposal whose picture is not an embedded image is not taken', () => {
    expect(pendingOf('p1', { code: 'c', image: 'https://evil.example/x.jpg' })).toBeNull();
    expect(pendingOf('p1', { code: 'c', image: 'javascript:alert(1)' })).toBeNull();
    expect(pendingOf('p1', { code: 'c', image: 'data:image/jpeg;base64,AAAA' })).toMatchObject({ id: 'p1', code: 'c', name: '', user: '' });
  });

  it('missing feedback fields become empty texts; the subject icon falls back to the envelope', () => {
    expect(feedbackOf('f1', { text: 'hi', done: false })).toEqual({ id: 'f1', at: '', user: '', name: '', subject: '', text: 'hi', img: '', ver: '', device: '' });
    expect(fbIcon('באג')).toBe('🐞');
    expect(fbIcon('')).toBe('✉\uFE0F');
    expect(fbIcon('something else')).toBe('✉\uFE0F');
  });

  it.each([
    ['https://x.example/a.jpg', true],
    ['data:image/jpeg;base64,AA', true],
    ['http://x.example/a.jpg', false],
    ['data:text/html,<b>', false],
    ['javascript:alert(1)', false],
  ])('thumbnail %s shows: %s', (img, ok) => expect(isThumb(img)).toBe(ok));

  it('sorts newest first, empty times last, equal times in delivery order', () => {
    const list = [{ at: '', k: 'none' }, { at: '2026-10-01', k: 'a' }, { at: '2026-10-02', k: 'b' }, { at: '2026-10-01', k: 'c' }];
    expect(newestFirst(list).map((e) => e.k)).toEqual(['b', 'a', 'c', 'none']);
  });
});

describe('handled list', () => {
  it('an id present keeps its place; the 501st drops the oldest', () => {
    expect(withDone(['a', 'b'], 'a')).toEqual(['a', 'b']);
    const full = Array.from({ length: FB_DONE_MAX }, (_, i) => `id${i}`);
    const next = withDone(full, 'new');
    expect(next).toHaveLength(FB_DONE_MAX);
    expect(next[0]).toBe('id1');
    expect(next.includes('id0')).toBe(false);
  });

  it('unreadable content counts as empty', () => {
    expect(parseDone('x')).toEqual([]);
    expect(parseDone(['a', 3, null])).toEqual(['a']);
  });
});
