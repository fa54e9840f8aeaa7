import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRedraws } from '../core/redraw';
import type { LogEntry } from '../core/records';
import { BANK, LANG, LOG, PRODUCTS, loadDiary, setBank, setDayData, setLangCode, setLog, setProducts, setProfile } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { onDiaryChanged } from '../core/diary';
import { onSaved } from '../core/store';
import { restoreFromText, restoredText } from './backupFile';
import { buildPayload, mergeBackup, mergePayload } from './backup';
import { storedDiary } from '../core/testing/storedDiary';

const redraw = { renderLog: vi.fn(), renderTotals: vi.fn() };
registerRedraws({ log: redraw.renderLog, totals: redraw.renderTotals });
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
    expect((storedDiary(s) ?? []).map((r: LogEntry) => r.id)).toEqual(['a', 'b']);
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
    expect(r).toMatchObject({ added: 1, products: 0, skipped: 0, rowsSaved: true, settingsSaved: false, notStored: [] });
    expect(JSON.stringify(storedDiary(s))).toContain('\"b\"');
  });

  // Each refused key costs the count or the name of what it holds, and nothing else.
  it.each([
    [['fl_log'], 0, 1, ['entries']],
    [['fl_products'], 1, 0, ['products']],
    [['fl_daydata', 'fl_profile'], 1, 1, ['days', 'profile']],
    [['fl_bank'], 1, 1, ['bank']],
    [['fl_setaside'], 1, 1, ['setAside']],
    [['fl_log', 'fl_products', 'fl_daydata', 'fl_profile', 'fl_bank', 'fl_setaside'], 0, 0, ['entries', 'products', 'days', 'profile', 'bank', 'setAside']],
  ])('with %j refused the result counts only what was stored', (refused, added, products, notStored) => {
    s.refuse = new Set(refused);
    const r = mergeBackup({
      log: [row('b')], products: { 1: { name: 'P', kcal: 1 } }, daydata: { '2026-10-10': { weight: 80 } },
      profile: { age: 41 }, bank: { kg: 2, total: 20_000, startDay: '2026-10-01', at: 'x' }, setaside: { fl_log: [{ id: 'x' }] },
    });
    expect(r).toMatchObject({ added, products, notStored });
    for (const key of ['fl_log', 'fl_products', 'fl_daydata', 'fl_profile', 'fl_bank', 'fl_setaside']) {
      expect((key === 'fl_log' ? storedDiary(s) : s.getItem(key)) !== null).toBe(!refused.includes(key));
    }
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
    expect((storedDiary(s) ?? []).map((r: LogEntry) => r.id)).toEqual(['b', 'c']);
  });
});

describe('export and re-import on the same phone', () => {
  it('appends nothing and counts the file\'s products; a "~" row comes back with its picture', () => {
    setLog([row('a', { photo: 'data:image/png;base64,QQ' })]);
    const text = JSON.stringify(buildPayload());
    expect(JSON.parse(text).log[0].photo).toBe('~');
    const r = restoreFromText(text);
    expect(r).toMatchObject({ added: 0, products: 1, skipped: 0, rowsSaved: true, settingsSaved: true, notStored: [], behind: false });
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
    [{ added: 2, products: 3, skipped: 0, rowsSaved: true, settingsSaved: true, notStored: [], stored: true, behind: false }, 'שוחזר: 2 רישומים, 3 מוצרים בזיכרון.'],
    [{ added: 0, products: 0, skipped: 4, rowsSaved: true, settingsSaved: false, notStored: [], stored: true, behind: false }, 'שוחזר: 0 רישומים, 0 מוצרים בזיכרון. רשומות פגומות שדולגו: 4 הגדרות המכשיר לא נשמרו (הזיכרון מלא).'],
    [{ added: 0, products: 1, skipped: 0, rowsSaved: false, settingsSaved: true, notStored: ['entries'], stored: false, behind: false }, 'שוחזר: 0 רישומים, 1 מוצרים בזיכרון. לא נשמרו, כי זיכרון הדפדפן מלא: רישומים.'],
    [{ added: 0, products: 0, skipped: 0, rowsSaved: false, settingsSaved: true, notStored: ['entries', 'products', 'days'], stored: false, behind: false }, 'שוחזר: 0 רישומים, 0 מוצרים בזיכרון. לא נשמרו, כי זיכרון הדפדפן מלא: רישומים, מוצרים, נתוני הימים.'],
  ] as const)('reports %j', (result, text) => {
    const lang = LANG;
    setLangCode('he');
    expect(restoredText({ ...result, notStored: [...result.notStored] })).toBe(text);
    setLangCode(lang);
  });
});

describe('records set aside travel with the backup', () => {
  it('set aside on one phone, backed up, restored on another, and read there once a later build can', async () => {
    const tooHeavy = row('heavy', { grams: 6_000 });
    s.setItem('fl_log', JSON.stringify([row('a'), tooHeavy]));
    loadDiary();
    expect(LOG.map((r) => r.id)).toEqual(['a']);
    const file = JSON.stringify(buildPayload());
    expect(JSON.parse(file).setaside).toEqual({ fl_log: [tooHeavy] });

    const other = new StandInStorage();
    useStorage(other);
    setLog([]);
    expect(restoreFromText(file)).toMatchObject({ added: 1, notStored: [] });
    expect(JSON.parse(other.getItem('fl_setaside')!)).toEqual({ fl_log: [tooHeavy] });

    // A later build whose limit takes 6 kg starts on that phone.
    vi.resetModules();
    vi.doMock('../core/bounds', async (actual) => {
      const bounds = await actual<typeof import('../core/bounds')>();
      return { ...bounds, grams: (v: unknown) => bounds.within(v, 1, 10_000) };
    });
    try {
      const [later, store, again] = await Promise.all([import('../core/state'), import('../core/store'), import('../core/readAgain')]);
      store.useStorage(other);
      later.loadDiary();
      again.returnSetAside();
      expect(later.LOG.map((r) => r.id)).toEqual(['a', 'heavy']);
      expect(JSON.parse(other.getItem('fl_setaside')!)).toEqual({});
    } finally {
      vi.doUnmock('../core/bounds');
    }
  });
});
