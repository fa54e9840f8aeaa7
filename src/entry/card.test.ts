// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/records';
import { LOG, PRODUCTS, dict, setLangCode, setLog, setProducts, setProfile, setViewDay } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { todayKey } from '../core/util';

// The neighbours the card calls: recorded, not run.
const calls = vi.hoisted(() => ({
  renderLog: vi.fn(), startScan: vi.fn(), stopScan: vi.fn(), pushSearchHistory: vi.fn(), doSearch: vi.fn(),
  renderSearch: vi.fn(), showSearchArea: vi.fn(), sharedContribute: vi.fn(), pollEnrichment: vi.fn(),
  hcWriteEntry: vi.fn(), openCatalogPage: vi.fn(),
}));
const role = vi.hoisted(() => ({ admin: false }));
vi.mock('../core/roles', () => ({ isAdmin: () => role.admin, isSignedIn: () => true }));
vi.mock('../core/journal', () => ({ renderLog: calls.renderLog, renderTotals: vi.fn() }));
vi.mock('../scan/scanner', () => ({ startScan: calls.startScan, stopScan: calls.stopScan }));
vi.mock('../search/history', () => ({ pushSearchHistory: calls.pushSearchHistory }));
vi.mock('../search/screen', () => ({
  doSearch: calls.doSearch, renderSearch: calls.renderSearch, showSearchArea: calls.showSearchArea, searchToken: 7,
}));
vi.mock('../community/contrib', () => ({ sharedContribute: calls.sharedContribute }));
vi.mock('../community/enrich', () => ({ pollEnrichment: calls.pollEnrichment }));
vi.mock('../device/health', () => ({ hcWriteEntry: calls.hcWriteEntry }));
vi.mock('../community/admin', () => ({ openCatalogPage: calls.openCatalogPage }));

const card = await import('./card');
const { addEntry } = await import('./add');

const MARKUP = (() => {
  const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
  return html.slice(html.indexOf('<!-- section:entry -->'), html.indexOf('<!-- /section:entry -->'));
})();

let storage: StandInStorage;
const $ = <E extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as E;
const type = (id: string, text: string) => {
  const field = $(id);
  field.value = text;
  field.dispatchEvent(new Event('input'));
};
const choose = (value: number) => {
  const sel = $<HTMLSelectElement>('portionSel');
  sel.value = String(value);
  sel.dispatchEvent(new Event('change'));
};

const row = (over: Partial<LogEntry> = {}): LogEntry => ({
  id: '1-1', day: '2026-09-14', t: '08:15', barcode: '', name: 'Toast', grams: 60,
  k100: 250, pro100: 9, carb100: 45, fat100: 3, photo: '', ...over,
});

// A card as the scanner opens it for a new code, with the given values typed in.
function openNew(barcode: string, fill: { name?: string; kcal?: string; grams?: string } = {}) {
  card.beginEntry(barcode, false);
  card.fillEntry({ name: fill.name ?? '', kcal: fill.kcal ?? '', pro: '', carb: '', fat: '', photo: '' });
  card.setEntryProduct();
  card.showEntry();
  if (fill.grams !== undefined) {
    choose(-1);
    type('grams', fill.grams);
  }
}

beforeAll(() => setLangCode('he'));

beforeEach(() => {
  document.body.innerHTML = `<div id="scanMsg"></div><div id="streakToast"></div>${MARKUP}`;
  storage = new StandInStorage();
  useStorage(storage);
  setLog([]);
  setProducts(dict());
  setProfile({ height: 180, age: 40 });
  setViewDay(todayKey());
  role.admin = false;
  card.wireEntry();
  Object.values(calls).forEach((f) => f.mockClear());
});

afterEach(() => {
  card.closeEntry();
  useStorage(undefined);
});

describe('the add checks', () => {
  it.each([
    [{ name: '', grams: '', kcal: '' }, 'חסר שם למוצר', 'pName'],
    [{ name: 'Soup', grams: '', kcal: '' }, 'חסרה כמות', 'grams'],
    [{ name: 'Soup', grams: '200', kcal: '' }, 'חסרות קלוריות ל-100 גרם', 'p100kcal'],
    [{ name: 'Soup', grams: '200', kcal: '0' }, 'חסרות קלוריות ל-100 גרם', 'p100kcal'],
  ])('%j → %s, focus on %s', (fill, text, focus) => {
    openNew('', fill);
    addEntry();
    expect($('entryMsg').textContent).toBe(text);
    expect($('entryMsg').className).toBe('msg err');
    expect(document.activeElement?.id).toBe(focus);
    expect($('entry').classList.contains('on')).toBe(true);
    expect(LOG).toHaveLength(0);
    expect(card.pending).not.toBeNull();
  });
});

