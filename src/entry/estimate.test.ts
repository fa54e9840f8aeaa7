import { describe, expect, it } from 'vitest';
import { gramsFromEstimate, requestPortionEstimate } from './estimate';

describe('gramsFromEstimate', () => {
  it.each([
    [{ grams: 14 }, 14],
    [{ grams: '120.5', note: 'x' }, 120.5],
    [{ grams: 0 }, null],
    [{ grams: -3 }, null],
    [{ grams: 'about 20' }, null],
    [{ grams: '' }, null],
    [{}, null],
    [null, null],
    [[14], null],
  ])('%j → %s', (json, grams) => {
    expect(gramsFromEstimate(json)).toBe(grams);
  });
});

const answer = (body: string) => (async () => new Response(body, { status: 200 })) as typeof fetch;

describe('requestPortionEstimate', () => {
  it('posts the food and the measure as JSON', async () => {
    let seen: { url: string; init?: RequestInit } | null = null;
    const fetchFn = (async (url: string, init?: RequestInit) => {
      seen = { url, init };
      return new Response('{"grams":15}');
    }) as unknown as typeof fetch;
    expect(await requestPortionEstimate('https://hook.test/p', 'טחינה', 'כף', { fetchFn })).toEqual({ ok: true, grams: 15 });
    expect(seen!.url).toBe('https://hook.test/p');
    expect(seen!.init?.method).toBe('POST');
    expect(new Headers(seen!.init?.headers).get('Content-Type')).toBe('application/json');
    expect(JSON.parse(String(seen!.init?.body))).toEqual({ food: 'טחינה', amount: 'כף' });
  });

  it.each([
    ['{"grams":0}', 'value'],
    ['<html>oops</html>', 'format'],
    ['{"grams":1e308}', 'range'],
    ['{"grams":5001}', 'range'],
    ['{"grams":-15}', 'value'],
  ])('answer %j fails as %s', async (body, why) => {
    expect(await requestPortionEstimate('https://hook.test/p', 'x', 'כף', { fetchFn: answer(body) })).toEqual({ ok: false, why });
  });

  it('ignores the status when the body is good', async () => {
    const fetchFn = (async () => new Response('{"grams":"30"}', { status: 500 })) as typeof fetch;
    expect(await requestPortionEstimate('https://hook.test/p', 'x', 'כף', { fetchFn })).toEqual({ ok: true, grams: 30 });
  });

  it('a refused connection and an unset address fail', async () => {
    const fetchFn = (async () => { throw new TypeError('Failed to fetch'); }) as typeof fetch;
    expect(await requestPortionEstimate('https://hook.test/p', 'x', 'כף', { fetchFn })).toEqual({ ok: false, why: 'network' });
    expect(await requestPortionEstimate('', 'x', 'כף', { fetchFn })).toEqual({ ok: false, why: 'unset' });
  });

  it('a hung call ends at the time-out', async () => {
    const fetchFn = ((_url: string, init?: RequestInit) => new Promise<Response>((_ok, fail) => {
      init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
    })) as unknown as typeof fetch;
    expect(await requestPortionEstimate('https://hook.test/p', 'x', 'כף', { fetchFn, timeoutMs: 20 })).toEqual({ ok: false, why: 'timeout' });
  });
});
