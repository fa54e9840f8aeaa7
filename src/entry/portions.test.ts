// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCTS, dict, setLangCode, setProducts } from '../core/state';
import { useStorage } from '../core/store';
import { StandInStorage } from '../core/testing/standInStorage';

const calls = vi.hoisted(() => ({ sharedContribute: vi.fn() }));
const role = vi.hoisted(() => ({ admin: true }));
vi.mock('../core/roles', () => ({ isAdmin: () => role.admin, isSignedIn: () => true }));
vi.mock('../home/journal', () => ({ renderLog: vi.fn() }));
vi.mock('../search/history', () => ({ pushSearchHistory: vi.fn() }));
vi.mock('../search/screen', () => ({ doSearch: vi.fn(), renderSearch: vi.fn(), showSearchArea: vi.fn(), searchToken: 0 }));
vi.mock('../community/enrich', () => ({ pollEnrichment: vi.fn() }));
vi.mock('../device/health', () => ({ hcWriteEntry: vi.fn() }));
// The kitchen-measure webhook, answered when the test says so.
const hook = vi.hoisted(() => ({
  asked: [] as [string, string][],
  answer: null as ((result: { ok: true; grams: number } | { ok: false; why: 'network' }) => void) | null,
}));
vi.mock('./estimate', () => ({
  requestPortionEstimate: (_url: string, food: string, amount: string) => {
    hook.asked.push([food, amount]);
    return new Promise((resolve) => { hook.answer = resolve; });
  },
}));

(await import('../core/contribution')).registerContribution({ contribute: calls.sharedContribute });
const card = await import('./card');
const portions = await import('./portions');

const MARKUP = (() => {
  const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
  return html.slice(html.indexOf('<!-- section:entry -->'), html.indexOf('<!-- /section:entry -->'));
})();
const $ = <E extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as E;
const selected = () => $<HTMLSelectElement>('portionSel').selectedOptions[0]?.textContent;

// The page's own dialogs, answered by the test.
function dialogs(answers: { prompt: string | null }) {
  const prompt = vi.fn(() => answers.prompt);
  const alert = vi.fn();
  Object.assign(window, { prompt, alert });
  return { prompt, alert };
}

function openCard(barcode: string, name = 'Bread', kcal = '250') {
  card.openCard({
    barcode, origin: { kind: 'scan' }, tag: { text: '', look: 'known' },
    product: { name, values: { kcal: card.cardValueOf(kcal), pro: 9, carb: 45, fat: 3 }, photo: '', portions: [{ n: 'פרוסה', g: 30 }] },
  });
}

let storage: StandInStorage;
beforeAll(() => setLangCode('he'));
beforeEach(() => {
  document.body.innerHTML = `<div id="scanMsg"></div><div id="streakToast"></div>${MARKUP}`;
  storage = new StandInStorage();
  useStorage(storage);
  setProducts(dict());
  role.admin = true;
  card.wireEntry();
  calls.sharedContribute.mockClear();
});
afterEach(() => {
  card.closeEntry();
  useStorage(undefined);
  vi.restoreAllMocks();
});

