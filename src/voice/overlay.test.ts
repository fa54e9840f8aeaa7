// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const seams = vi.hoisted(() => ({
  admin: false,
  written: [] as unknown[],
  shared: [] as [string, unknown][],
  healthThrows: false,
  // pending AI calls: answer one with its food's name, or with nothing
  ai: [] as { food: string; answer: (named: boolean) => void }[],
  // what the next speech attempt hears, and when
  heard: null as null | Promise<Heard>,
}));
vi.mock('./speech', async (real) => ({
  ...(await real<typeof import('./speech')>()),
  listenOnce: () => seams.heard!,
}));
vi.mock('../core/roles', () => ({ isAdmin: () => seams.admin, isSignedIn: () => seams.admin }));
vi.mock('../home/journal', () => ({ renderLog: () => {} }));
vi.mock('../device/health', () => ({
  hcWriteEntry: (e: unknown) => {
    seams.written.push(e);
    if (seams.healthThrows) throw new Error('health service gone');
  },
}));
vi.mock('../community/contrib', () => ({
  sharedContribute: (code: string, p: unknown) => { seams.shared.push([code, p]); return true; },
}));
vi.mock('../search/online', async (real) => ({
  ...(await real<typeof import('../search/online')>()),
  aiTextSearch: (food: string) => new Promise<unknown[]>((ok) => {
    seams.ai.push({ food, answer: (named) => ok(named ? [{ name: food + ' AI', kcal: 100 }] : []) });
  }),
}));
vi.mock('../refdata/baseCatalog', () => ({ BASE_IDX: null, baseIndexReady: async () => null }));

import { LOG, PRODUCTS, setLangCode, setLog, setProducts, setViewDay } from '../core/state';
import { nameKey } from '../core/keys';
import { heNorm } from '../refdata/norm';
import { StandInStorage } from '../core/testing/standInStorage';
import { useStorage } from '../core/store';
import { closeVoice, openVoice, voiceCommit, voiceParseNow, voiceStartMic, wireVoice } from './overlay';
import type { Heard } from './speech';
import { hookEffects } from '../shell/effects';
import { loadRefTables } from '../refdata/tables';
import { storedDiary } from '../core/testing/storedDiary';

// The effects after a save, as the start-up registers them.
hookEffects();

const MARKUP = `<div id="streakToast"></div><div id="entryMsg"></div>
<div id="voiceOv"><button id="voiceClose"></button><button id="voiceMic"></button><textarea id="voiceText"></textarea>
<button id="voiceParse"></button><div id="voiceMsg"></div><div id="voiceResults"></div><button id="voiceCommit"></button></div>`;

let storage: StandInStorage;

async function parse(text: string): Promise<void> {
  (document.getElementById('voiceText') as HTMLTextAreaElement).value = text;
  await voiceParseNow();
}

beforeEach(() => {
  document.body.innerHTML = MARKUP;
  storage = new StandInStorage();
  useStorage(storage);
  setLangCode('he');
  setLog([]);
  setViewDay('2026-12-30');
  setProducts({
    '7290000000017': { name: 'חלב מורסלו', kcal: 60, pro: 3, carb: 5, fat: 3, photo: 'data:image/jpeg;base64,AA', unit: 0, portions: [{ n: 'כוס', g: 250 }] },
    'short1': { name: 'עוגת מורסלו', kcal: 300, pro: 5, carb: 40, fat: 12, photo: '' },
  });
  Object.assign(seams, { admin: false, written: [], shared: [], healthThrows: false, ai: [], heard: null });
  wireVoice();
  openVoice();
});

// The tables arrive after the first paint in the app; here they are there from the start.
beforeAll(() => loadRefTables());

