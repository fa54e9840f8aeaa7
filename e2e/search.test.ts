import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { closeBrowser, openApp, type App, type DiaryReader } from './harness';

afterAll(closeBrowser);

// The build for browser tests points the AI text search here (.env.e2e).
const AI_HOOK = 'http://127.0.0.1:47102/**';

// Made-up food words, so that no shipped table or catalog answers them.
const product = (name: string, kcal = 120) => ({ name, kcal, pro: 4, carb: 20, fat: 2, photo: '' });
const OWN = {
  '7290000000101': product('זברוניה'),
  '7290000000102': product('משקה זברוניה'),
  '7290000000103': product('Zebronia bar'),
  '7290000000104': product('Zebronia'),
};
const CATALOG = {
  v: '1',
  codes: {
    '7290000000201': { n: 'זברוניה מתוקה', k: 200, p: 1, c: 40, f: 3 },
    '7290000000202': { n: 'Dark zebronia', k: 210, p: 2, c: 41, f: 4 },
  },
};

const seeded = (extra: Record<string, unknown> = {}) => ({
  fl_lang: 'he', fl_onboard: '1', fl_profile: { height: 180, age: 40, autoScan: false },
  fl_products: OWN, fl_catalog: CATALOG, ...extra,
});

async function openSearch(extra: Record<string, unknown> = {}): Promise<App> {
  const app = await openApp({ storage: seeded(extra), serviceWorkers: 'block' });
  await app.page.click('#fab');
  await app.page.click('#fabSearch');
  await app.page.waitForSelector('#searchArea.on');
  return app;
}

const rowNames = (app: App) => app.page.$$eval('#searchRes .srow:not(.hist) .sname', (els) => els.map((e) => e.firstChild?.textContent ?? ''));

async function typeQuery(app: App, q: string, firstName?: string): Promise<void> {
  await app.page.fill('#searchIn', q);
  if (firstName) await app.page.waitForFunction((n) => document.querySelector('#searchRes .srow:not(.hist) .sname')?.firstChild?.textContent === n, firstName);
}

