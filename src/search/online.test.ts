import { afterEach, describe, expect, it, vi } from 'vitest';

const seen = vi.hoisted(() => ({ net: [] as boolean[], contributed: [] as [string, unknown][] }));
vi.mock('../core/config', () => ({ AI_TEXT_SEARCH_URL: 'https://hooks.test/ai?k=1', SEARCH_PROXY: 'https://hooks.test/proxy' }));
vi.mock('../page/net', () => ({ noteNet: (ok: boolean) => seen.net.push(ok) }));

import { registerContribution } from '../core/contribution';
import { nameKey } from '../core/keys';
import { AI_TIMEOUT_MS, WORLD_TIMEOUT_MS, aiAsk, aiTextSearch, contributeAiResults, offSearch } from './online';

registerContribution({ contribute: (code, p) => { seen.contributed.push([code, p]); } });
const answer = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));
// a service that never answers, until the request is given up
const hangs = (_url: string, init: RequestInit) => new Promise<Response>((_, reject) => {
  init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  seen.net = [];
  seen.contributed = [];
});

describe('AI text search says why it gave nothing', () => {
  it.each<[string, (url: string, init: RequestInit) => Promise<Response>, unknown]>([
    ['an empty answer', async () => new Response('[]'), { ok: false, why: 'notFound' }],
    ['a refusal', async () => new Response('no', { status: 500 }), { ok: false, why: 'notFound' }],
    ['no network', async () => { throw new TypeError('failed'); }, { ok: false, why: 'offline' }],
  ])('%s', async (_case, fetch, why) => {
    vi.stubGlobal('fetch', fetch);
    expect(await aiAsk('שקשוקה')).toEqual(why);
  });

  it('reads at most 50 items of a longer answer', async () => {
    vi.stubGlobal('fetch', answer(JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ name: `food ${i}`, kcal: 100 })))));
    const asked = await aiAsk('x');
    expect(asked.ok && asked.value.length).toBe(50);
  });

  it('a hung service is a time-out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangs);
    const asked = aiAsk('שקשוקה');
    await vi.advanceTimersByTimeAsync(AI_TIMEOUT_MS);
    expect(await asked).toEqual({ ok: false, why: 'timeout' });
  });
});

describe('AI text search', () => {
  it('asks with the query as a plain GET and gives the array', async () => {
    const fetch = answer('[{"name":"שקשוקה"}]');
    vi.stubGlobal('fetch', fetch);
    expect(await aiTextSearch('שקשוקה ביתית')).toEqual([{ name: 'שקשוקה' }]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://hooks.test/ai?k=1&query=' + encodeURIComponent('שקשוקה ביתית'));
    expect(init.headers).toBeUndefined();
  });

  it.each([
    ['an object', answer('{"name":"x"}')],
    ['an error status', answer('[{"name":"x"}]', 500)],
    ['text that is not JSON', answer('oops')],
    ['a failed request', vi.fn(async () => { throw new TypeError('offline'); })],
  ])('gives nothing for %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    expect(await aiTextSearch('x')).toEqual([]);
  });

  it('gives up on a service that never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangs);
    const result = aiTextSearch('x');
    await vi.advanceTimersByTimeAsync(AI_TIMEOUT_MS);
    expect(await result).toEqual([]);
  });

  it('contributes each usable element under the name key of its name, twice for a repeated name', () => {
    const items = contributeAiResults([{ name: ' פלאפל ', kcal: '333' }, { name: '' }, { name: 'פלאפל', kcal: 300 }, { name: 'סביח' }]);
    expect(items.map((i) => [i.name, i.kcal, i.barcode, i.src])).toEqual([
      ['פלאפל', 333, nameKey('פלאפל'), 'AI'], ['פלאפל', 300, nameKey('פלאפל'), 'AI'], ['סביח', 0, nameKey('סביח'), 'AI'],
    ]);
    // one without kcal is still listed and contributed, with 0
    expect(seen.contributed.map(([code, p]) => [code, (p as { kcal: number; src: string }).kcal, (p as { src: string }).src]))
      .toEqual([[nameKey('פלאפל'), 333, 'ai'], [nameKey('פלאפל'), 300, 'ai'], [nameKey('סביח'), 0, 'ai']]);
  });
});

describe('world search', () => {
  const HIT = '{"hits":[{"code":"7290000000001","product_name":"Bamba","nutriments":{"energy-kcal_100g":534}}]}';

  it('gives the hits and reports the connection working', async () => {
    vi.stubGlobal('fetch', answer(HIT));
    expect((await offSearch('במבה')).map((i) => [i.name, i.kcal, i.src])).toEqual([['Bamba', 534, 'עולמי']]);
    expect(seen.net).toEqual([true]);
  });

  it.each([
    ['an error status: nothing, connection working', answer(HIT, 502), [true]],
    ['an unreadable body: nothing, connection down', answer('<html>'), [true, false]],
    ['a failed request: nothing, connection down', vi.fn(async () => { throw new TypeError('offline'); }), [false]],
  ])('%s', async (_, fetch, net) => {
    vi.stubGlobal('fetch', fetch);
    expect(await offSearch('x')).toEqual([]);
    expect(seen.net).toEqual(net);
  });

  it('counts a proxy that never answers as the connection down', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangs);
    const result = offSearch('x');
    await vi.advanceTimersByTimeAsync(WORLD_TIMEOUT_MS - 1);
    expect(seen.net).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual([]);
    expect(seen.net).toEqual([false]);
  });
});
