// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/records';
import type { CardOrigin } from './cardState';
import { LOG, PRODUCTS, dict, setLangCode, setLog, setProducts, setProfile, setViewDay } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';
import { todayKey } from '../core/util';
import { storedDiary } from '../core/testing/storedDiary';

// The neighbours the card calls: recorded, not run.
const calls = vi.hoisted(() => ({
  renderLog: vi.fn(), startScan: vi.fn(), stopScan: vi.fn(), pushSearchHistory: vi.fn(), doSearch: vi.fn(),
  renderSearch: vi.fn(), showSearchArea: vi.fn(), sharedContribute: vi.fn(), pollEnrichment: vi.fn(),
  hcWriteEntry: vi.fn(), openCatalogPage: vi.fn(),
}));
const role = vi.hoisted(() => ({ admin: false }));
vi.mock('../core/roles', () => ({ isAdmin: () => role.admin, isSignedIn: () => true }));
vi.mock('../home/journal', () => ({ renderLog: calls.renderLog, renderTotals: vi.fn() }));
vi.mock('../search/history', () => ({ pushSearchHistory: calls.pushSearchHistory }));
vi.mock('../search/screen', () => ({
  doSearch: calls.doSearch, renderSearch: calls.renderSearch, showSearchArea: calls.showSearchArea, searchToken: 7,
}));
vi.mock('../community/contrib', () => ({ sharedContribute: calls.sharedContribute }));
vi.mock('../community/enrich', () => ({ pollEnrichment: calls.pollEnrichment }));
vi.mock('../device/health', () => ({ hcWriteEntry: calls.hcWriteEntry }));

