import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/records';
import { BANK, LANG, LOG, PRODUCTS, setBank, setDayData, setLangCode, setLog, setProducts, setProfile } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { onDiaryChanged } from '../core/diary';
import { onSaved } from '../core/store';
import { restoreFromText, restoredText } from './backupFile';
import { buildPayload, mergeBackup, mergePayload } from './backup';

const redraw = vi.hoisted(() => ({ renderLog: vi.fn(), renderTotals: vi.fn() }));
vi.mock('../home/journal', () => redraw);
const push = vi.hoisted(() => ({ cloudPush: vi.fn() }));
vi.mock('./sync', () => push);

const row = (id: string, over: Partial<LogEntry> = {}): LogEntry => ({
  id, day: '2026-10-10', t: '08:00', barcode: '7290000000001', name: 'Yogurt', grams: 150, k100: 60, pro100: 5, carb100: 4, fat100: 3, photo: '', ...over,
});

// As the start-up hooks it: every write of user data asks for a push; a merge's quiet writes tell no listener.
let stopSaved: () => void = () => {};
beforeAll(() => {
  stopSaved = onSaved(() => push.cloudPush());
});
afterAll(() => stopSaved());

let s: StandInStorage;
beforeEach(() => {
  s = new StandInStorage();
  useStorage(s);
  setLog([row('a')]);
  setProducts({ '7290000000001': { name: 'Yogurt', kcal: 60, pro: 5, carb: 4, fat: 3, photo: 'data:image/png;base64,QQ' } });
  setDayData({});
  setProfile({ height: 180, age: 40 });
  setBank(null);
});
afterEach(() => {
  useStorage(undefined);
  vi.clearAllMocks();
});

describe('mergePayload', () => {
  it('stores the merged data quietly: no stale mark, no push; the diary tells its listeners', () => {
    const redrawn = vi.fn();
    const stop = onDiaryChanged(redrawn);
    expect(mergePayload({ log: [row('b')], bank: { kg: 2, total: 20_000, startDay: '2026-10-01', at: 'x' } })).toBe(1);
    expect(JSON.parse(s.getItem('fl_log') ?? '[]').map((r: LogEntry) => r.id)).toEqual(['a', 'b']);
    expect(s.getItem('fl_products')).not.toBeNull();
    expect(JSON.parse(s.getItem('fl_bank') ?? 'null')).toMatchObject({ total: 20_000 });
    expect(BANK?.total).toBe(20_000);
    expect(s.getItem('fl_cloud_dirty')).toBeNull();
    expect(push.cloudPush).not.toHaveBeenCalled();
    expect(redrawn).toHaveBeenCalledTimes(1);
    stop();
  });

  it('redraws the log itself when no row was added', () => {
    mergePayload({ log: [row('a')], profile: { age: 50 } });
    expect(redraw.renderLog).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for a payload without a log list', () => {
    expect(mergePayload({ products: { 1: { name: 'x' } } })).toBe(-1);
    expect(Object.keys(PRODUCTS)).toEqual(['7290000000001']);
    expect(s.length).toBe(0);
  });

  it('merges the data when the onboarding mark cannot be stored, and says so', () => {
    s.refuse = new Set(['fl_onboard']);
    const r = mergeBackup({ log: [row('b')], onboarded: '1' });
    expect(r).toMatchObject({ added: 1, products: 0, skipped: 0, rowsSaved: true, settingsSaved: false });
    expect(s.getItem('fl_log')).toContain('"b"');
  });

  it('keeps the merged rows in memory when they do not fit in storage, and says so', () => {
    s.refuse = new Set(['fl_log']);
    expect(mergeBackup({ log: [row('b')], products: { 1: { name: 'P', kcal: 1 } } }))
      .toMatchObject({ added: 0, rowsSaved: false, stored: false, products: 1 });
    // The next upload is built from memory, so the copy's rows are not dropped from the cloud.
    expect(LOG.map((r) => r.id)).toEqual(['a', 'b']);
    expect(buildPayload().log.map((r) => r.id)).toEqual(['a', 'b']);
    expect(PRODUCTS['1']).toMatchObject({ name: 'P' });
  });
});

describe('a backup file from another phone', () => {
  it('carries its deletions: a row deleted there after its last change here goes, one changed here later stays', () => {
    setLog([row('a', { changed: 100 }), row('b', { changed: 300 }), row('c')]);
    const file = { log: [row('c')], deleted: [{ id: 'a', at: 200 }, { id: 'b', at: 200 }] };
    expect(restoreFromText(JSON.stringify(file))).toMatchObject({ added: 0 });
    expect(LOG.map((r) => r.id)).toEqual(['b', 'c']);
    expect(JSON.parse(s.getItem('fl_log') ?? '[]').map((r: LogEntry) => r.id)).toEqual(['b', 'c']);
  });
});

describe('export and re-import on the same phone', () => {
  it('appends nothing and counts the file\'s products; a "~" row comes back with its picture', () => {
    setLog([row('a', { photo: 'data:image/png;base64,QQ' })]);
    const text = JSON.stringify(buildPayload());
    expect(JSON.parse(text).log[0].photo).toBe('~');
    const r = restoreFromText(text);
    expect(r).toMatchObject({ added: 0, products: 1, skipped: 0, rowsSaved: true, settingsSaved: true, behind: false });
    expect(LOG[0].photo).toBe('data:image/png;base64,QQ');
    expect(push.cloudPush).toHaveBeenCalledTimes(1);
    expect(redraw.renderTotals).toHaveBeenCalledTimes(1);
  });

  it.each(['not json', '{"v":3}', '[1,2]', 'null'])('refuses %j and changes nothing', (text) => {
    expect(restoreFromText(text)).toBeNull();
    expect(push.cloudPush).not.toHaveBeenCalled();
    expect(s.length).toBe(0);
  });

  it.each([
    [{ added: 2, products: 3, skipped: 0, rowsSaved: true, settingsSaved: true, stored: true, behind: false }, 'שוחזר: 2 רישומים, 3 מוצרים בזיכרון.'],
    [{ added: 0, products: 0, skipped: 4, rowsSaved: true, settingsSaved: false, stored: true, behind: false }, 'שוחזר: 0 רישומים, 0 מוצרים בזיכרון. רשומות פגומות שדולגו: 4 הגדרות המכשיר לא נשמרו (הזיכרון מלא).'],
    [{ added: 0, products: 1, skipped: 0, rowsSaved: false, settingsSaved: true, stored: false, behind: false }, 'שוחזר: 0 רישומים, 1 מוצרים בזיכרון. אין מקום בזיכרון הדפדפן'],
  ])('reports %j', (result, text) => {
    const lang = LANG;
    setLangCode('he');
    expect(restoredText(result)).toBe(text);
    setLangCode(lang);
  });
});