describe('adding a new row', () => {
  it('mints a name key, remembers and shares the product, and closes the card', () => {
    setViewDay('2026-09-14');
    openNew('', { name: ' Lentil soup ', kcal: '80', grams: '250' });
    addEntry();
    expect(LOG).toHaveLength(1);
    const [added] = LOG;
    expect(added).toMatchObject({ day: '2026-09-14', name: 'Lentil soup', grams: 250, k100: 80, photo: '' });
    expect(added.barcode).toMatch(/^n[0-9a-z]+$/);
    expect(added.t).toMatch(/^\d\d:\d\d$/);
    expect(added).not.toHaveProperty('portion');
    // the presets guessed from the name travel with the product
    expect(PRODUCTS[added.barcode]).toEqual({
      name: 'Lentil soup', kcal: 80, pro: 0, carb: 0, fat: 0, photo: '', portions: [{ n: 'מנה קטנה (50 גרם)', g: 50 }, { n: 'מנה בינונית (100 גרם)', g: 100 }, { n: 'מנה גדולה (150 גרם)', g: 150 }],
    });
    expect(JSON.parse(storage.getItem('fl_log')!)).toHaveLength(1);
    expect(calls.hcWriteEntry).toHaveBeenCalledWith(added);
    expect(calls.sharedContribute).toHaveBeenCalledWith(added.barcode, PRODUCTS[added.barcode]);
    expect(calls.pollEnrichment).toHaveBeenCalledWith(added.barcode, 'Lentil soup', false, true);
    expect(calls.pushSearchHistory).not.toHaveBeenCalled();
    expect($('entry').classList.contains('on')).toBe(false);
    expect(card.pending).toBeNull();
    expect($('scanMsg').textContent).toBe('נוסף: Lentil soup · 250 ג׳ (ליום 2026-09-14)');
    expect(calls.renderLog).toHaveBeenCalled();
  });

  it('logs a portion with its count, and a short code gets a record but no sharing', () => {
    openNew('12345', { name: 'Bread', kcal: '250' });
    card.setEntryPortions([{ n: 'פרוסה', g: 30 }]);
    card.setSelPortion(0);
    type('grams', '2');
    addEntry();
    expect(LOG[0]).toMatchObject({ barcode: '12345', grams: 60, portion: 'פרוסה', qty: 2 });
    expect(PRODUCTS['12345'].portions).toEqual([{ n: 'פרוסה', g: 30 }]);
    expect(calls.sharedContribute).not.toHaveBeenCalled();
    expect(calls.pollEnrichment).not.toHaveBeenCalled();
  });

  it('a pick from the name search records a recent search with the text of the box', () => {
    card.setSearchReturn({ q: 'lent', results: [] });
    openNew('', { name: 'Lentil soup', kcal: '80', grams: '250' });
    card.setEntryFromSearch(true);
    addEntry();
    expect(calls.pushSearchHistory).toHaveBeenCalledWith(expect.objectContaining({ q: 'lent', name: 'Lentil soup', grams: 250, barcode: LOG[0].barcode }));
  });

  it('storage full: the card stays open with the message and nothing is added', () => {
    openNew('7290000000017', { name: 'Milk', kcal: '60', grams: '200' });
    storage.refuse = true;
    addEntry();
    expect($('entryMsg').textContent).toBe('אין מקום בזיכרון הדפדפן');
    expect($('entry').classList.contains('on')).toBe(true);
    expect($('grams').value).toBe('200');
    expect(LOG).toHaveLength(0);
    expect(calls.hcWriteEntry).not.toHaveBeenCalled();
    expect($('scanMsg').textContent).toBe('');
  });
});

