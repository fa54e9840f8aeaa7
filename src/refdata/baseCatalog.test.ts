import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ bridge: null as null | { httpGet?: (a: { urls: string[] }) => Promise<{ body: string }> } }));
vi.mock('../bridge/hb', () => ({ HB: () => shell.bridge }));

const PAGE = 'https://morselo.example/app/index.html';
const REL = 'https://morselo.example/app/catalog_base.json';
const ABS = 'https://morselo.example/app/catalog_base.json';
const KEY = `${ABS}?base=2026-09-29`;
const TAGGED = `${REL}?v=2026.10.10.6`;

const small = { v: 'test 2026-09-29 a', src: 'test', count: 2, codes: {
  '7290000000001': { n: 'קוטג׳ 5%', m: 'תנובה', k: 96, p: 11, c: 1.5, f: 5, pt: [{ n: 'גביע', g: 250 }] },
  '7290000000002': { n: 'Nutella', k: 539 },
} };

function catalogOf(size: number) {
  const codes: Record<string, { n: string; m?: string; k: number }> = {};
  for (let i = 0; i < size; i++) codes[String(7290000000000 + i)] = { n: `מוצר ${i}`, m: i % 2 ? 'עלית' : undefined, k: i % 500 };
  return { v: 'x', src: 'x', count: size, codes };
}

const ok = (body: string) => new Response(body, { status: 200 });

// Cache storage with one named cache, enough for the loader.
class StandInCache {
  entries = new Map<string, string>();
  types = new Map<string, string | null>();
  async match(key: string) {
    const text = this.entries.get(key);
    return text === undefined ? undefined : new Response(text);
  }
  async keys() { return [...this.entries.keys()].map((url) => ({ url })); }
  async delete(req: { url: string }) { return this.entries.delete(req.url); }
  async put(key: string, response: Response) {
    this.types.set(key, response.headers.get('Content-Type'));
    this.entries.set(key, await response.text());
  }
}

let fetchMock: ReturnType<typeof vi.fn>;
let cache: StandInCache;

