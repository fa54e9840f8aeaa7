// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const HOST = 'upload.wikimedia.org';
const PIN_MUSHROOM = `https://${HOST}/thumb/a/m.jpg/250px-m.jpg`;
vi.mock('../core/config', () => ({
  WIKI_API: 'http://127.0.0.1:9/w/api.php',
  WIKI_MEDIA_HOST: 'upload.wikimedia.org',
  PINNED_PICTURES_JSON: JSON.stringify({ 'פטריות': 'https://upload.wikimedia.org/thumb/a/m.jpg/250px-m.jpg' }),
}));

vi.mock('../entry/fields', () => {
  let shot = '';
  return { setShot: (u: string) => { shot = u; }, shotSrc: () => shot };
});

import type { LogEntry, ProductRecord } from '../core/records';
import { LOG, PRODUCTS, dict, setLog, setProducts } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { onDiaryChanged } from '../core/diary';
import { setShot, shotSrc } from '../entry/fields';
import { autoImage, fillMissingImages, isGenericName, pinned, scrubImages, warmImages, wikiImage } from './pictures';
import { storedDiary } from '../core/testing/storedDiary';

type Reply = { url: string } | 'none' | 'down' | 'hang';
let replies: (term: string) => Reply;
const asked: string[] = [];
const fetched: string[] = [];

function standInFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(String(input));
  fetched.push(String(input));
  if (url.pathname !== '/w/api.php') return Promise.resolve(new Response(''));
  const term = url.searchParams.get('gsrsearch') ?? '';
  asked.push(term);
  const reply = replies(term);
  if (reply === 'down') return Promise.reject(new TypeError('Failed to fetch'));
  if (reply === 'hang') {
    return new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));
  }
  const pages = reply === 'none' ? {} : { 7: { index: 1, thumbnail: { source: reply.url } } };
  return Promise.resolve(new Response(JSON.stringify({ query: { pages } }), { status: 200 }));
}

const row = (id: string, name: string, photo = ''): LogEntry => ({
  id, day: '2026-09-15', t: '08:00', barcode: '', name, grams: 100, k100: 50, pro100: 1, carb100: 1, fat100: 1, photo,
});
const record = (name: string, photo = ''): ProductRecord => ({ name, kcal: 1, pro: 1, carb: 1, fat: 1, photo });
const flush = async () => { for (let i = 0; i < 20; i++) await new Promise((ok) => setTimeout(ok, 0)); };

let storage: StandInStorage;
let diaryChanges = 0;
onDiaryChanged(() => { diaryChanges++; });
beforeEach(() => {
  storage = new StandInStorage();
  useStorage(storage);
  setLog([]);
  setProducts(dict());
  setShot('');
  asked.length = 0;
  fetched.length = 0;
  replies = () => 'none';
  vi.stubGlobal('fetch', vi.fn(standInFetch));
  vi.stubGlobal('caches', {});
  diaryChanges = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  useStorage(undefined);
});

describe('pinned and generic names', () => {
  it.each([
    ['פטריות, טריות', PIN_MUSHROOM],
    ['פטרייה', PIN_MUSHROOM],
    ['חצילים מטוגנים', ''],
  ])('pinned(%j) → %j', (name, url) => expect(pinned(name)).toBe(url));

  it.each([
    // a pin food, also where the deployment gives it no picture
    ['פלפל אדום, טרי', true],
    // a staple's name and a staple's alias
    ['אורז לבן מבושל', true],
    ['אורז', true],
    ['Chocolate Wafers', false],
    ['במבה אסם', false],
  ])('isGenericName(%j) → %s', (name, generic) => expect(isGenericName(name)).toBe(generic));
});