describe('the administrator adds a portion', () => {
  it('from a "label number" answer, selects it, and saves and shares the product at once', () => {
    dialogs({ prompt: 'כוס 2 240' });
    openCard('7290000000017');
    portions.addPortion();
    expect(card.cardPortionList()).toEqual([{ n: 'פרוסה', g: 30 }, { n: 'כוס 2', g: 240 }]);
    expect(selected()).toBe('\u2068כוס 2\u2069 (240 ג׳)');
    expect(PRODUCTS['7290000000017']).toEqual({
      name: 'Bread', kcal: 250, pro: 9, carb: 45, fat: 3, photo: '', portions: [{ n: 'פרוסה', g: 30 }, { n: 'כוס 2', g: 240 }],
    });
    expect(calls.sharedContribute).toHaveBeenCalledWith('7290000000017', PRODUCTS['7290000000017']);
  });

  it('an answer without a final number gets the alert and changes nothing', () => {
    const { alert } = dialogs({ prompt: 'כוס גדולה' });
    openCard('7290000000017');
    portions.addPortion();
    expect(alert).toHaveBeenCalledWith('כתוב שם ואז מספר, למשל: יחידה 50');
    expect(card.cardPortionList()).toHaveLength(1);
    expect(PRODUCTS['7290000000017']).toBeUndefined();
  });

  it('a regular user has no portion buttons and cannot add', () => {
    role.admin = false;
    const { prompt } = dialogs({ prompt: 'כוס 240' });
    openCard('7290000000017');
    expect($('portionAdmin').innerHTML).toBe('');
    portions.addPortion();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('the administrator adds a portion of 0 g', () => {
  it('the card lists and stores it; it gives no grams', () => {
    dialogs({ prompt: 'יחידה 0' });
    openCard('7290000000017');
    portions.addPortion();
    expect(selected()).toBe('\u2068יחידה\u2069 (0 ג׳)');
    expect(PRODUCTS['7290000000017'].portions).toEqual([{ n: 'פרוסה', g: 30 }, { n: 'יחידה', g: 0 }]);
    $('grams').value = '3';
    expect(card.effGrams()).toBe(0);
  });
});

describe('deleting a portion', () => {
  it('the last one leaves weigh in grams and an empty list', () => {
    openCard('7290000000017');
    expect($('pdelBtn')).not.toBeNull();
    $('pdelBtn').click();
    expect(card.cardPortionList()).toEqual([]);
    expect(card.selectedPortion()).toBe(-1);
    expect($('pdelBtn')).toBeNull();
    expect($('grams').placeholder).toBe('כמה גרם?');
    expect(PRODUCTS['7290000000017'].portions).toEqual([]);
  });
});

describe('persistPortions', () => {
  it.each([
    ['a name key', 'n3772q3', 'Bread', '250'],
    ['no code', '', 'Bread', '250'],
    ['a short code', '12345', 'Bread', '250'],
    ['no name', '7290000000017', ' ', '250'],
    ['no energy', '7290000000017', 'Bread', ''],
  ])('saves nothing for %s', (_what, code, name, kcal) => {
    openCard(code, name, kcal);
    portions.persistPortions();
    expect(Object.keys(PRODUCTS)).toEqual([]);
    expect(calls.sharedContribute).not.toHaveBeenCalled();
  });

  it.each([
    ['https://x.test/p.jpg', 'https://x.test/p.jpg'],
    // a stored picture of an unsafe kind is neither kept nor shared
    ['javascript:alert(1)', ''],
    ['http://x.test/p.jpg', ''],
  ])('keeps a legacy unit, and the stored picture %j as %j', (stored, kept) => {
    PRODUCTS['7290000000017'] = { name: 'Old', kcal: 1, pro: 0, carb: 0, fat: 0, photo: stored, unit: 40 };
    openCard('7290000000017');
    portions.persistPortions();
    expect(PRODUCTS['7290000000017']).toMatchObject({ name: 'Bread', kcal: 250, unit: 40, photo: kept });
    expect(calls.sharedContribute).toHaveBeenCalledWith('7290000000017', PRODUCTS['7290000000017']);
  });
});

describe('choosing in the list', () => {
  it('keeps the amount, which now counts the new choice', () => {
    openCard('7290000000017');
    const sel = $<HTMLSelectElement>('portionSel');
    sel.value = '-1';
    sel.dispatchEvent(new Event('change'));
    $('grams').value = '150';
    $('grams').dispatchEvent(new Event('input'));
    sel.value = '0';
    sel.dispatchEvent(new Event('change'));
    expect(card.effGrams()).toBe(4500);
    expect($('qtyUnit').textContent).toBe('יחידות');
  });

  it('"other…" opens the picker and keeps the selection', () => {
    openCard('7290000000017');
    const sel = $<HTMLSelectElement>('portionSel');
    sel.value = '-2';
    sel.dispatchEvent(new Event('change'));
    expect($('otherPick').classList.contains('on')).toBe(true);
    expect(sel.value).toBe('0');
    expect(card.selectedPortion()).toBe(0);
  });
});

describe('a kitchen measure', () => {
  const toast = () => $('streakToast').textContent;
  const answer = async (result: Parameters<NonNullable<typeof hook.answer>>[0]) => {
    hook.answer!(result);
    await new Promise((ok) => setTimeout(ok, 0));
  };
  beforeEach(() => { hook.asked = []; hook.answer = null; role.admin = false; });

  it('a good answer becomes a selected, saved and shared estimate, for any user', async () => {
    openCard('7290000000017');
    portions.openOtherPicker();
    const picked = portions.pickOtherMeasure('כף');
    expect($('otherPick').classList.contains('on')).toBe(false);
    expect(hook.asked).toEqual([['Bread', 'כף']]);
    expect(toast()).toBe('מחשב משקל…');
    await answer({ ok: true, grams: 120.5 });
    await picked;
    expect(card.cardPortionList().at(-1)).toEqual({ n: 'כף *', g: 120.5 });
    expect(selected()).toBe('\u2068כף *\u2069 (120.5 ג׳)');
    expect(PRODUCTS['7290000000017'].portions).toEqual([{ n: 'פרוסה', g: 30 }, { n: 'כף *', g: 120.5 }]);
    expect(calls.sharedContribute).toHaveBeenCalledWith('7290000000017', PRODUCTS['7290000000017']);
    expect(toast()).toBe('✅ נוסף: \u2068כף\u2069 · 120.5 ג׳');
  });

  it('a failed request says so and adds nothing', async () => {
    openCard('7290000000017');
    const picked = portions.pickOtherMeasure('כוס');
    await answer({ ok: false, why: 'network' });
    await picked;
    expect(toast()).toBe('לא הצלחנו לחשב את המידה הזו');
    expect(card.cardPortionList()).toHaveLength(1);
    expect(PRODUCTS['7290000000017']).toBeUndefined();
  });

  it('a card without a name asks nothing and says nothing', async () => {
    openCard('7290000000017', '  ');
    portions.openOtherPicker();
    await portions.pickOtherMeasure('כוס');
    expect(hook.asked).toEqual([]);
    expect(toast()).toBe('');
    expect($('otherPick').classList.contains('on')).toBe(false);
  });

  it.each([
    ['closed', () => card.closeEntry()],
    ['opened for another product', () => openCard('7290000000994', 'Milk', '60')],
  ])('an answer for a card %s meanwhile is dropped', async (_what, meanwhile) => {
    openCard('7290000000017');
    const picked = portions.pickOtherMeasure('כוס');
    meanwhile();
    await answer({ ok: true, grams: 240 });
    await picked;
    expect(card.cardPortionList().some((p: { n: string }) => p.n === 'כוס *')).toBe(false);
    expect(Object.keys(PRODUCTS)).toEqual([]);
    expect(toast()).toBe('מחשב משקל…');
  });
});