beforeEach(() => {
  vi.resetModules();
  shell.bridge = null;
  cache = new StandInCache();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('location', { href: PAGE });
  vi.stubGlobal('caches', { open: vi.fn(async () => cache) });
  vi.stubGlobal('__marks', undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const loader = async () => {
  const base = await import('./baseCatalog');
  base.setBaseSource({ webBase: 'https://morselo.example/', build: '2026.10.10.6' });
  return base;
};

describe('loadBaseCatalog in a browser', () => {
  it('shares one download and one parse between concurrent callers', async () => {
    fetchMock.mockResolvedValue(ok(JSON.stringify(small)));
    const base = await loader();
    const [a, b] = await Promise.all([base.loadBaseCatalog(), base.loadBaseCatalog()]);
    expect(a).toBe(b);
    expect(a?.get('7290000000002')?.n).toBe('Nutella');
    expect(base.BASE_CAT).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(TAGGED, { cache: 'force-cache' });
    expect(await base.loadBaseCatalog()).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((globalThis as { __marks?: Record<string, number> }).__marks?.baseParse).toBeTypeOf('number');
  });

  it('asks the absolute address when the relative one fails', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 })).mockResolvedValueOnce(ok(JSON.stringify(small)));
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([TAGGED, `${ABS}?v=2026.10.10.6`]);
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['not JSON', () => Promise.resolve(ok('{"codes": {"1": {"n": "trun'))],
  ])('%s: gives null, leaves no state, and a later call tries again', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    const base = await loader();
    expect(await base.loadBaseCatalog()).toBeNull();
    expect(base.BASE_CAT).toBeNull();
    const tries = fetchMock.mock.calls.length;
    fetchMock.mockImplementation(async () => ok(JSON.stringify(small)));
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(fetchMock.mock.calls.length).toBe(tries + 1);
  });

  it.each([
    ['"not found" at both addresses', [404, 404], 0],
    ['"not found" once, a server failure once', [404, 503], 2],
    ['"not found" once, offline once', [404, 'offline'], 2],
  ])('%s (%j): a later call asks %i more times', async (_, answers, again) => {
    // The relative address answers first, the absolute one second, at every attempt.
    fetchMock.mockImplementation(async () => {
      const answer = answers[(fetchMock.mock.calls.length - 1) % 2];
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return new Response('', { status: answer as number });
    });
    const base = await loader();
    expect(await base.loadBaseCatalog()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await base.baseIndexReady()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2 + again);
  });

  // The body is decoded piece by piece as it arrives: a letter whose bytes two pieces share, and a body
  // that breaks off, come out as a whole text would.
  it.each([
    ['every byte in a piece of its own', 1, 'שוקולד'],
    ['pieces of 7 bytes', 7, 'שוקולד'],
  ])('decodes a body that arrives in %s', async (_, size, name) => {
    const bytes = new TextEncoder().encode(JSON.stringify({ codes: { '7290000000009': { n: name, k: 500 } } }));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.slice(at, at + size));
        controller.close();
      },
    });
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    const base = await loader();
    expect((await base.loadBaseCatalog())?.get('7290000000009')?.n).toBe(name);
  });

  it('a body that breaks off while it arrives gives null', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"codes": {"1": {"n": "a"'));
        controller.error(new TypeError('network error'));
      },
    });
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    const base = await loader();
    expect(await base.loadBaseCatalog()).toBeNull();
  });

  it('a body without codes gives an empty catalog that is not loaded again', async () => {
    fetchMock.mockImplementation(async () => ok('{"v": "old", "products": []}'));
    const base = await loader();
    expect((await base.loadBaseCatalog())?.size).toBe(0);
    expect((await base.baseIndexReady())?.size).toBe(0);
    await base.loadBaseCatalog();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the name index', () => {
  it('without a worker, builds on the page in slices between timer turns and is published only whole', async () => {
    vi.useFakeTimers();
    fetchMock.mockResolvedValue(ok(JSON.stringify(catalogOf(4500))));
    const base = await loader();
    const { baseGet } = await import('../core/catalog');
    // a clock that moves 1 ms at every reading: a slice rests once 8 ms have passed
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => ++clock);
    let loaded: unknown = undefined;
    void base.loadBaseCatalog().then((index) => { loaded = index; });
    // later callers share the load
    expect(base.buildBaseIndex()).toBe(base.buildBaseIndex());
    let turns = 0;
    while (loaded === undefined && turns < 10_000) {
      expect([base.BASE_CAT, base.BASE_IDX]).toEqual([null, null]);
      expect(baseGet('7290000000007')).toBeNull();
      await vi.advanceTimersToNextTimerAsync();
      turns++;
    }
    expect(turns).toBeGreaterThan(2);
    const index = base.BASE_CAT!;
    expect(loaded).toBe(index);
    expect(base.BASE_IDX).toBe(index);
    expect(index.size).toBe(4500);
    expect(baseGet('7290000000007')?.name).toBe('מוצר 7');
    expect([index.key(3), index.record(3), index.norm(3), index.skel(3)]).toEqual(['7290000000003', { n: 'מוצר 3', m: 'עלית', k: 3 }, 'מוצר 3 עלית', 'mkrlt']);
    expect(index.norm(4)).toBe('מוצר 4');
    expect(await base.buildBaseIndex()).toBe(index);
    expect((globalThis as { __marks?: Record<string, number> }).__marks?.baseIndex).toBeTypeOf('number');
  });

  it('before the catalog is loaded gives null and starts nothing', async () => {
    vi.useFakeTimers();
    const base = await loader();
    expect(await base.buildBaseIndex()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('folds name and maker together, so a maker word finds the product', async () => {
    fetchMock.mockResolvedValue(ok(JSON.stringify(small)));
    const base = await loader();
    const index = (await base.baseIndexReady())!;
    expect([0, 1].map((i) => [index.key(i), index.norm(i), index.skel(i)])).toEqual([
      ['7290000000001', 'קוטג 5 תנובה', 'ktgtnb'],
      ['7290000000002', 'nutella', 'ntl'],
    ]);
  });

  it('baseIndexReady gives null when the load fails, and never rejects', async () => {
    fetchMock.mockRejectedValue(new Error('down'));
    const base = await loader();
    await expect(base.baseIndexReady()).resolves.toBeNull();
  });
});

describe('inside the Android shell', () => {
  const body = JSON.stringify(small);

  it('a second launch with the same version reads the on-device copy, no httpGet', async () => {
    const httpGet = vi.fn();
    shell.bridge = { httpGet };
    cache.entries.set(KEY, body);
    const base = await loader();
    expect((await base.loadBaseCatalog())?.get('7290000000002')?.k).toBe(539);
    expect(httpGet).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a new version downloads once through httpGet and replaces the older copy', async () => {
    const httpGet = vi.fn(async () => ({ body }));
    shell.bridge = { httpGet };
    cache.entries.set(`${ABS}?base=2026-01-01`, '{"codes":{}}');
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(httpGet).toHaveBeenCalledWith({ urls: [REL, ABS] });
    expect([...cache.entries.keys()]).toEqual([KEY]);
    expect(cache.entries.get(KEY)).toBe(body);
    expect(cache.types.get(KEY)).toBe('application/json');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['httpGet fails', async () => { throw new Error('timeout'); }],
    ['httpGet gives an empty body', async () => ({ body: '' })],
    ['httpGet gives a truncated body', async () => ({ body: body.slice(0, 40) })],
  ])('%s: the build-tagged web requests serve, and nothing bad is cached', async (_, httpGet) => {
    shell.bridge = { httpGet: vi.fn(httpGet) };
    fetchMock.mockResolvedValue(ok(body));
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledWith(TAGGED, { cache: 'force-cache' });
    expect(cache.entries.size).toBe(0);
  });

  it('an unreadable on-device copy is downloaded again and replaced', async () => {
    shell.bridge = { httpGet: vi.fn(async () => ({ body })) };
    cache.entries.set(KEY, body.slice(0, 40));
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(cache.entries.get(KEY)).toBe(body);
  });

  it('goes on without a cache when the cache storage cannot be opened', async () => {
    vi.stubGlobal('caches', { open: vi.fn(async () => { throw new Error('SecurityError'); }) });
    const httpGet = vi.fn(async () => ({ body }));
    shell.bridge = { httpGet };
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(httpGet).toHaveBeenCalledTimes(1);
  });

  it('a bridge without httpGet takes the web path', async () => {
    shell.bridge = {};
    fetchMock.mockResolvedValue(ok(body));
    const base = await loader();
    expect(await base.loadBaseCatalog()).not.toBeNull();
    expect(caches.open).not.toHaveBeenCalled();
  });
});

describe('warm-up', () => {
  it.each([
    ['with idle callbacks', 6_000, true],
    ['without idle callbacks', 8_000, false],
  ])('%s waits %i ms before loading', async (_, delayMs, idle) => {
    vi.useFakeTimers();
    const ric = vi.fn((run: () => void) => { run(); return 1; });
    if (idle) vi.stubGlobal('requestIdleCallback', ric);
    else vi.stubGlobal('requestIdleCallback', undefined);
    fetchMock.mockResolvedValue(ok(JSON.stringify(small)));
    const base = await loader();
    base.scheduleBaseWarmup();
    await vi.advanceTimersByTimeAsync(delayMs - 1);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    if (idle) expect(ric).toHaveBeenCalledWith(expect.any(Function), { timeout: 20_000 });
  });
});
