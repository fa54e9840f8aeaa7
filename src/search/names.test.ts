import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANG, setLangCode, type LangCode } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { autoTranslate, displayName, onNameTranslated, resetNames, trCache, TR_TIMEOUT_MS } from './names';

const RICE = 'אורז לבן מבושל';
// Not a staple, so nothing but the service names it.
const PITA = 'קציצות של סבתא';

// The translation service's stand-in: answers by the asked text, records every request.
let asked: URL[] = [];
let answer: (q: string) => unknown = () => ({ responseData: { translatedText: 'Pita' } });
let held: (() => void) | null = null;
function standIn(holdFirst = false) {
  return vi.fn(async (url: string, init?: RequestInit) => {
    const parsed = new URL(url);
    asked.push(parsed);
    if (holdFirst && !held) {
      await new Promise<void>((resolve, reject) => {
        held = resolve;
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const body = answer(parsed.searchParams.get('q') ?? '');
    return { json: async () => (body instanceof Error ? Promise.reject(body) : body) } as unknown as Response;
  });
}

let storage: StandInStorage;
const redraws: string[] = [];
onNameTranslated(() => redraws.push('log'));
onNameTranslated(() => redraws.push('search'));

const before = LANG;
beforeEach(() => {
  storage = new StandInStorage();
  useStorage(storage);
  resetNames();
  asked = [];
  held = null;
  redraws.length = 0;
  answer = () => ({ responseData: { translatedText: 'Pita' } });
  vi.stubGlobal('fetch', standIn());
});
afterEach(() => {
  useStorage(undefined);
  setLangCode(before);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const inLang = (lang: LangCode) => setLangCode(lang);
// Lets the stand-in's answer and the cache write run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('displayName', () => {
  it.each([
    ['he', PITA, false, PITA, 0],
    ['en', 'Apples, raw', false, 'Apples, raw', 0],
    ['ru', 'Coca-Cola Zero', false, 'Coca-Cola Zero', 0],
    ['en', '', false, '', 0],
    ['en', RICE, false, 'Cooked white rice', 0],
    ['ar', RICE, false, RICE, 1],
    ['ru', PITA, false, PITA, 1],
    ['en', PITA, true, PITA, 0],
  ] as const)('in %s, %j (no fetch: %s) shows %j and asks %i times', async (lang, name, noFetch, shown, requests) => {
    inLang(lang);
    expect(displayName(name, noFetch)).toBe(shown);
    await settle();
    expect(asked).toHaveLength(requests);
  });

  it('a cached translation wins over the staple\'s English name, and is shown with no fetch too', () => {
    storage.setItem('fl_tr', JSON.stringify({ ['en:' + RICE]: 'White rice, boiled', ['en:' + PITA]: 'Pita' }));
    inLang('en');
    expect(displayName(RICE)).toBe('White rice, boiled');
    expect(displayName(PITA, true)).toBe('Pita');
    expect(asked).toHaveLength(0);
  });
});

describe('autoTranslate', () => {
  it('asks for the name from Hebrew into the interface language, keeps the answer and redraws the log, then the search', async () => {
    inLang('ru');
    displayName(PITA);
    await settle();
    expect(asked[0].searchParams.get('q')).toBe(PITA);
    expect(asked[0].searchParams.get('langpair')).toBe('he|ru');
    expect(asked[0].href).toContain('langpair=he|ru');
    expect(displayName(PITA)).toBe('Pita');
    expect(JSON.parse(storage.getItem('fl_tr') ?? '{}')).toEqual({ ['ru:' + PITA]: 'Pita' });
    expect(redraws).toEqual(['log', 'search']);
  });

  it.each([
    ['trailing period', { responseData: { translatedText: ' Pita. ' } }, 'Pita'],
    ['trailing dots', { responseData: { translatedText: 'Pita...' } }, 'Pita'],
    ['Hebrew echoed back', { responseData: { translatedText: 'Pita פיתה' } }, null],
    ['quota warning', { responseData: { translatedText: 'MYMEMORY WARNING: YOU USED ALL AVAILABLE FREE TRANSLATIONS' } }, null],
    ['quota in lower case', { responseData: { translatedText: 'daily quota reached' } }, null],
    ['invalid language pair', { responseData: { translatedText: 'INVALID LANGUAGE PAIR SPECIFIED' } }, null],
    ['empty text', { responseData: { translatedText: ' . ' } }, null],
    ['no text', { responseData: {} }, null],
    ['no response data', { responseStatus: 403 }, null],
    ['a number', { responseData: { translatedText: 7 } }, null],
    ['not JSON', new SyntaxError('bad'), null],
  ])('%s → %j', async (_name, body, kept) => {
    answer = () => body;
    inLang('en');
    await autoTranslate(PITA);
    expect(trCache()['en:' + PITA]).toBe(kept ?? undefined);
    expect(redraws).toEqual(kept ? ['log', 'search'] : []);
    if (!kept) {
      // Not remembered: the next drawing asks again.
      expect(storage.getItem('fl_tr')).toBeNull();
      displayName(PITA);
      await settle();
      expect(asked).toHaveLength(2);
    }
  });

  it('two drawings before the answer make one request; a later drawing after it makes none', async () => {
    vi.stubGlobal('fetch', standIn(true));
    inLang('en');
    displayName(PITA);
    displayName(PITA);
    await settle();
    expect(asked).toHaveLength(1);
    held?.();
    await settle();
    expect(displayName(PITA)).toBe('Pita');
    expect(asked).toHaveLength(1);
  });

  it('a request that never answers is given up, and the name can be asked again', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', standIn(true));
    inLang('en');
    const first = autoTranslate(PITA);
    await vi.advanceTimersByTimeAsync(TR_TIMEOUT_MS);
    await first;
    expect(trCache()['en:' + PITA]).toBeUndefined();
    await autoTranslate(PITA);
    expect(asked).toHaveLength(2);
    expect(trCache()['en:' + PITA]).toBe('Pita');
  });

  it('offline asks nothing', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    inLang('en');
    await autoTranslate(PITA);
    expect(asked).toHaveLength(0);
  });

  it('a long name is asked by its first 120 characters and kept under its whole text', async () => {
    const long = '🍕'.repeat(10) + 'א'.repeat(150);
    inLang('en');
    await autoTranslate(long);
    expect(Array.from(asked[0].searchParams.get('q') ?? '')).toHaveLength(120);
    expect(trCache()['en:' + long]).toBe('Pita');
  });

  it('one name in two languages gives two entries', async () => {
    inLang('en');
    await autoTranslate(PITA);
    answer = () => ({ responseData: { translatedText: 'Пита' } });
    inLang('ru');
    await autoTranslate(PITA);
    expect(JSON.parse(storage.getItem('fl_tr') ?? '{}')).toEqual({ ['en:' + PITA]: 'Pita', ['ru:' + PITA]: 'Пита' });
  });

  it('with storage full the translation still serves this run and the lists redraw', async () => {
    storage.refuse = true;
    inLang('en');
    await autoTranslate(PITA);
    expect(displayName(PITA)).toBe('Pita');
    expect(redraws).toEqual(['log', 'search']);
  });
});