(await import('../core/adminScreens')).registerAdminScreens({ openCatalogPage: calls.openCatalogPage });
(await import('../core/contribution')).registerContribution({ contribute: calls.sharedContribute });
(await import('../core/scanHooks')).registerScanHooks({ start: calls.startScan, stop: calls.stopScan });
const card = await import('./card');
const { addEntry } = await import('./add');
// The effects after a save and the way back to the search, as the start-up registers them.
(await import('../shell/effects')).hookEffects();
(await import('../search/reopen')).hookSearchReturn();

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
type Fill = { name?: string; kcal?: string; grams?: string; photo?: string; portions?: unknown; unit?: unknown };
function openNew(barcode: string, fill: Fill = {}, origin: CardOrigin = { kind: 'scan' }) {
  card.openCard({
    barcode, origin, tag: { text: '', look: 'newp' },
    product: {
      name: fill.name ?? '', values: { ...card.NO_VALUES, kcal: card.cardValueOf(fill.kcal) }, photo: fill.photo ?? '',
      portions: fill.portions, unit: fill.unit,
    },
  });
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
    expect(card.cardDraft()).not.toBeNull();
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
    expect(storedDiary(storage)!).toHaveLength(1);
    expect(calls.hcWriteEntry).toHaveBeenCalledWith(added);
    expect(calls.sharedContribute).toHaveBeenCalledWith(added.barcode, PRODUCTS[added.barcode]);
    expect(calls.pollEnrichment).toHaveBeenCalledWith(added.barcode, 'Lentil soup', false, true);
    expect(calls.pushSearchHistory).not.toHaveBeenCalled();
    expect($('entry').classList.contains('on')).toBe(false);
    expect(card.cardDraft()).toBeNull();
    expect($('scanMsg').textContent).toBe('נוסף: \u2068Lentil soup\u2069 · 250 ג׳ (ליום 2026-09-14)');
    expect(calls.renderLog).toHaveBeenCalled();
  });

  it('logs a portion with its count, and a short code gets a record but no sharing', () => {
    openNew('12345', { name: 'Bread', kcal: '250' });
    card.setCardPortions([{ n: 'פרוסה', g: 30 }]);
    card.selectPortion(0);
    type('grams', '2');
    addEntry();
    expect(LOG[0]).toMatchObject({ barcode: '12345', grams: 60, portion: 'פרוסה', qty: 2 });
    expect(PRODUCTS['12345'].portions).toEqual([{ n: 'פרוסה', g: 30 }]);
    expect(calls.sharedContribute).not.toHaveBeenCalled();
    expect(calls.pollEnrichment).not.toHaveBeenCalled();
  });

  it('a pick from the name search records a recent search with the text of the box', () => {
    openNew('', { name: 'Lentil soup', kcal: '80', grams: '250' }, { kind: 'search', back: { q: 'lent', results: [] } });
    addEntry();
    expect(calls.pushSearchHistory).toHaveBeenCalledWith(expect.objectContaining({ q: 'lent', name: 'Lentil soup', grams: 250, barcode: LOG[0].barcode }));
  });

  it('the untouched name of a built-in staple gets no key, no record, no sharing and no poll', () => {
    openNew('', { name: 'אורז לבן מבושל', kcal: '130', grams: '150' });
    addEntry();
    expect(LOG[0]).toMatchObject({ barcode: '', name: 'אורז לבן מבושל', grams: 150 });
    expect(Object.keys(PRODUCTS)).toEqual([]);
    expect(calls.hcWriteEntry).toHaveBeenCalledWith(LOG[0]);
    expect(calls.sharedContribute).not.toHaveBeenCalled();
    expect(calls.pollEnrichment).not.toHaveBeenCalled();
  });

  it('a legacy unit becomes a portion: the record is replaced whole, without its unit', () => {
    PRODUCTS['7290000000017'] = { name: 'Pita', kcal: 275, pro: 9, carb: 55, fat: 1, photo: '', unit: 30 };
    openNew('7290000000017', { name: 'Pita', kcal: '275', unit: 30 });
    expect(card.cardPortionList()).toEqual([{ n: 'יחידה', g: 30 }]);
    expect(card.selectedPortion()).toBe(0);
    type('grams', '2');
    addEntry();
    expect(LOG[0]).toMatchObject({ grams: 60, portion: 'יחידה', qty: 2 });
    expect(PRODUCTS['7290000000017']).toEqual({ name: 'Pita', kcal: 275, pro: 0, carb: 0, fat: 0, photo: '', portions: [{ n: 'יחידה', g: 30 }] });
  });

  it('a card left without portions asks the enrichment for portions and stores none', () => {
    openNew('7290000000017', { name: 'Pita', kcal: '275' });
    card.setCardPortions([]);
    choose(-1);
    type('grams', '70');
    addEntry();
    expect(PRODUCTS['7290000000017']).not.toHaveProperty('portions');
    expect(calls.sharedContribute).toHaveBeenCalledWith('7290000000017', PRODUCTS['7290000000017']);
    expect(calls.pollEnrichment).toHaveBeenCalledWith('7290000000017', 'Pita', true, true);
  });

  it.each([
    ['https://img.test/p.jpg', 'https://img.test/p.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['http://img.test/p.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
  ])('picture %j is stored as %j, on the row, the product and its other rows', (picture, stored) => {
    const earlier = row({ id: '0-1', name: 'Pita', barcode: '' });
    setLog([earlier]);
    openNew('7290000000017', { name: 'Pita', kcal: '275', grams: '60', photo: picture });
    expect(card.shotSrc()).toBe(stored);
    addEntry();
    expect(LOG[1].photo).toBe(stored);
    expect(PRODUCTS['7290000000017'].photo).toBe(stored);
    expect(LOG[0].photo).toBe(stored);
    expect(calls.pollEnrichment).toHaveBeenCalledWith('7290000000017', 'Pita', false, stored === '');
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
    expect($('calcPreview').innerHTML).toBe('2 × \u2068פרוסה\u2069 = <b>60</b> ג׳ · <b>150</b> קק״ל · חלבון 5.4 · פחמימה 27.0 · שומן 1.8');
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
    type('pName', 'Rye toast');
    addEntry();
    expect(LOG[0].barcode).toMatch(/^n[0-9a-z]+$/);
    expect(PRODUCTS[LOG[0].barcode]).toMatchObject({ name: 'Rye toast', kcal: 250 });
  });

  it('the administrator\'s update shares the refreshed product; a picture goes to the product\'s other rows', () => {
    role.admin = true;
    PRODUCTS['7290000000017'] = { name: 'Toast', kcal: 250, pro: 9, carb: 45, fat: 3, photo: '', unit: 25 };
    const logged = row({ barcode: '7290000000017' });
    const other = row({ id: '2-2', barcode: '7290000000017', name: 'Old toast' });
    setLog([logged, other]);
    card.openEntryForEdit(logged);
    type('p100kcal', '260');
    card.setShot('https://img.test/toast.jpg');
    addEntry();
    expect(LOG.map((e) => e.photo)).toEqual(['https://img.test/toast.jpg', 'https://img.test/toast.jpg']);
    // merged, not replaced: the legacy unit stays
    expect(PRODUCTS['7290000000017']).toMatchObject({ kcal: 260, unit: 25, photo: 'https://img.test/toast.jpg', portions: [{ n: 'יחידה', g: 25 }] });
    expect(calls.sharedContribute).toHaveBeenCalledWith('7290000000017', PRODUCTS['7290000000017']);
  });

  it('an update keeps the stored picture of the product only when it is of a safe kind', () => {
    PRODUCTS['7290000000017'] = { name: 'Toast', kcal: 250, pro: 9, carb: 45, fat: 3, photo: 'javascript:alert(1)' };
    PRODUCTS['7290000000018'] = { name: 'Rye', kcal: 250, pro: 9, carb: 45, fat: 3, photo: 'https://img.test/rye.jpg' };
    setLog([row({ barcode: '7290000000017' }), row({ id: '2-2', barcode: '7290000000018', name: 'Rye' })]);
    for (const logged of LOG.slice()) {
      card.openEntryForEdit(logged);
      addEntry();
    }
    expect(PRODUCTS['7290000000017'].photo).toBe('');
    expect(PRODUCTS['7290000000018'].photo).toBe('https://img.test/rye.jpg');
  });

  it('a row deleted meanwhile is not recreated; the card still closes', () => {
    const logged = row();
    setLog([logged]);
    card.openEntryForEdit(logged);
    setLog([]);
    addEntry();
    expect(LOG).toEqual([]);
    expect(storedDiary(storage) ?? []).toEqual([]);
    expect($('entry').classList.contains('on')).toBe(false);
    expect($('scanMsg').textContent).toBe('עודכן');
  });

  it('Back on an editing card, then a new card and add, appends a row and leaves the earlier one alone', () => {
    const logged = row();
    setLog([logged]);
    card.openEntryForEdit(logged);
    type('grams', '500');
    card.closeEntry();
    expect(card.editingId()).toBeNull();
    openNew('', { name: 'Soup', kcal: '40', grams: '300' });
    expect($('addBtn').textContent).toBe('➕ הוסף לרשימה');
    addEntry();
    expect(LOG).toHaveLength(2);
    expect(LOG[0]).toEqual(row());
    expect(LOG[1]).toMatchObject({ name: 'Soup', grams: 300 });
  });

  it('a rescue list left from a cancelled card does not show on a logged row', () => {
    openNew('123456789');
    $('missRes').innerHTML = '<button>Something</button>';
    $('missRes').classList.add('on');
    card.closeEntry();
    card.openEntryForEdit(row());
    expect($('missRes').classList.contains('on')).toBe(false);
    expect($('missRes').innerHTML).toBe('');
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
    expect(card.editingId()).toBe('1-1');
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

  it.each([
    ['no source answered', true, false, false],
    ['a source answered', false, false, true],
    ['a curated source answered', false, true, true],
  ])('a user types the values only where %s', (_what, byHand, curated, locked) => {
    role.admin = false;
    openNew('7290000066318');
    card.markByHand(byHand);
    card.markCurated(curated);
    card.applyAdminLock();
    expect(['p100kcal', 'p100pro', 'p100carb', 'p100fat'].map((id) => $(id).readOnly)).toEqual([locked, locked, locked, locked]);
    expect($('per100Field').classList.contains('locked')).toBe(locked);
    // the picture stays the administrator's
    expect($('picBtn').hidden).toBe(true);
  });

  // A product remembered from values the user typed stays theirs to correct; a source's values stay locked.
  it.each([
    ['typed on a card no source answered', true, false],
    ['from a source', false, true],
    ['from an older version, without the mark', undefined, true],
  ])('a logged row of a product %s opens with values locked: %s', (_what, byHand, locked) => {
    const code = '7290000066318';
    setProducts({ [code]: { name: 'Soup', kcal: 40, pro: 2, carb: 5, fat: 1, photo: '', ...(byHand === undefined ? {} : { byHand }) } });
    setLog([row({ barcode: code, name: 'Soup', k100: 40 })]);
    card.openEntryForEdit(LOG[0]);
    expect($('p100kcal').readOnly).toBe(locked);
    expect($('per100Field').classList.contains('locked')).toBe(locked);
  });

  it.each([
    ['no source answered', true, { byHand: true }],
    ['a source answered', false, {}],
  ])('adding a card where %s remembers whose values they are', (_what, byHand, mark) => {
    openNew('7290000066318', { name: 'Soup', kcal: '40', grams: '200' });
    card.markByHand(byHand);
    addEntry();
    expect(PRODUCTS['7290000066318']).toEqual({ name: 'Soup', kcal: 40, pro: 0, carb: 0, fat: 0, photo: '', portions: expect.any(Array), ...mark });
  });

  it('a corrected row keeps its product the user\'s own', () => {
    const code = '7290000066318';
    setProducts({ [code]: { name: 'Soup', kcal: 400, pro: 2, carb: 5, fat: 1, photo: '', byHand: true } });
    setLog([row({ barcode: code, name: 'Soup', k100: 400 })]);
    card.openEntryForEdit(LOG[0]);
    type('p100kcal', '40');
    addEntry();
    expect(PRODUCTS[code]).toMatchObject({ kcal: 40, byHand: true });
    expect(LOG[0]).toMatchObject({ k100: 40 });
  });

  it('an empty name stays typeable for a user unless a curated source filled the card', () => {
    openNew('');
    expect($('pName').readOnly).toBe(false);
    card.markCurated(true);
    card.applyAdminLock();
    expect($('pName').readOnly).toBe(true);
  });
});

describe('the draft behind the fields', () => {
  const values = () => card.cardDraft()?.values;

  it('an opening without values shows empty fields and holds them as unknown, not 0', () => {
    openNew('7290000000017', { name: 'Tahini' });
    expect(values()).toEqual({ kcal: null, pro: null, carb: null, fat: null });
    expect(['p100kcal', 'p100pro', 'p100carb', 'p100fat'].map((id) => $(id).value)).toEqual(['', '', '', '']);
  });

  it.each([
    ['52.34', 52.3],
    ['12abc', 12],
    ['  ', null],
    ['', null],
    ['0', 0],
  ])('typed energy %j is held as %j', (typed, held) => {
    openNew('', { name: 'Soup', kcal: '80' });
    type('p100kcal', typed);
    expect(values()?.kcal).toBe(held);
  });

  it('a patch draws its values as tenths, chooses weighing and redraws the live line from the draft', () => {
    openNew('', { name: 'Soup', portions: [{ n: 'קערה', g: 300 }] });
    expect(card.selectedPortion()).toBe(0);
    card.patchCard({ values: { kcal: 80.04, pro: null }, amount: '250', sel: -1 });
    expect(values()).toMatchObject({ kcal: 80, pro: null });
    expect([$('p100kcal').value, $('p100pro').value, $('grams').value]).toEqual(['80', '', '250']);
    expect($<HTMLSelectElement>('portionSel').value).toBe('-1');
    expect($('calcPreview').textContent).toContain('200');
  });

  it('adding reads the draft: a field changed without typing is not what is logged', () => {
    openNew('', { name: 'Soup', kcal: '80', grams: '100' });
    $('p100kcal').value = '999';
    addEntry();
    expect(LOG[0]).toMatchObject({ name: 'Soup', k100: 80, grams: 100 });
  });
});

describe('closing', () => {
  it('a card from the name search returns to the list it came from', () => {
    const soup = { name: 'Soup', kcal: 40, pro: 2, carb: 5, fat: 1, src: 'שלי' as const };
    openNew('', {}, { kind: 'search', back: { q: 'soup', results: [soup] } });
    card.closeEntry();
    expect(card.cardDraft()).toBeNull();
    expect(calls.startScan).toHaveBeenCalled();
    expect(calls.renderSearch).toHaveBeenCalledWith([soup], 7);
  });

  it('with auto-scan off it goes home', () => {
    setProfile({ height: 180, age: 40, autoScan: false });
    openNew('', {}, { kind: 'search', back: null });
    card.closeEntry();
    expect(calls.startScan).not.toHaveBeenCalled();
  });

  it.each([
    ['the administrator, no code', true, '', '166', 'name key', true],
    ['the administrator, a real barcode', true, '7290000000017', '166', '7290000000017', true],
    ['a user, no code', false, '', '166', 'name key', false],
    ['no energy', true, '', '', null, false],
  ] as const)('a catalog card (%s) saves as told and returns to the catalog', (_who, admin, code, kcal, key, shared) => {
    role.admin = admin;
    openNew(code, { name: 'Hummus', kcal });
    card.takeForCatalog();
    card.closeEntry();
    const keys = Object.keys(PRODUCTS);
    if (key === null) expect(keys).toEqual([]);
    else {
      expect(keys).toHaveLength(1);
      expect(keys[0]).toMatch(key === 'name key' ? /^n[0-9a-z]+$/ : key);
      // the card's portions travel with it: here the presets of a name no rule knows
      expect(PRODUCTS[keys[0]]).toMatchObject({ name: 'Hummus', kcal: 166, portions: [{ g: 50 }, { g: 100 }, { g: 150 }] });
      expect(JSON.parse(storage.getItem('fl_products')!)).toHaveProperty(keys[0]);
    }
    expect(calls.sharedContribute).toHaveBeenCalledTimes(shared ? 1 : 0);
    expect(calls.openCatalogPage).toHaveBeenCalledTimes(1);
    expect((card.cardOrigin()?.kind === 'catalog')).toBe(false);
    expect(card.cardDraft()).toBeNull();
  });

  it.each([
    ['adding', () => openNew('', { name: 'Hummus', kcal: '166', grams: '100' })],
    ['updating', () => { setLog([row()]); card.openEntryForEdit(LOG[0]); }],
  ])('a catalog card returns to the catalog after %s', (_what, open) => {
    open();
    card.takeForCatalog();
    addEntry();
    expect(calls.openCatalogPage).toHaveBeenCalledTimes(1);
    expect((card.cardOrigin()?.kind === 'catalog')).toBe(false);
  });
});