describe('voiceCommit', () => {
  it('logs each item on the day on screen with batch ids, and merges shareable products only', async () => {
    seams.healthThrows = true;
    await parse('2 כוסות חלב מורסלו, פרוסה עוגת מורסלו, אורז לבן מבושל');
    voiceCommit();
    expect(LOG.map((e) => [e.day, e.name, e.grams, e.barcode])).toEqual([
      ['2026-12-30', 'חלב מורסלו', 500, '7290000000017'],
      ['2026-12-30', 'עוגת מורסלו', 30, 'short1'],
      ['2026-12-30', 'אורז לבן מבושל', 100, ''],
    ]);
    const [stamp] = LOG[0]!.id.split('-');
    expect(LOG.map((e) => e.id.split('-').slice(0, 2).join('-'))).toEqual([0, 1, 2].map((n) => stamp + '-' + n));
    // every row went to the health service, although it threw
    expect(seams.written).toEqual(LOG);
    // the picture stays; a key that is not shareable and a staple's empty key leave the memory alone
    expect(PRODUCTS['7290000000017']).toMatchObject({ name: 'חלב מורסלו', photo: 'data:image/jpeg;base64,AA', portions: [{ n: 'כוס', g: 250 }] });
    expect(Object.keys(PRODUCTS)).toEqual(['7290000000017', 'short1']);
    expect(storedDiary(storage)!).toHaveLength(3);
    expect(seams.shared).toEqual([]);
    expect(document.getElementById('voiceOv')!.classList.contains('on')).toBe(false);
    expect(document.getElementById('streakToast')!.textContent).toBe('🎤 3 פריטים נוספו ליומן');
  });

  it('publishes the merged products for the administrator', async () => {
    seams.admin = true;
    await parse('חלב מורסלו');
    voiceCommit();
    expect(seams.shared.map(([code]) => code)).toEqual(['7290000000017']);
  });

  it('mints a name key for a product without one', async () => {
    setProducts({});
    const parsed = parse('עוגת תפוחים ביתית');
    seams.ai.shift()!.answer(false);
    await parsed;
    expect(LOG).toEqual([]);
    // a learned answer without a barcode
    storage.setItem('fl_voice_learn', JSON.stringify({ [heNorm('עוגת תפוחים ביתית')]: { name: 'עוגת תפוחים', k: 250, p: 3, c: 35, f: 10, barcode: '', portions: [] } }));
    await parse('עוגת תפוחים ביתית');
    voiceCommit();
    expect(LOG.map((e) => e.barcode)).toEqual([nameKey('עוגת תפוחים')]);
    expect(PRODUCTS[nameKey('עוגת תפוחים')]).toEqual({ name: 'עוגת תפוחים', kcal: 250, pro: 3, carb: 35, fat: 10, photo: '' });
  });

  it('a refused diary write is said in the overlay, which stays open and offers nothing again', async () => {
    storage.refuse = new Set(['fl_log']);
    await parse('חלב מורסלו');
    voiceCommit();
    expect(document.getElementById('voiceMsg')!.textContent).toBe('אין מקום בזיכרון הדפדפן');
    expect(document.getElementById('voiceOv')!.classList.contains('on')).toBe(true);
    expect(document.getElementById('voiceCommit')!.style.display).toBe('none');
    expect(document.getElementById('streakToast')!.textContent).toBe('');
    // nothing stays in memory that storage lacks, and nothing reached the health service or the product memory
    expect(LOG).toHaveLength(0);
    expect(seams.written).toEqual([]);
    expect(PRODUCTS['7290000000017']).toMatchObject({ name: 'חלב מורסלו', kcal: 60 });
  });
});

describe('the review list', () => {
  const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

  it('deleting every row shows that nothing was recognised and hides the add button', async () => {
    await parse('חלב מורסלו, עוגת מורסלו');
    expect(document.getElementById('voiceCommit')!.style.display).toBe('');
    click('.vRow[data-i="0"] .vDel');
    expect(document.querySelectorAll('.vRow').length).toBe(1);
    expect(document.querySelector('.vName')!.textContent).toBe('עוגת מורסלו');
    click('.vRow[data-i="0"] .vDel');
    expect(document.getElementById('voiceResults')!.textContent).toBe('לא זוהו פריטים - נסה שוב או הקלד');
    expect(document.getElementById('voiceCommit')!.style.display).toBe('none');
  });

  it('a quantity edit recomputes grams, kcal and the total without redrawing the rows', async () => {
    await parse('2 כוסות חלב מורסלו');
    const box = document.querySelector('.vQty') as HTMLInputElement;
    box.value = '0.5';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    expect(document.querySelector('.vQty')).toBe(box);
    expect(document.querySelector('.vSub')!.textContent).toBe('0.5 \u2068כוסות\u2069 · 125 גרם · 75 קק״ל');
    expect(document.querySelector('.vTotal')!.textContent).toBe('סה״כ: 75 קק״ל');
  });
});