describe('wikiImage', () => {
  it('asks the encyclopedia for pictures of the term and gives the best thumbnail', async () => {
    replies = () => ({ url: `https://${HOST}/t/rice.jpg` });
    expect(await wikiImage('אורז לבן')).toBe(`https://${HOST}/t/rice.jpg`);
    const params = new URL(fetched[0]).searchParams;
    expect(Object.fromEntries(params)).toEqual({
      action: 'query', format: 'json', origin: '*', prop: 'pageimages', piprop: 'thumbnail', pithumbsize: '240',
      generator: 'search', gsrlimit: '5', gsrsearch: 'אורז לבן',
    });
  });

  it('a picture address that is not secure is no answer', async () => {
    replies = () => ({ url: 'javascript:alert(1)' });
    expect(await wikiImage('x')).toBe('');
  });

  it('an unreachable service is an error, and so is one silent past the time-out', async () => {
    replies = () => 'down';
    await expect(wikiImage('x')).rejects.toThrow();
    vi.useFakeTimers();
    replies = () => 'hang';
    const late = wikiImage('x');
    const check = expect(late).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(10_000);
    await check;
  });
});

describe('autoImage', () => {
  it('a pinned food gets its pin without a search', async () => {
    autoImage('פטריות מבושלות');
    await flush();
    expect(shotSrc()).toBe(PIN_MUSHROOM);
    expect(asked).toEqual([]);
  });

  it('a generic food is searched cleaned, then whole; a branded name never', async () => {
    autoImage('אורז לבן מבושל');
    await flush();
    expect(asked).toEqual(['אורז לבן', 'אורז לבן מבושל']);
    autoImage('Chocolate Wafers');
    await flush();
    expect(asked).toHaveLength(2);
    expect(shotSrc()).toBe('');
  });

  it('only the newest call sets a picture, even when it found none', async () => {
    const answers: Record<string, () => void> = {};
    vi.stubGlobal('fetch', vi.fn((input: RequestInfo | URL) => new Promise<Response>((ok) => {
      const term = new URL(String(input)).searchParams.get('gsrsearch') ?? '';
      answers[term] = () => ok(new Response(JSON.stringify({ query: { pages: { 1: { index: 1, thumbnail: { source: `https://${HOST}/${term}.jpg` } } } } })));
    })));
    autoImage('אורז');
    autoImage('גזר');
    await flush();
    answers['אורז']();
    await flush();
    expect(shotSrc()).toBe('');
  });

  it('a picture chosen while the search runs is never replaced', async () => {
    replies = () => ({ url: `https://${HOST}/rice.jpg` });
    autoImage('אורז');
    setShot('data:image/jpeg;base64,hand');
    await flush();
    expect(shotSrc()).toBe('data:image/jpeg;base64,hand');
  });
});

describe('scrubImages', () => {
  it('filters and pins stored pictures, and stores only what changed', async () => {
    setLog([
      row('a', 'פטריות', 'https://x.test/Mushroom_MONTAGE.jpg'),
      row('b', 'במבה', 'https://x.test/food_collage.png'),
      row('c', 'במבה', 'data:image/jpeg;base64,Montage'),
      row('d', 'פטריות', `https://${HOST}/searched.jpg`),
      row('e', 'פטריות', 'https://images.openfoodfacts.org/m.jpg'),
    ]);
    await scrubImages();
    expect(LOG.map((r) => r.photo)).toEqual([PIN_MUSHROOM, '', 'data:image/jpeg;base64,Montage', PIN_MUSHROOM, 'https://images.openfoodfacts.org/m.jpg']);
    expect(storedDiary(storage)![0].photo).toBe(PIN_MUSHROOM);
    expect(storage.getItem('fl_products')).toBeNull();
  });

  it('changes nothing and stores nothing when every picture is fine', async () => {
    setLog([row('a', 'במבה', 'https://x.test/b.jpg')]);
    PRODUCTS['n1'] = record('במבה', 'https://x.test/b.jpg');
    await scrubImages();
    expect(storage.length).toBe(0);
  });

  // A long diary is walked over several tasks; the user may change a picture in between.
  it('walks a long diary in slices and keeps a picture changed meanwhile', async () => {
    const fine = Array.from({ length: 2_500 }, (_, i) => row(`f${i}`, 'במבה', 'https://x.test/b.jpg'));
    setLog([row('first', 'במבה', 'https://x.test/food_collage.png'), ...fine, row('last', 'במבה', 'https://x.test/food_collage.png')]);
    const walk = scrubImages();
    expect(LOG.at(-1)!.photo).toBe('https://x.test/food_collage.png');
    // the first slice has run; the user picks a picture for the first row before the walk ends
    LOG[0]!.photo = 'data:image/jpeg;base64,mine';
    await walk;
    expect([LOG[0]!.photo, LOG.at(-1)!.photo]).toEqual(['data:image/jpeg;base64,mine', '']);
    expect(storedDiary(storage)!.at(-1)?.photo).toBe('');
  });
});

