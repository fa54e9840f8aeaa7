// The AI jobs with stand-ins for the two webhooks (the page's fetch) and for the entry card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Portion } from '../core/records';
import { CATALOG, LOG, PRODUCTS, setCatalog, setLog, setProducts } from '../core/state';
import { store, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import {
  AI_ASKED_MAX, AI_POLL_MS, HOOK_TIMEOUT_MS, aiAskedSet, aiMarkAsked, applyAiRecord, pollEnrichment,
  tryAutoIdentify,
} from './enrich';
import { registerAiCard, type AiCard } from '../core/aiCard';
import { lookupReply } from './reply';
import { T } from '../core/lang';
import { TX } from './texts';

const calls = vi.hoisted(() => ({ shared: [] as [string, Record<string, unknown>][], toasts: [] as string[] }));
vi.mock('../core/config', async (original) => ({
  ...(await original<object>()), LOOKUP_HOOK: 'http://hooks.test/lookup', AI_IDENTIFY_HOOK: 'http://hooks.test/identify',
}));
vi.mock('./contrib', () => ({ sharedContribute: (code: string, p: Record<string, unknown>) => { calls.shared.push([code, p]); return true; } }));
vi.mock('../core/util', async (original) => ({ ...(await original<object>()), showToast: (t: string) => calls.toasts.push(t), msg: vi.fn() }));
vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

const CODE = '7290000000017';
type Reply = Record<string, unknown> | 'fail' | 'hang';
let replies: Reply[];
let requests: { url: string; init?: RequestInit }[];

// The lookup answers from the list, one per request (the last repeats); the identification post answers empty.
function fakeFetch(url: string, init?: RequestInit): Promise<Response> {
  requests.push({ url, init });
  if (url.includes('/identify')) return Promise.resolve(new Response(null, { status: 200 }));
  const r = replies.length > 1 ? replies.shift()! : replies[0];
  if (r === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
  if (r === 'hang') return new Promise(() => {});
  return Promise.resolve(new Response(JSON.stringify(r), { status: 200, headers: { 'content-type': 'application/json' } }));
}
const lookups = () => requests.filter((r) => r.url.includes('/lookup')).length;
const posts = () => requests.filter((r) => r.url.includes('/identify'));

// A card open for one code, with its fields in a map.
function openCard(code: string, fields: Record<string, string> = {}, portions = 2) {
  const state = { code: code as string | null, fields: { pName: '', p100kcal: '', p100pro: '', p100carb: '', p100fat: '', ...fields }, picture: '', portions, tag: '' };
  const port: AiCard = {
    code: () => state.code,
    field: (id) => state.fields[id as keyof typeof state.fields] ?? '',
    setName: (n) => { state.fields.pName = n; },
    setValue: (id, v) => { (state.fields as Record<string, string>)[id] = String(Math.round(v * 10) / 10); },
    picture: () => state.picture,
    setPicture: (u) => { state.picture = u; },
    portionCount: () => state.portions,
    setPortions: (list: Portion[]) => { state.portions = list.length; },
    tag: (t) => { state.tag = t; },
    redraw: () => {},
  };
  registerAiCard(port);
  return state;
}

const FOUND = { found: true, name: 'Falafel', kcal: 330, pro: 13, carb: 0, fat: 14.04, photo: 'https://img.example/f.jpg', pt: '[{"n":"ball","g":15}]' };

let s: StandInStorage;
beforeEach(() => {
  vi.useFakeTimers();
  s = new StandInStorage();
  useStorage(s);
  replies = [{ found: false }];
  requests = [];
  calls.shared.length = 0;
  calls.toasts.length = 0;
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  setCatalog({ v: '', codes: {} });
  setProducts({});
  setLog([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('lookupReply', () => {
  it.each([
    ['a full answer', FOUND, { found: true, name: 'Falafel', kcal: 330, fat: 14.04, portions: [{ n: 'ball', g: 15 }] }],
    ['figures out of range count as none', { found: 1, name: 'X', kcal: -5, pro: 1e9, fat: 'NaN' }, { found: true, kcal: 0, pro: 0, fat: 0 }],
    ['a pt that is not JSON', { found: true, pt: '[oops' }, { portions: [] }],
    ['an empty pt', { found: true, pt: '[]' }, { portions: [] }],
    ['no found', { name: 'X' }, { found: false }],
    ['a name of invisible marks', { found: true, name: '\u200F\u200B ' }, { name: '' }],
    ['a name of 1 MB', { found: true, name: 'x'.repeat(1_000_000) }, { name: '' }],
    ['a name with spaces around it', { found: true, name: '  Falafel ' }, { name: 'Falafel' }],
  ])('%s', (_, raw, expected) => expect(lookupReply(raw)).toMatchObject(expected));

  it.each([[null], [[1, 2]], ['text']])('%j is no answer', (raw) => expect(lookupReply(raw)).toBeNull());
});

describe('the identification', () => {
  it('posts once, polls, and fills only the empty fields; the answer is published as the AI\'s', async () => {
    const card = openCard(CODE, { pName: 'My falafel' });
    replies = [{ found: false }, { found: false }, FOUND];
    tryAutoIdentify(CODE);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(String(posts()[0].init?.body))).toEqual({ barcode: CODE, admin: '' });
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 2);
    expect(card.fields).toEqual({ pName: 'My falafel', p100kcal: '330', p100pro: '13', p100carb: '', p100fat: '14' });
    expect(card.picture).toBe(FOUND.photo);
    expect(card.tag).toBe(`🤖 ${T(TX.IDENTIFIED)} \u2068Falafel\u2069`);
    expect(calls.shared).toEqual([[CODE, expect.objectContaining({ name: 'Falafel', kcal: 330, src: 'ai', portions: [{ n: 'ball', g: 15 }] })]]);
    expect(lookups()).toBe(3);
  });

  it('an answer that exists already is applied without a post or a mark', async () => {
    openCard(CODE);
    replies = [FOUND];
    tryAutoIdentify(CODE);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toEqual([]);
    expect(aiAskedSet().size).toBe(0);
  });

  it('a card closed during the first lookup: the code counts as asked, nothing is posted, later scans only look up', async () => {
    const card = openCard(CODE);
    replies = ['hang'];
    tryAutoIdentify(CODE);
    card.code = null;
    await vi.advanceTimersByTimeAsync(HOOK_TIMEOUT_MS);
    expect(aiAskedSet().has(CODE)).toBe(true);
    expect(posts()).toEqual([]);
    openCard(CODE);
    replies = [{ found: false }];
    tryAutoIdentify(CODE);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 10);
    expect(posts()).toEqual([]);
    expect(lookups()).toBe(2);
  });

  it('stops at eight lookups after the post, failures and hung calls included', async () => {
    openCard(CODE);
    replies = [{ found: false }, 'fail', 'hang', { found: true, name: '' }, { found: false }];
    tryAutoIdentify(CODE);
    await vi.advanceTimersByTimeAsync((AI_POLL_MS + HOOK_TIMEOUT_MS) * 10);
    expect(lookups()).toBe(1 + 8);
  });

  it('a card closed while the poll runs ends it before its next lookup', async () => {
    const card = openCard(CODE);
    tryAutoIdentify(CODE);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS);
    expect(lookups()).toBe(2);
    card.code = '7290000000024';
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 3);
    expect(lookups()).toBe(2);
  });

  it('an http: picture fills nothing: a card that lacks only a picture keeps its tag and nothing is published', () => {
    const card = openCard(CODE, { pName: 'Falafel', p100kcal: '330', p100pro: '13', p100carb: '30', p100fat: '14' });
    expect(applyAiRecord(CODE, lookupReply({ ...FOUND, photo: 'http://img.example/f.jpg' })!)).toBe(false);
    expect([card.picture, card.tag]).toEqual(['', '']);
    expect(calls.shared).toEqual([]);
  });

  it('a short code is filled on the card but not published', () => {
    openCard('12345');
    expect(applyAiRecord('12345', lookupReply(FOUND)!)).toBe(true);
    expect(calls.shared).toEqual([]);
  });

  it('remembers the newest 500 asked codes; the oldest may be asked again', () => {
    for (let i = 0; i <= AI_ASKED_MAX; i++) aiMarkAsked(`c${i}`);
    const asked = aiAskedSet();
    expect(asked.size).toBe(AI_ASKED_MAX);
    expect(asked.has('c0')).toBe(false);
    expect(asked.has(`c${AI_ASKED_MAX}`)).toBe(true);
  });
});

describe('the enrichment', () => {
  const logged = () => {
    setProducts({ [CODE]: { name: 'Falafel', kcal: 330, pro: 13, carb: 30, fat: 14, photo: '' } });
    setLog([{ id: 'r1', day: '2026-09-10', t: '12:00', barcode: CODE, name: 'Falafel', grams: 100, k100: 330, pro100: 13, carb100: 30, fat100: 14, photo: '' }]);
  };

  it('portions on one step and the picture on a later one: two toasts, two publications, the copy after each', async () => {
    logged();
    replies = [{ found: false }, { found: true, pt: FOUND.pt }, { found: true, pt: FOUND.pt, photo: 'data:image/png;base64,AA' }, { found: true, photo: FOUND.photo }];
    pollEnrichment(CODE, 'Falafel', true, true);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 2);
    expect(PRODUCTS[CODE].portions).toEqual([{ n: 'ball', g: 15 }]);
    expect(CATALOG.codes[CODE]).toEqual({ pt: [{ n: 'ball', g: 15 }] });
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 2);
    expect(LOG[0].photo).toBe(FOUND.photo);
    expect(CATALOG.codes[CODE]).toEqual({ pt: [{ n: 'ball', g: 15 }], img: FOUND.photo });
    // The Hebrew letter before the name stays in every language.
    expect(calls.toasts).toEqual([`🤖 ${T(TX.FOUND)} ${T(TX.KIND_PORTION)} ל\u2068Falafel\u2069`, `🤖 ${T(TX.FOUND)} ${T(TX.KIND_PHOTO)} ל\u2068Falafel\u2069`]);
    expect(calls.shared.map(([, p]) => p.src)).toEqual(['ai', 'ai']);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 10);
    expect(lookups()).toBe(4);
  });

  it('an http: picture is no picture: no toast, no row, nothing in the copy, and the job keeps asking', async () => {
    logged();
    replies = [{ found: true, photo: 'http://img.example.test/falafel.jpg' }, { found: true, photo: FOUND.photo }];
    pollEnrichment(CODE, 'Falafel', false, true);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS);
    expect(calls.toasts).toEqual([]);
    expect(LOG[0].photo).toBe('');
    expect(CATALOG.codes?.[CODE]).toBeUndefined();
    await vi.advanceTimersByTimeAsync(AI_POLL_MS);
    expect(calls.toasts).toEqual([`🤖 ${T(TX.FOUND)} ${T(TX.KIND_PHOTO)} ל\u2068Falafel\u2069`]);
    expect(CATALOG.codes[CODE]).toEqual({ img: FOUND.photo });
  });

  it('a product forgotten meanwhile gets no nameless record and nothing is published', async () => {
    replies = [{ found: true, pt: FOUND.pt }];
    pollEnrichment(CODE, 'Falafel', true, false);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS);
    expect(PRODUCTS).not.toHaveProperty(CODE);
    expect(calls.shared).toEqual([]);
    expect(store.get<{ codes: Record<string, unknown> }>('fl_catalog', { codes: {} }).codes[CODE]).toEqual({ pt: [{ n: 'ball', g: 15 }] });
  });

  it('asks nothing when nothing is missing, and at most eight times otherwise', async () => {
    pollEnrichment(CODE, 'Falafel', false, false);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 3);
    expect(lookups()).toBe(0);
    pollEnrichment(CODE, 'Falafel', false, true);
    await vi.advanceTimersByTimeAsync(AI_POLL_MS * 20);
    expect(lookups()).toBe(8);
  });
});
