import { describe, expect, it } from 'vitest';
import {
  FB_DOC_IMAGE, FB_DOC_TEXT, FB_MAX, afterFlush, fbDocument, mayPostAs, newDocId, parseFbQueue, trimShots, withFbQueued,
  type FeedbackMessage,
} from './fbQueue';

let n = 0;
const message = (over: Partial<FeedbackMessage> = {}): FeedbackMessage => ({
  id: `msg${String(++n).padStart(8, '0')}`, subject: 'באג', text: 'The scale does not connect', image: '',
  user: 'dana@example.test', name: 'Dana', uid: 'u1', ver: '2026.10.10.6', device: 'UA', at: '2026-10-01T08:00:00.000Z', boot: '',
  ...over,
});
const SENDER = { uid: 'u1', email: 'dana@example.test', displayName: 'Dana' };

describe('the queue as stored', () => {
  it.each([
    ['not a list', { a: 1 }],
    ['unreadable', 'garbage'],
    ['nothing', null],
  ])('%s counts as empty', (_, v) => expect(parseFbQueue(v)).toEqual([]));

  it('keeps readable messages, each with its id; one stored without an id gets one, once', () => {
    const kept = message();
    const out = parseFbQueue([kept, { text: 'old form', subject: 'באג' }, 7, { subject: 'no text' }], () => 'madeid0001');
    expect(out.map((m) => m.id)).toEqual([kept.id, 'madeid0001']);
    expect(out[1]).toMatchObject({ text: 'old form', image: '', uid: '' });
  });

  it('a hostile id is replaced rather than used as a document path', () => {
    expect(parseFbQueue([message({ id: '../users/u2' })], () => 'freshid001')[0].id).toBe('freshid001');
  });
});

describe('appending', () => {
  it('the 51st message drops the oldest', () => {
    let queue: FeedbackMessage[] = [];
    const all = Array.from({ length: FB_MAX + 1 }, () => message());
    for (const m of all) queue = withFbQueued(queue, m).queue;
    expect(queue).toHaveLength(FB_MAX);
    expect(queue[0].id).toBe(all[1].id);
    expect(queue.at(-1)?.id).toBe(all[FB_MAX].id);
  });

  it('the same message queued again keeps one copy', () => {
    const m = message();
    expect(withFbQueued(withFbQueued([], m).queue, m).queue).toHaveLength(1);
  });

  it('screenshots over the budget give way oldest first, and the newest keeps its own', () => {
    const shot = (len: number) => 'data:image/jpeg;base64,' + 'A'.repeat(len);
    const old1 = message({ image: shot(400) });
    const old2 = message({ image: shot(400) });
    const fresh = message({ image: shot(400) });
    const { queue, shotsDropped } = withFbQueued([old1, old2], fresh, 1000);
    expect(shotsDropped).toBe(1);
    expect(queue.map((m) => m.image !== '')).toEqual([false, true, true]);
    expect(queue.map((m) => m.text)).toEqual([old1.text, old2.text, fresh.text]);
  });

  it('within the budget nothing gives way', () => {
    expect(trimShots([message({ image: 'data:image/jpeg;base64,AAAA' })], 1000).shotsDropped).toBe(0);
  });
});

describe('after a flush', () => {
  it('keeps the failed ones in order, then the ones queued while it ran', () => {
    const [a, b, c, late] = [message(), message(), message(), message()];
    const tried = new Set([a.id, b.id, c.id]);
    const sent = new Set([b.id]);
    expect(afterFlush([a, c], sent, tried, [a, b, c, late]).map((m) => m.id)).toEqual([a.id, c.id, late.id]);
  });
});

describe('the document', () => {
  it('names the web session as the sender and carries the content build and the launch line', () => {
    const doc = fbDocument(message({ user: 'stale@example.test', uid: 'u1', boot: 'boot ok' }), SENDER, 'TS');
    expect(doc).toMatchObject({ user: 'dana@example.test', name: 'Dana', uid: 'u1', authUid: 'u1', ver: '2026.10.10.6', boot: 'boot ok', done: false, ts: 'TS' });
  });

  it.each([
    [FB_DOC_IMAGE - 1, true],
    [FB_DOC_IMAGE, false],
  ])('a screenshot of %i code units is kept: %s', (len, kept) => {
    const image = 'data:image/jpeg;base64,'.padEnd(len, 'A');
    expect(fbDocument(message({ image }), SENDER, null).image).toBe(kept ? image : '');
  });

  it('cuts the text to the store limit', () => {
    expect((fbDocument(message({ text: 'x'.repeat(6000) }), SENDER, null).text as string).length).toBe(FB_DOC_TEXT);
  });

  it('a message written under one account is not sent under another', () => {
    expect(mayPostAs(message({ uid: 'u1' }), SENDER)).toBe(true);
    expect(mayPostAs(message({ uid: 'u2' }), SENDER)).toBe(false);
  });

  it('ids look like the store own: 20 letters and digits', () => {
    expect(newDocId()).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(newDocId()).not.toBe(newDocId());
  });
});
