import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ calls: [] as boolean[] }));
vi.mock('../page/net', () => ({ noteNet: (ok: boolean) => net.calls.push(ok) }));
vi.mock('../core/state', () => ({ LANG: 'en' }));
vi.mock('../core/util', async (original) => ({
  ...(await original<typeof import('../core/util')>()),
  safePic: (u: string) => (/^(https:|data:image\/)/i.test(u) ? u : ''),
}));

import { OFF_HOSTS } from '../core/config';
import { codeVariants, hitFromOff, lookupOFF, offFetch, offName, parseQtyGrams } from './off';

describe('codeVariants', () => {
  it.each([
    ['012345678905', ['012345678905', '0012345678905']],
    ['0012345678905', ['0012345678905', '012345678905']],
    ['96385074', ['96385074', '0000096385074']],
    ['7290000066318', ['7290000066318']],
    ['  12345678  ', ['12345678', '0000012345678']],
    ['12345', ['12345']],
    ['', ['']],
  ])('%s', (code, variants) => expect(codeVariants(code)).toEqual(variants));
});

describe('parseQtyGrams', () => {
  it.each([
    ['150 g', 150], ['1,5 L', 1500], ['6 x 40 g', 240], ['40 g x 6', 240], ['250g (5 x 50g)', 250],
    ['5.2 oz', 147], ['2 lbs', 907], ['1,000 g', 1], ['3 × 100 g', 100], ['12 fl oz', 0], ['500 גרם', 0],
    ['330ml', 330], ['0.5005 kg', 501], ['2.5 g', 3], ['1 kg', 1000], ['0.75 litres', 750], ['', 0], ['about a pound', 0], ['100 gx', 0],
  ])('%s → %i', (q, grams) => expect(parseQtyGrams(q)).toBe(grams));
});

describe('offName', () => {
  const both = { product_name_he: 'במבה', product_name_en: 'Bamba', product_name: 'Bamba Osem' };
  it.each([
    ['he', both, 'במבה'],
    ['en', both, 'Bamba'],
    ['he', { abbreviated_product_name: 'Abbr' }, 'Abbr'],
    ['en', { abbreviated_product_name: 'Abbr' }, 'Abbr'],
    ['en', { product_name: 'Crackers', brands: 'Acme, Other', quantity: '200 g' }, 'Crackers Acme 200 g'],
    ['en', { product_name: 'Acme Crackers 200 g', brands: 'Acme, Other', quantity: '200 g' }, 'Acme Crackers 200 g'],
    ['en', { product_name: 'acme crackers', brands: 'Acme' }, 'acme crackers Acme'],
    ['en', { product_name: '  ', generic_name_en: ' Milk ' }, 'Milk'],
    ['en', { brands: 'Acme', quantity: '1 l' }, ''],
    ['ru', { product_name_he: 'חלב', generic_name_he: 'x' }, 'חלב'],
    ['en', { product_name: '\u200FMilk\u200B' }, 'Milk'],
  ])('%s %j', (lang, p, name) => expect(offName(p, lang)).toBe(name));

  it.each([
    ['a 1 MB name', 'm'.repeat(1_000_000)],
    ['a name made longer by its brand and package', 'm'.repeat(195)],
  ])('%s is cut to 200 characters', (_case, productName) =>
    expect(offName({ product_name: productName, brands: 'Acme', quantity: '200 g' }, 'en')).toHaveLength(200));
});

describe('hitFromOff', () => {
  it('reads the values, the picture and the package weight', () => {
    expect(hitFromOff({
      product_name: 'Yogurt', quantity: '4 x 125 g', image_small_url: 'http://x/s.jpg', image_url: 'https://x/l.jpg',
      nutriments: { 'energy-kcal_100g': 61, proteins_100g: 3.5, carbohydrates_100g: '4.7', fat_100g: 0 },
    }, 'en')).toEqual({ name: 'Yogurt 4 x 125 g', kcal: 61, pro: 3.5, carb: 4.7, fat: 0, photo: 'https://x/l.jpg', qtyGrams: 500 });
  });
  it('is a miss without a name or kcal, even with macros and a picture', () => {
    expect(hitFromOff({ image_url: 'https://x/l.jpg', nutriments: { proteins_100g: 3 } }, 'en')).toBeNull();
  });
  it('keeps a nameless hit with kcal', () => {
    expect(hitFromOff({ nutriments: { 'energy-kcal_100g': 100 } }, 'en'))
      .toMatchObject({ name: '', kcal: 100, pro: null, carb: null, fat: null, photo: '' });
  });
});