describe('a fill-in that ends late', () => {
  const results = () => document.getElementById('voiceResults')!;
  const names = () => [...results().querySelectorAll('.vName')].map((e) => e.textContent);
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it('shows what the user changed in its list meanwhile', async () => {
    const done = parse('זברוניה, פלנטיקו');
    expect(results().querySelector('.vFilling')).not.toBeNull();
    (document.querySelector('.vRow[data-i="1"] .vDel') as HTMLElement).click();
    seams.ai.shift()!.answer(true);
    await settle();
    // the deleted row is still filled, harmlessly, but no longer shown
    seams.ai.shift()!.answer(true);
    await done;
    expect(names()).toEqual(['זברוניה AI']);
    expect(results().querySelector('.vSub')!.textContent).toContain('🤖 AI');
    expect(results().querySelector('.vFilling')).toBeNull();
  });

  it.each([
    ['a newer parse', () => void parse('פלנטיקו'), ['פלנטיקו'], true],
    ['a new opening', () => openVoice(), [], false],
  ])('does not draw over %s', async (_why, meanwhile, shown, filling) => {
    const done = parse('זברוניה');
    meanwhile();
    seams.ai.shift()!.answer(true);
    await done;
    expect(names()).toEqual(shown);
    // the newer parse's own fill-in is still running and still says so
    expect(results().querySelector('.vFilling') !== null).toBe(filling);
    if (!filling) expect(results().innerHTML).toBe('');
  });
});

describe('a speech attempt', () => {
  const toast = () => document.getElementById('streakToast')!.textContent;
  const box = () => document.getElementById('voiceText') as HTMLTextAreaElement;

  it.each<[Heard, string]>([
    [{ kind: 'silent' }, 'לא נקלט דיבור - נסה שוב או הקלד'],
    [{ kind: 'needMic' }, 'אשר גישה למיקרופון ולחץ שוב על הכפתור'],
    [{ kind: 'noService' }, 'אין שירות זיהוי דיבור במכשיר - אפשר להקליד'],
    [{ kind: 'failed', why: 'network' }, 'שגיאת זיהוי דיבור: network'],
    [{ kind: 'failed', why: '' }, 'שגיאת זיהוי דיבור: '],
    [{ kind: 'unsupported' }, 'זיהוי דיבור לא נתמך כאן - אפשר להקליד'],
    [{ kind: 'cannotStart', why: 'not allowed' }, 'לא ניתן להפעיל מיקרופון: not allowed'],
    [{ kind: 'ended' }, ''],
  ])('%j gives the notice %j', async (heard, notice) => {
    seams.heard = Promise.resolve(heard);
    await voiceStartMic();
    expect(toast()).toBe(notice);
    expect(document.getElementById('voiceResults')!.innerHTML).toBe('');
  });

  it('heard words go into the text box and are parsed', async () => {
    seams.heard = Promise.resolve({ kind: 'text', text: '2 כוסות חלב מורסלו' });
    await voiceStartMic();
    expect(box().value).toBe('2 כוסות חלב מורסלו');
    expect(document.querySelector('.vSub')!.textContent).toBe('2 \u2068כוסות\u2069 · 500 גרם · 300 קק״ל');
  });

  it.each([['closing', () => closeVoice()], ['closing and opening again', () => { closeVoice(); openVoice(); }]])(
    'words heard after %s are dropped', async (_why, meanwhile) => {
      let hear: (h: Heard) => void = () => {};
      seams.heard = new Promise((ok) => { hear = ok; });
      const attempt = voiceStartMic();
      meanwhile();
      hear({ kind: 'text', text: 'חלב מורסלו' });
      await attempt;
      expect(box().value).toBe('');
      expect(document.getElementById('voiceResults')!.innerHTML).toBe('');
    });
});
