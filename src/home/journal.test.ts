// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const seams = vi.hoisted(() => ({ admin: false, edited: [] as string[], pictures: [] as unknown[], bankDraws: 0 }));
vi.mock('../core/roles', () => ({ isAdmin: () => seams.admin, isSignedIn: () => seams.admin }));
vi.mock('../entry/card', () => ({ openEntryForEdit: (e: { id: string }) => seams.edited.push(e.id) }));
vi.mock('./bankBar', async (real) => {
  const bar = await real<typeof import('./bankBar')>();
  return { ...bar, renderBank: (...args: Parameters<typeof bar.renderBank>) => { seams.bankDraws++; bar.renderBank(...args); } };
});
vi.mock('../entry/photoChoose', () => ({ openPicChoose: (target: unknown) => seams.pictures.push(target) }));

import { renderLog, wireHome } from './journal';
import { onDiaryChanged } from '../core/diary';
import type { LogEntry } from '../core/records';
import { LOG, setLangCode, setLog, setViewDay } from '../core/state';
import { LS_LOG, useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { storedDiary } from '../core/testing/storedDiary';

// The home screen redraws after every saved change of the diary, as the start-up registers it.
onDiaryChanged(renderLog);

const HOME = /<!-- section:home -->([\s\S]*)<!-- \/section:home -->/.exec(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8'),
)![1];

const TODAY = '2026-09-10';
const row = (id: string, t: string, name = id, day = TODAY): LogEntry => ({
  id, day, t, barcode: '', name, grams: 100, k100: 100, pro100: 10.04, carb100: 20, fat100: 5, photo: '',
});
// Logged out of time order; b and c share a minute and must keep their logged order.
const DIARY = [row('a', '12:30'), row('b', '08:15'), row('c', '08:15'), row('y', '09:00', 'Bread', '2026-09-09')];

const $ = (id: string) => document.getElementById(id)!;
const names = () => [...document.querySelectorAll('#log .logName')].map((el) => el.textContent);
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const totals = () => ['tPro', 'tCarb', 'tFat'].map((id) => $(id).textContent);

let storage: StandInStorage;
let confirmAnswer = true;
let asked: string[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T12:00:00`));
  document.body.innerHTML = HOME + '<div id="entryMsg" class="msg"></div>';
  storage = new StandInStorage();
  useStorage(storage);
  setLangCode('he');
  setLog(DIARY.map((e) => ({ ...e })));
  setViewDay(TODAY);
  Object.assign(seams, { admin: false, edited: [], pictures: [] });
  asked = [];
  confirmAnswer = true;
  vi.stubGlobal('confirm', (text: string) => {
    asked.push(text);
    return confirmAnswer;
  });
  wireHome();
  renderLog();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the viewed day', () => {
  it('lists rows by time, keeping the logged order within a minute, under the title of today', () => {
    expect(names()).toEqual(['b', 'c', 'a']);
    expect($('logTitle').textContent).toBe('היום');
    // 3 × 10.04 protein, 3 × 20 carbohydrates, 3 × 5 fat, whole grams.
    expect(totals()).toEqual(['30', '60', '15']);
  });

  it('shows an empty day with both lines, totals of 0 and an unlit dot', () => {
    setViewDay('2026-09-08');
    renderLog();
    expect($('log').textContent).toBe('עדיין אין כלום ביום הזה.לחץ על ה-+ הצהוב כדי להתחיל.');
    expect($('log').querySelector('br')).not.toBeNull();
    expect(totals()).toEqual(['0', '0', '0']);
    expect($('logTitle').textContent).toBe('2026-09-08');
    expect(document.querySelector('[data-day="2026-09-08"] .calDot.on')).toBeNull();
    expect(document.querySelector('[data-day="2026-09-09"] .calDot.on')).not.toBeNull();
  });

  it('keeps the viewed day past midnight, its title turning into its key', () => {
    vi.setSystemTime(new Date('2026-09-11T00:05:00'));
    renderLog();
    expect($('logTitle').textContent).toBe(TODAY);
    expect(names()).toEqual(['b', 'c', 'a']);
    expect(document.querySelector('.calDay.sel')?.getAttribute('data-day')).toBe(TODAY);
    expect(document.querySelector('.calDay.today')?.getAttribute('data-day')).toBe('2026-09-11');
  });
});

describe('one redraw', () => {
  it('draws the bank bar once', () => {
    seams.bankDraws = 0;
    renderLog();
    expect(seams.bankDraws).toBe(1);
  });
});

describe('row taps', () => {
  it.each([
    // what is tapped, administrator, dialog answer → rows left, opened for editing, picture chooser
    ['the delete button, confirmed', '[data-del="a"]', false, true, ['b', 'c', 'y'], [], []],
    ['the delete button, cancelled', '[data-del="a"]', false, false, ['a', 'b', 'c', 'y'], [], []],
    ['the delete button as administrator', '[data-del="a"]', true, true, ['b', 'c', 'y'], [], []],
    ['the thumbnail as administrator', '[data-thumb="a"]', true, true, ['a', 'b', 'c', 'y'], [], ['a']],
    ['the thumbnail as anyone else', '[data-thumb="a"]', false, true, ['a', 'b', 'c', 'y'], ['a'], []],
    ['the name as administrator', '[data-id="a"] .logName', true, true, ['a', 'b', 'c', 'y'], ['a'], []],
    ['the detail line', '[data-id="c"] .logMeta', false, true, ['a', 'b', 'c', 'y'], ['c'], []],
  ])('%s', (_what, selector, admin, answer, left, edited, pictures) => {
    seams.admin = admin;
    confirmAnswer = answer;
    tap(selector);
    expect(LOG.map((e) => e.id)).toEqual(left);
    expect(seams.edited).toEqual(edited);
    expect(seams.pictures).toEqual(pictures);
  });

  it('asks with the stored name in quotation marks, then stores and redraws', () => {
    tap('[data-del="a"]');
    expect(asked).toEqual(['למחוק "a"?']);
    expect(storedDiary(storage)!.map((e: LogEntry) => e.id)).toEqual(['b', 'c', 'y']);
    expect(names()).toEqual(['b', 'c']);
  });

  it.each([['[data-del="a"]'], ['[data-thumb="a"]'], ['[data-id="a"] .logName']])(
    'does nothing on %s once its entry has gone from the log',
    (selector) => {
      seams.admin = selector.includes('thumb');
      setLog(LOG.filter((e) => e.id !== 'a'));
      tap(selector);
      expect([asked, seams.edited, seams.pictures]).toEqual([[], [], []]);
    },
  );

  it('says once, on the home screen, when the deletion cannot be stored, and the row stays as storage has it', () => {
    storage.refuse = new Set([LS_LOG]);
    tap('[data-del="b"]');
    expect(names()).toEqual(['b', 'c', 'a']);
    expect(LOG.map((e) => e.id)).toEqual(['a', 'b', 'c', 'y']);
    expect([$('scanMsg').textContent, $('scanMsg').className]).toEqual(['אין מקום בזיכרון הדפדפן', 'msg err']);
    expect($('entryMsg').textContent).toBe('');
  });
});