describe('warmImages', () => {
  it('fetches every pin, then every stored web picture, each once', async () => {
    setLog([row('a', 'x', 'https://x.test/1.jpg'), row('b', 'y', 'https://x.test/1.jpg'), row('c', 'z', 'data:image/jpeg;base64,A')]);
    PRODUCTS['n1'] = record('w', 'https://x.test/2.jpg');
    await warmImages();
    expect(fetched).toEqual([PIN_MUSHROOM, 'https://x.test/1.jpg', 'https://x.test/2.jpg']);
  });

  it('does nothing offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await warmImages();
    expect(fetched).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('fillMissingImages', () => {
  const staples = ['אורז', 'גזר', 'בצל', 'כרוב', 'תירס', 'אפונה', 'אבוקדו', 'בננה', 'תפוח', 'תפוז', 'מלון', 'ענבים', 'אגס',
    'אפרסק', 'תמר', 'ביצה', 'טופו', 'סלמון', 'דבש', 'קטשופ', 'מיונז', 'שקדים', 'פיתה', 'מלפפון', 'קישוא', 'גמבה', 'לחם לבן',
    'לחם מלא', 'קורנפלקס', 'חומוס מוכן'];

  it('searches 25 untried generic foods a launch, the rest at the next, and never a tried one again', async () => {
    setLog(staples.map((name, i) => row(String(i), name)));
    replies = (term) => (term === 'גזר' ? { url: `https://${HOST}/carrot.jpg` } : 'none');
    await fillMissingImages();
    expect(asked).toEqual(staples.slice(0, 25));
    expect(JSON.parse(storage.getItem('fl_imgtried')!)).toEqual(staples.slice(0, 25));
    expect(LOG[1].photo).toBe(`https://${HOST}/carrot.jpg`);
    // the diary's change is what redraws the log
    expect(diaryChanges).toBe(1);
    asked.length = 0;
    await fillMissingImages();
    expect(asked).toEqual(staples.slice(25));
    expect(JSON.parse(storage.getItem('fl_imgtried')!)).toEqual(staples);
  });

  it('searches the part before the comma without preparation words, and sets the picture on rows and records of that name', async () => {
    setLog([row('a', 'אורז לבן מבושל, ביתי'), row('b', 'Chocolate Wafers')]);
    PRODUCTS['n1'] = record('אורז לבן מבושל, ביתי');
    replies = () => ({ url: `https://${HOST}/rice.jpg` });
    await fillMissingImages();
    expect(asked).toEqual(['אורז לבן']);
    expect(LOG[0].photo).toBe(`https://${HOST}/rice.jpg`);
    expect(PRODUCTS['n1'].photo).toBe(`https://${HOST}/rice.jpg`);
    expect(LOG[1].photo).toBe('');
  });

  it('a name the service could not be reached for is not remembered as tried', async () => {
    setLog([row('a', 'אורז'), row('b', 'גזר')]);
    replies = (term) => (term === 'אורז' ? 'none' : 'down');
    await fillMissingImages();
    expect(JSON.parse(storage.getItem('fl_imgtried')!)).toEqual(['אורז']);
  });

  it.each([
    ['offline', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
    ['no wanted name', () => setLog([row('a', 'Chocolate Wafers'), row('b', 'אורז', 'https://x.test/r.jpg')])],
  ])('%s: nothing is asked and the tried list is not written', async (_what, arrange) => {
    setLog([row('a', 'אורז')]);
    arrange();
    await fillMissingImages();
    expect(asked).toEqual([]);
    expect(storage.getItem('fl_imgtried')).toBeNull();
    vi.restoreAllMocks();
  });
});
