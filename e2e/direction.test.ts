import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type App } from './harness';
import { NOON, TODAY, entry, seed } from './home-helpers';

afterAll(closeBrowser);

// A name of the other direction than the interface's: Hebrew in an English or Russian line, Latin in a
// Hebrew or Arabic one. Both have the same figures, so the lines differ only in their words. Made-up food
// words, so that no shipped table answers the search before the seeded product.
const LANGS = [['en', 'ltr'], ['ru', 'ltr'], ['he', 'rtl'], ['ar', 'rtl']] as const;
const FOOD = { ltr: 'זברוניה', rtl: 'Zebronia' } as const;
const PORTION = { ltr: 'קטן', rtl: 'small' } as const;
const CODE = '7290000000555';

interface Box { left: number; right: number; top: number; bottom: number }

/**
 * Where each piece of an element's text is drawn, each found after the one before it; null for a piece the
 * text lacks. The pieces may lie in different text nodes of the element.
 */
const drawn = (page: Page, selector: string, pieces: string[]) =>
  page.evaluate(({ sel, list }) => {
    const el = document.querySelector(sel)!;
    const nodes: { node: Text; from: number }[] = [];
    let whole = '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      nodes.push({ node: n, from: whole.length });
      whole += n.data;
    }
    const place = (at: number) => {
      const hit = [...nodes].reverse().find((n) => n.from <= at)!;
      return [hit.node, at - hit.from] as const;
    };
    let after = 0;
    return list.map((piece) => {
      const at = whole.indexOf(piece, after);
      if (at < 0) return null;
      after = at + piece.length;
      const range = document.createRange();
      range.setStart(...place(at));
      range.setEnd(...place(at + piece.length - 1));
      range.setEnd(range.endContainer, range.endOffset + 1);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  }, { sel: selector, list: pieces });

/** The pieces stand on one line in reading order: left to right, or right to left. */
async function expectInOrder(page: Page, selector: string, pieces: string[], dir: 'ltr' | 'rtl'): Promise<void> {
  const boxes = await drawn(page, selector, pieces);
  expect(boxes.map((b, i) => (b ? pieces[i] : `missing ${pieces[i]}`))).toEqual(pieces);
  const list = boxes as Box[];
  // one line: each piece's middle within the first piece's height (scripts differ a little in their heights)
  const [first] = list as [Box];
  expect(list.every((b) => (b.top + b.bottom) / 2 > first.top && (b.top + b.bottom) / 2 < first.bottom)).toBe(true);
  for (let i = 1; i < list.length; i++) {
    const [before, here] = [list[i - 1]!, list[i]!];
    const ordered = dir === 'ltr' ? here.left >= before.right - 1 : here.right <= before.left + 1;
    expect([pieces[i - 1], pieces[i], ordered]).toEqual([pieces[i - 1], pieces[i], true]);
  }
}

/** The line's own words before the inserted name. */
async function lead(page: Page, selector: string, name: string): Promise<string> {
  const line = (await page.textContent(selector)) ?? '';
  return line.slice(0, line.indexOf(name)).replace(/[\u2068\u2069]/g, '').trim();
}

function open(lang: string, dir: 'ltr' | 'rtl', extra: Record<string, unknown> = {}): Promise<App> {
  const product = { name: FOOD[dir], kcal: 150, pro: 12, carb: 1, fat: 10, photo: '', portions: [{ n: PORTION[dir], g: 50 }] };
  return openApp({ now: NOON, viewport: { width: 430, height: 932 }, storage: seed([], { fl_lang: lang, fl_products: { [CODE]: product }, ...extra }) });
}

describe('a name of the other direction keeps the line in order', () => {
  it.each(LANGS)('the card\'s portion preview and the added line (%s)', async (lang, dir) => {
    const app = await open(lang, dir);
    const { page } = app;
    await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.fill('#searchIn', FOOD[dir]);
    await page.locator('#searchRes button.srow[data-i]').first().click();
    await page.waitForSelector('#entry.on');
    await page.selectOption('#portionSel', '0');
    await page.fill('#grams', '3');
    // 3 × small = 150 g · 225 kcal
    await expect.poll(() => page.textContent('#calcPreview')).toContain('225');
    await expectInOrder(page, '#calcPreview', ['3', PORTION[dir], '150', '225'], dir);
    await page.click('#addBtn');
    await page.waitForSelector('#scanMsg.ok');
    await expectInOrder(page, '#scanMsg', [await lead(page, '#scanMsg', FOOD[dir]), FOOD[dir], '150'], dir);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(LANGS)('the notice of a recent pick logged again (%s)', async (lang, dir) => {
    const snap = { q: FOOD[dir], name: FOOD[dir], grams: 120, k100: 150, pro100: 12, carb100: 1, fat100: 10, barcode: CODE, photo: '' };
    const app = await open(lang, dir, { fl_search_hist: [snap] });
    const { page } = app;
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.focus('#searchIn');
    await page.click('#searchRes .srow.hist');
    await page.waitForSelector('#streakToast.on');
    await expectInOrder(page, '#streakToast', [await lead(page, '#streakToast', FOOD[dir]), FOOD[dir], '120'], dir);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(LANGS)('a spoken item\'s amount line (%s)', async (lang, dir) => {
    const app = await open(lang, dir);
    const { page } = app;
    await page.click('#fab');
    await page.click('#fabMic');
    await page.waitForSelector('#voiceOv.on');
    await page.fill('#voiceText', '2 כפות אורז לבן מבושל');
    await page.click('#voiceParse');
    await page.waitForSelector('#voiceResults .vRow .vSub');
    const line = (await page.textContent('#voiceResults .vSub'))!;
    // "2 ⁨כפות⁩ · 30 g · 39 kcal": the count, the unit, the grams and the energy
    const [grams, kcal] = line.slice(line.indexOf('כפות')).match(/[\d,]+/g)!;
    await expectInOrder(page, '#voiceResults .vSub', ['2', 'כפות', grams!, kcal!], dir);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(LANGS)('the question before a row is deleted (%s)', async (lang, dir) => {
    const app = await open(lang, dir, { fl_log: [entry('d1', TODAY, '08:00', FOOD[dir], 100, 150)] });
    const { page } = app;
    let asked = '';
    page.once('dialog', (d) => { asked = d.message(); void d.dismiss(); });
    await page.click('#log .logRow [data-del]');
    await expect.poll(() => asked).not.toBe('');
    // the native dialog cannot be measured; its name stands isolated from the words around it
    expect(asked).toContain(`\u2068${FOOD[dir]}\u2069`);
    await app.close();
  });
});