describe('editing a row', () => {
  it('opens with the portion restored and updates in place', () => {
    PRODUCTS['7290000000017'] = { name: 'Toast', kcal: 250, pro: 9, carb: 45, fat: 3, photo: '', portions: [{ n: 'פרוסה', g: 30 }] };
    const logged = row({ barcode: '7290000000017', portion: 'פרוסה', qty: 2 });
    setLog([logged]);
    card.openEntryForEdit(logged);
    expect($<HTMLSelectElement>('portionSel').value).toBe('0');
    expect($('grams').value).toBe('2');
    expect($('addBtn').textContent).toBe('💾 עדכן');
    expect($('calcPreview').innerHTML).toBe('2 × פרוסה = <b>60</b> ג׳ · <b>150</b> קק״ל · חלבון 5.4 · פחמימה 27.0 · שומן 1.8');
    choose(-1);
    type('grams', '90');
    addEntry();
    expect(LOG[0]).toEqual({ ...logged, grams: 90, portion: undefined, qty: undefined } as unknown as LogEntry);
    expect(LOG[0]).not.toHaveProperty('portion');
    expect(LOG[0]).toMatchObject({ id: '1-1', day: '2026-09-14', t: '08:15' });
    expect($('scanMsg').textContent).toBe('עודכן');
    expect($('addBtn').textContent).toBe('➕ הוסף לרשימה');
    // a regular user's update refreshes the memory but shares nothing
    expect(calls.sharedContribute).not.toHaveBeenCalled();
    expect(calls.hcWriteEntry).not.toHaveBeenCalled();
  });

  it('a row without a key gets one from its new name', () => {
    const logged = row();
    setLog([logged]);
    card.openEntryForEdit(logged);
    expect($<HTMLSelectElement>('portionSel').value).toBe('-1');
    expect($('grams').value).toBe('60');
    $('pName').value = 'Rye toast';
    addEntry();
    expect(LOG[0].barcode).toMatch(/^n[0-9a-z]+$/);
    expect(PRODUCTS[LOG[0].barcode]).toMatchObject({ name: 'Rye toast', kcal: 250 });
  });

  it('storage full keeps the row as it was and the card open', () => {
    const logged = row();
    setLog([logged]);
    card.openEntryForEdit(logged);
    type('grams', '120');
    storage.refuse = true;
    addEntry();
    expect($('entryMsg').textContent).toBe('אין מקום בזיכרון הדפדפן');
    expect(LOG[0]).toEqual(row());
    expect($('entry').classList.contains('on')).toBe(true);
    expect(card.editEntryId).toBe('1-1');
  });
});

describe('the read-only rules', () => {
  it.each([
    ['the administrator', true, false, false],
    ['a user', false, true, true],
  ])('%s', (_who, admin, valuesLocked, nameLocked) => {
    role.admin = admin;
    openNew('', { name: 'Soup' });
    expect($('p100kcal').readOnly).toBe(valuesLocked);
    expect($('per100Field').classList.contains('locked')).toBe(valuesLocked);
    expect($('pName').readOnly).toBe(nameLocked);
    expect($('picBtn').hidden).toBe(valuesLocked);
  });

  it('an empty name stays typeable for a user unless a curated source filled the card', () => {
    openNew('');
    expect($('pName').readOnly).toBe(false);
    card.setPending({ barcode: '', fromDB: true });
    card.applyAdminLock();
    expect($('pName').readOnly).toBe(true);
  });
});

describe('closing', () => {
  it('a card from the name search returns to the list it came from', () => {
    const soup = { name: 'Soup', k: 40, p: 2, c: 5, f: 1, src: 'שלי' as const };
    card.setSearchReturn({ q: 'soup', results: [soup] });
    openNew('');
    card.setEntryFromSearch(true);
    card.closeEntry();
    expect(card.pending).toBeNull();
    expect(calls.startScan).toHaveBeenCalled();
    expect(calls.renderSearch).toHaveBeenCalledWith([soup], 7);
    expect(card.searchReturn).toBeNull();
  });

  it('with auto-scan off it goes home', () => {
    setProfile({ height: 180, age: 40, autoScan: false });
    openNew('');
    card.setEntryFromSearch(true);
    card.closeEntry();
    expect(calls.startScan).not.toHaveBeenCalled();
  });

  it('a catalog card saves the product under a name key and returns to the catalog', () => {
    role.admin = true;
    openNew('', { name: 'Hummus', kcal: '166' });
    card.setEntryFromCatalog(true);
    card.closeEntry();
    const key = Object.keys(PRODUCTS)[0];
    expect(key).toMatch(/^n[0-9a-z]+$/);
    expect(PRODUCTS[key]).toMatchObject({ name: 'Hummus', kcal: 166 });
    expect(calls.sharedContribute).toHaveBeenCalledWith(key, PRODUCTS[key]);
    expect(calls.openCatalogPage).toHaveBeenCalled();
    expect(card.entryFromCatalog).toBe(false);
  });
});