describe('typing', () => {
  it('ranks Hebrew and Latin hits: exact, then prefix, then whole word', async () => {
    const app = await openSearch();
    await typeQuery(app, 'זברוניה', 'זברוניה');
    expect(await rowNames(app)).toEqual(['זברוניה', 'זברוניה מתוקה', 'משקה זברוניה']);
    expect(await app.page.isVisible('#webSearchBtn')).toBe(true);
    await typeQuery(app, 'zebronia', 'Zebronia');
    expect(await rowNames(app)).toEqual(['Zebronia', 'Zebronia bar', 'Dark zebronia']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws at most 60 of 75 matches', async () => {
    const many = Object.fromEntries(Array.from({ length: 75 }, (_, i) => [`n${i}`, product(`זברוניה ${i + 1}`)]));
    const app = await openSearch({ fl_products: many });
    await typeQuery(app, 'זברוניה', 'זברוניה 1');
    expect(await app.page.$$eval('#searchRes .srow:not(.hist)', (els) => els.length)).toBe(60);
    await app.close();
  });

  it('says so when nothing matches', async () => {
    const app = await openSearch();
    await app.page.fill('#searchIn', 'קשקושוניה');
    await app.page.waitForSelector('#searchRes .snone');
    expect(await app.page.textContent('#searchRes .snone')).toBe('לא נמצא — אפשר להזין ידנית למטה');
    await app.close();
  });
});

describe('picking and recent searches', () => {
  it('opens a pick in the card, adds it to the log and remembers it', async () => {
    const app = await openSearch();
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#searchRes .srow:not(.hist)');
    await app.page.waitForSelector('#entry.on');
    expect(await app.page.inputValue('#pName')).toBe('זברוניה');
    expect(await app.page.inputValue('#p100kcal')).toBe('120');
    await app.page.selectOption('#portionSel', { index: 0 });
    await app.page.fill('#grams', '2');
    await app.page.click('#addBtn');
    await app.page.waitForSelector('#entry:not(.on)', { state: 'attached' });
    const log = ((await app.diary()) ?? []);
    expect(log.map((r: { name: string }) => r.name)).toEqual(['זברוניה']);
    expect(await app.page.$$eval('#log .logName', (els) => els.map((e) => e.textContent))).toEqual(['זברוניה']);
    const hist = JSON.parse((await app.getItem('fl_search_hist')) ?? '[]');
    expect(hist).toMatchObject([{ q: 'זברוניה', name: 'זברוניה', barcode: '7290000000101', grams: log[0].grams }]);
    // and the next visit to the empty box offers it
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    await app.page.waitForSelector('#searchRes.on .srow.hist');
    expect(await app.page.$$eval('#searchRes .srow.hist', (els) => els.map((e) => e.textContent)))
      .toEqual([`🕓זברוניה${log[0].grams} ג׳`]);
    await app.close();
  });

  it('brings the same text and list back when the card is closed', async () => {
    const app = await openSearch({ fl_profile: { height: 180, age: 40, autoScan: true } });
    await typeQuery(app, 'זברוניה', 'זברוניה');
    const before = await rowNames(app);
    await app.page.click('#searchRes .srow:not(.hist) >> nth=1');
    await app.page.waitForSelector('#entry.on');
    expect(await app.page.inputValue('#pName')).toBe(before[1]);
    await app.page.click('#entryClose');
    await app.page.waitForSelector('#searchArea.on #searchRes.on .srow');
    expect(await app.page.inputValue('#searchIn')).toBe('זברוניה');
    expect(await rowNames(app)).toEqual(before);
    await app.close();
  });

  it('shows the recent searches in the empty box and logs one again in one tap', async () => {
    const snap = { q: 'זבר', name: 'זברוניה', grams: 120, k100: 120, pro100: 4, carb100: 20, fat100: 2, barcode: '7290000000101', photo: '' };
    const app = await openSearch({ fl_search_hist: [snap, 'טקסט ישן'] });
    await app.page.focus('#searchIn');
    await app.page.waitForSelector('#searchRes.on .srow.hist');
    expect(await app.page.$$eval('#searchRes .srow.hist .sname', (els) => els.map((e) => e.textContent))).toEqual(['זבר', 'טקסט ישן']);
    await app.page.click('#searchRes .srow.hist');
    await app.page.waitForFunction(() => ((window as unknown as DiaryReader).__storedDiary() ?? []).length === 1);
    const [row] = ((await app.diary()) ?? []);
    expect(row).toMatchObject({ name: 'זברוניה', grams: 120, k100: 120, barcode: '7290000000101' });
    expect(await app.page.isVisible('#entry.on')).toBe(false);
    expect(await app.page.textContent('#streakToast')).toBe('נוסף: זברוניה · 120 ג׳');
    // the re-log keeps its place and is not recorded again
    expect(JSON.parse((await app.getItem('fl_search_hist')) ?? '[]')).toHaveLength(2);
    await app.close();
  });

  it.each([
    ['a remembered portion whose grams changed: its count at today\'s grams', 'פרוסה', { grams: 80, portion: 'פרוסה', qty: 2 }],
    ['a remembered portion that is gone: the remembered grams', 'חצי', { grams: 60 }],
  ])('re-logs %s', async (_, portion, logged) => {
    const snap = { q: 'זבר', name: 'זברוניה', grams: 60, k100: 120, pro100: 4, carb100: 20, fat100: 2, barcode: '7290000000101', photo: '', portion, qty: 2 };
    const products = { ...OWN, '7290000000101': { ...product('זברוניה'), portions: [{ n: 'פרוסה', g: 40 }] } };
    const app = await openSearch({ fl_products: products, fl_search_hist: [snap] });
    await app.page.focus('#searchIn');
    await app.page.click('#searchRes .srow.hist');
    await app.page.waitForFunction(() => ((window as unknown as DiaryReader).__storedDiary() ?? []).length === 1);
    const [row] = ((await app.diary()) ?? []);
    expect({ grams: row.grams, portion: row.portion, qty: row.qty }).toEqual({ portion: undefined, qty: undefined, ...logged });
    // the notice keeps the remembered grams
    expect(await app.page.textContent('#streakToast')).toBe('נוסף: זברוניה · 60 ג׳');
    await app.close();
  });

  it('announces nothing when the add path refuses a remembered pick', async () => {
    const noKcal = { q: 'זבר', name: 'זברוניה ריקה', grams: 80, k100: 0, pro100: 0, carb100: 0, fat100: 0, barcode: '', photo: '' };
    const app = await openSearch({ fl_search_hist: [noKcal] });
    await app.page.focus('#searchIn');
    await app.page.click('#searchRes .srow.hist');
    await app.page.waitForFunction(() => document.getElementById('scanMsg')?.classList.contains('err'));
    expect(await app.page.textContent('#scanMsg')).toBe('חסרות קלוריות ל-100 גרם');
    expect(await app.page.textContent('#streakToast')).not.toContain('נוסף');
    expect(await app.diary()).toBeNull();
    expect(await app.page.isVisible('#entry.on')).toBe(false);
    await app.close();
  });
});

describe('while the base catalog loads', () => {
  const BASE = JSON.stringify({ v: 't', src: 't', count: 1, codes: { '7290000000301': { n: 'זברוניה בסיסית', m: 'יצרן', k: 90 } } });

  async function withSlowCatalog(extra: Record<string, unknown> = {}): Promise<{ app: App; release: () => Promise<void> }> {
    let held: Route | null = null;
    const app = await openApp({ storage: seeded(extra), serviceWorkers: 'block', waitUntil: 'domcontentloaded' });
    await app.page.route('**/catalog_base.json*', (route) => { held = route; });
    await app.page.waitForSelector('#fab');
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    return {
      app,
      release: async () => {
        await expect.poll(() => held !== null).toBe(true);
        await held!.fulfill({ body: BASE, contentType: 'application/json' });
      },
    };
  }

  it('answers from the other sources, then draws again with the base catalog', async () => {
    const { app, release } = await withSlowCatalog();
    await typeQuery(app, 'זברוניה', 'זברוניה');
    expect(await rowNames(app)).not.toContain('זברוניה בסיסית');
    await release();
    await app.page.waitForFunction(() => document.getElementById('searchRes')?.textContent?.includes('זברוניה בסיסית'));
    expect(await rowNames(app)).toEqual(['זברוניה', 'זברוניה מתוקה', 'זברוניה בסיסית', 'משקה זברוניה']);
    await app.close();
  });

  it('draws nothing stale over the recent searches when the box was cleared meanwhile', async () => {
    const snap = { q: 'זבר', name: 'זברוניה', grams: 120, k100: 120, pro100: 4, carb100: 20, fat100: 2, barcode: '7290000000101', photo: '' };
    const { app, release } = await withSlowCatalog({ fl_search_hist: [snap] });
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.fill('#searchIn', '');
    await app.page.waitForFunction(() => !document.querySelector('#searchRes .srow:not(.hist)'));
    expect(await app.page.$$eval('#searchRes .srow.hist', (els) => els.length)).toBe(1);
    await release();
    // the index build leaves its mark; the late draw would run in that same turn
    await app.page.waitForFunction(() => (globalThis as { __marks?: { baseIndex?: number } }).__marks?.baseIndex !== undefined);
    expect(await rowNames(app)).toEqual([]);
    expect(await app.page.$$eval('#searchRes .srow.hist', (els) => els.length)).toBe(1);
    await app.close();
  });
});

describe('the AI button', () => {
  const AI_ANSWER = [
    { name: 'זברוניה', kcal: 130, pro: 5, carb: 22, fat: 2, pt: [{ n: 'כוס', g: '240' }] },
    { name: 'זברוניה <img src=x onerror="window.__hit=1">', kcal: 180, pro: 6, carb: 30, fat: 4, photo: 'javascript:alert(1)' },
  ];

  it.each([
    ['results', (r: Route) => r.fulfill({ json: AI_ANSWER }), '🤖 חפש שוב עם AI', ['AI', 'AI', 'מאגר']],
    ['an empty answer', (r: Route) => r.fulfill({ json: [] }), 'לא נמצא גם ב-AI', ['מאגר', 'מאגר', 'מאגר']],
    ['an error status', (r: Route) => r.fulfill({ status: 500, body: 'oops' }), 'לא נמצא גם ב-AI', ['מאגר', 'מאגר', 'מאגר']],
    ['an object', (r: Route) => r.fulfill({ json: { name: 'x' } }), 'לא נמצא גם ב-AI', ['מאגר', 'מאגר', 'מאגר']],
  ])('with %s', async (_, answer, buttonText, badges) => {
    const app = await openSearch();
    const asked: string[] = [];
    await app.page.route(AI_HOOK, (route) => { asked.push(route.request().url()); return answer(route); });
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#webSearchBtn');
    await app.page.waitForFunction((t) => document.getElementById('webSearchBtn')?.textContent === t, buttonText);
    expect(asked).toEqual(['http://127.0.0.1:47102/ai-search?query=' + encodeURIComponent('זברוניה')]);
    expect(await app.page.$$eval('#searchRes .srow .sbadge', (els) => els.slice(0, 3).map((e) => e.textContent))).toEqual(badges);
    expect(await app.page.isEnabled('#webSearchBtn')).toBe(true);
    expect(await app.page.$$('#searchRes img')).toHaveLength(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens an AI pick with its markup as text and without a picture of another scheme', async () => {
    const app = await openSearch();
    await app.page.route(AI_HOOK, (r) => r.fulfill({ json: [
      { name: 'זברוניה <b>חמה</b>', kcal: 100, photo: 'http://img.test/a.jpg' },
      ...AI_ANSWER,
    ] }));
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#webSearchBtn');
    await app.page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === '🤖 חפש שוב עם AI');
    expect((await rowNames(app)).slice(0, 3)).toEqual(['זברוניה <b>חמה</b>', 'זברוניה', 'זברוניה <img src=x onerror="window.__hit=1">']);
    await app.page.click('#searchRes .srow >> nth=0');
    await app.page.waitForSelector('#entry.on');
    expect(await app.page.inputValue('#pName')).toBe('זברוניה <b>חמה</b>');
    expect(await app.page.getAttribute('#shot', 'src')).toBeNull();
    expect(await app.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('brings the AI rows back after a pick and the card\'s close, with no new search', async () => {
    const app = await openSearch({ fl_profile: { height: 180, age: 40, autoScan: true } });
    await app.page.route(AI_HOOK, (r) => r.fulfill({ json: AI_ANSWER }));
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#webSearchBtn');
    await app.page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === '🤖 חפש שוב עם AI');
    const before = await rowNames(app);
    await app.page.click('#searchRes .srow >> nth=1');
    await app.page.waitForSelector('#entry.on');
    await app.page.click('#entryClose');
    await app.page.waitForSelector('#searchArea.on #searchRes.on .srow');
    // a new search would have drawn the local hits alone
    expect(await rowNames(app)).toEqual(before);
    expect(await app.page.$$eval('#searchRes .sbadge', (els) => els.slice(0, 2).map((e) => e.textContent))).toEqual(['AI', 'AI']);
    expect(await app.page.inputValue('#searchIn')).toBe('זברוניה');
    await app.close();
  });

  it('ends a hung service in the not-found state', async () => {
    const app = await openApp({ storage: seeded(), serviceWorkers: 'block', now: '2026-10-10T10:00:00Z' });
    await app.page.click('#fab');
    await app.page.click('#fabSearch');
    await app.page.route(AI_HOOK, () => { /* never answers */ });
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#webSearchBtn');
    expect(await app.page.textContent('#webSearchBtn')).toBe('🤖 מחפש עם AI…');
    expect(await app.page.isDisabled('#webSearchBtn')).toBe(true);
    await app.page.clock.fastForward(30_000);
    await app.page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === 'לא נמצא גם ב-AI');
    expect(await rowNames(app)).toEqual(['זברוניה', 'זברוניה מתוקה', 'משקה זברוניה']);
    await app.close();
  });

  it('drops an answer that arrives after more typing', async () => {
    const app = await openSearch();
    let held: Route | null = null;
    await app.page.route(AI_HOOK, (route) => { held = route; });
    await typeQuery(app, 'זברוניה', 'זברוניה');
    await app.page.click('#webSearchBtn');
    await app.page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === '🤖 מחפש עם AI…');
    await expect.poll(() => held !== null).toBe(true);
    await typeQuery(app, 'זברוניה מתו', 'זברוניה מתוקה');
    await held!.fulfill({ json: AI_ANSWER });
    // the newer search owns the list and the button
    await app.page.waitForFunction(() => document.getElementById('webSearchBtn')?.textContent === '🤖 חיפוש AI');
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await rowNames(app)).toEqual(['זברוניה מתוקה']);
    expect(await app.page.$$eval('#searchRes .sbadge', (els) => els.map((e) => e.textContent))).not.toContain('AI');
    expect(await app.page.isEnabled('#webSearchBtn')).toBe(true);
    await app.close();
  });
});
