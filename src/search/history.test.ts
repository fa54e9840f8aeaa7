// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistSnapshot } from './recent';
import { LOG, PRODUCTS, dict, setLangCode, setLog, setProducts, setProfile, setViewDay } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { todayKey } from '../core/util';

// The neighbours a save reaches: recorded, not run.
const calls = vi.hoisted(() => ({
  renderLog: vi.fn(), stopScan: vi.fn(), sharedContribute: vi.fn(), pollEnrichment: vi.fn(), hcWriteEntry: vi.fn(),
}));
vi.mock('../core/roles', () => ({ isAdmin: () => false, isSignedIn: () => true }));
vi.mock('../home/journal', () => ({ renderLog: calls.renderLog, renderTotals: vi.fn() }));
vi.mock('../community/contrib', () => ({ sharedContribute: calls.sharedContribute }));
vi.mock('../community/enrich', () => ({ pollEnrichment: calls.pollEnrichment }));
vi.mock('../device/health', () => ({ hcWriteEntry: calls.hcWriteEntry }));

(await import('../core/scanHooks')).registerScanHooks({ stop: calls.stopScan });
const { quickAddFromHistory, searchHistory } = await import('./history');
const { cardDraft } = await import('../entry/cardState');
(await import('../shell/effects')).hookEffects();

const CODE = '7290000000017';
const PICK: HistSnapshot = {
  barcode: CODE, name: 'Bread', grams: 60, k100: 250.04, pro100: 9, carb100: 45, fat100: 3, photo: 'https://img.example/b.jpg',
  portion: 'פרוסה', qty: 2, q: 'bre',
};

let storage: StandInStorage;
const text = (id: string) => document.getElementById(id)?.textContent;

beforeAll(() => setLangCode('he'));
beforeEach(() => {
  // No card on the page: a re-log never needs one.
  document.body.innerHTML = '<div id="scanMsg"></div><div id="streakToast"></div>';
  storage = new StandInStorage();
  useStorage(storage);
  setLog([]);
  setProducts(dict());
  setProfile({ height: 180, age: 40 });
  setViewDay(todayKey());
  Object.values(calls).forEach((f) => f.mockClear());
});
afterEach(() => useStorage(undefined));

describe('logging a recent pick again', () => {
  it('logs the row as the card would, with the product\'s portions of now, and shares and polls it', () => {
    // the slice has grown since the pick: two slices are now 80 g
    PRODUCTS[CODE] = { name: 'Bread', kcal: 250, pro: 9, carb: 45, fat: 3, photo: '', portions: [{ n: 'פרוסה', g: 40 }], byHand: true };
    quickAddFromHistory(PICK);
    expect(LOG).toHaveLength(1);
    expect(LOG[0]).toMatchObject({ barcode: CODE, name: 'Bread', grams: 80, k100: 250, portion: 'פרוסה', qty: 2, photo: PICK.photo });
    expect(PRODUCTS[CODE]).toEqual({
      name: 'Bread', kcal: 250, pro: 9, carb: 45, fat: 3, photo: PICK.photo, portions: [{ n: 'פרוסה', g: 40 }], byHand: true,
    });
    expect(calls.sharedContribute).toHaveBeenCalledWith(CODE, PRODUCTS[CODE]);
    expect(calls.pollEnrichment).toHaveBeenCalledWith(CODE, 'Bread', false, false);
    expect(calls.stopScan).toHaveBeenCalled();
    // the pick is the add itself: the recent list is not written again
    expect(searchHistory()).toEqual([]);
    expect(text('streakToast')).toBe('נוסף: \u2068Bread\u2069 · 60 ג׳');
    expect(cardDraft()).toBeNull();
  });

  it.each([
    ['no energy', { k100: 0 }, 'חסרות קלוריות ל-100 גרם'],
    ['no grams', { grams: 0, portion: undefined, qty: undefined }, 'חסרה כמות'],
  ])('%s: nothing is logged and the reason is said', (_case, over, reason) => {
    quickAddFromHistory({ ...PICK, ...over });
    expect(LOG).toHaveLength(0);
    expect(text('scanMsg')).toBe(reason);
    expect(text('streakToast')).toBe('');
    expect(calls.sharedContribute).not.toHaveBeenCalled();
  });

  it('a full storage logs nothing and says so instead of "added"', () => {
    storage.refuse = true;
    quickAddFromHistory(PICK);
    expect(LOG).toHaveLength(0);
    expect(text('scanMsg')).toBe('אין מקום בזיכרון הדפדפן');
    expect(text('streakToast')).toBe('');
  });
});