type Answer = () => Promise<Response>;
const found = (name: string): Answer => async () =>
  new Response(JSON.stringify({ status: 1, product: { product_name: name } }), { status: 200 });
const missing: Answer = async () => new Response('{"status":0}', { status: 404 });

describe('offFetch and lookupOFF', () => {
  let urls: string[];
  beforeEach(() => {
    urls = [];
    net.calls.length = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const serve = (answer: (url: string) => Answer) =>
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      urls.push(url);
      if (init?.signal?.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
      return answer(url)();
    });

  it('asks for the fields of one product and reports the network', async () => {
    serve(() => found('Tea'));
    expect(await offFetch('https://h.test', '12 34')).toEqual({ product_name: 'Tea' });
    expect(urls[0]).toMatch(/^https:\/\/h\.test\/api\/v2\/product\/12%2034\.json\?fields=product_name%2Cproduct_name_he%2C/);
    expect(urls[0]).toContain('nutriments');
    expect(net.calls).toEqual([true]);
  });

  it.each<[string, Answer, boolean[]]>([
    ['404', missing, [true]],
    ['not JSON', async () => new Response('<html>', { status: 200 }), [true, false]],
    ['status 0', async () => new Response('{"status":0,"product":{}}', { status: 200 }), [true]],
    ['network failure', async () => { throw new TypeError('failed'); }, [false]],
  ])('%s gives none', async (_name, answer, reported) => {
    serve(() => answer);
    expect(await offFetch('https://h.test', '1')).toBeNull();
    expect(net.calls).toEqual(reported);
  });

  it('gives up after 6 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_ok, fail) =>
      init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))));
    const result = offFetch('https://h.test', '1');
    await vi.advanceTimersByTimeAsync(5999);
    expect(net.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(net.calls).toEqual([false]);
  });

  it.each([
    ['012345678905', 5],
    ['7290000066318', 4],
  ])('a code only the pet database knows (%s) costs %i requests', async (code, requests) => {
    serve((url) => (url.startsWith(OFF_HOSTS.pet) ? found('Kibble') : missing));
    expect(await lookupOFF(code)).toMatchObject({ ok: true, value: { name: 'Kibble' } });
    expect(urls).toHaveLength(requests);
    expect(urls.map((u) => u.split('/api/')[0])).toEqual([
      ...Array(requests - 3).fill(OFF_HOSTS.food), OFF_HOSTS.products, OFF_HOSTS.beauty, OFF_HOSTS.pet]);
    expect(urls.slice(-3).every((u) => u.includes(`/product/${code}.json`))).toBe(true);
  });

  it('stops at the first product: the UPC-A as its EAN-13 in the food database', async () => {
    serve((url) => (url.includes('/0012345678905.json') ? found('Soup') : missing));
    expect(await lookupOFF('012345678905')).toMatchObject({ ok: true, value: { name: 'Soup' } });
    expect(urls).toHaveLength(2);
  });

  it('a found product with neither name nor kcal is a miss', async () => {
    serve(() => async () => new Response('{"status":1,"product":{"brands":"X"}}'));
    expect(await lookupOFF('7290000066318')).toEqual({ ok: false, why: 'notFound' });
    expect(urls).toHaveLength(1);
  });

  it.each([
    ['protein −20', { 'energy-kcal_100g': 100, proteins_100g: -20 }],
    ['kcal 1e308', { 'energy-kcal_100g': 1e308 }],
    ['fat 150 g', { 'energy-kcal_100g': 800, fat_100g: 150 }],
    ['macros past 100 g', { 'energy-kcal_100g': 400, proteins_100g: 60, carbohydrates_100g: 60 }],
  ])('a product with %s is refused at once, not asked elsewhere', async (_case, nutriments) => {
    serve(() => async () => new Response(JSON.stringify({ status: 1, product: { product_name: 'Odd', nutriments } })));
    expect(await lookupOFF('7290000066318')).toEqual({ ok: false, why: 'outOfRange' });
    expect(urls).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['every host missing it', missing, 'notFound'],
    ['no network', async () => { throw new TypeError('failed'); }, 'offline'],
  ])('%s says why: %s', async (_case, answer, why) => {
    serve(() => answer);
    expect(await lookupOFF('7290000066318')).toEqual({ ok: false, why });
  });
});
