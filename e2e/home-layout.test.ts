import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { entry, NOON, seed, TODAY } from './home-helpers';
import { crossings, type Crossing } from './overlap';
import { signedIn } from './entry-helpers';

afterAll(closeBrowser);

// A day long enough to scroll, and a few days before it so the strip has weeks to move through.
const LOG = [
  ...Array.from({ length: 25 }, (_, i) => entry(`t${i}`, TODAY, `08:${String(i).padStart(2, '0')}`, `Food ${i}`, 100, 100)),
  entry('y1', '2026-09-09', '09:00', 'Bread', 100, 250),
];

// The day drawn at the middle of the strip.
const middleDay = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById('calWeek')!.getBoundingClientRect();
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return at?.closest<HTMLElement>('[data-day]')?.dataset.day ?? '';
  });

const weekBefore = (day: string, weeks: number) => new Date(Date.parse(day + 'T00:00:00Z') - weeks * 7 * 86_400_000).toISOString().slice(0, 10);

describe('the week arrows', () => {
  it.each([['en'], ['ru'], ['he'], ['ar']])('"‹" shows older days and "›" newer ones (%s)', async (lang) => {
    const app = await openApp({ now: NOON, storage: seed(LOG, { fl_lang: lang }) });
    const { page } = app;
    // today is the strip's last tile, so the strip rests at its end
    const start = await middleDay(page);
    expect(start > '2026-09-05' && start < TODAY).toBe(true);
    await page.locator('#calPrev').click();
    await expect.poll(() => middleDay(page)).toBe(weekBefore(start, 1));
    await page.locator('#calPrev').click();
    await expect.poll(() => middleDay(page)).toBe(weekBefore(start, 2));
    await page.locator('#calNext').click();
    await expect.poll(() => middleDay(page)).toBe(weekBefore(start, 1));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

// Whether a tap at the middle of the element lands on it, not on something drawn over it.
/** The card of a new product, by a typed barcode that nothing knows. */
async function openNewProduct(page: Page): Promise<void> {
  page.once('dialog', (d) => void d.accept('7290000000994'));
  await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
  await page.click('#fab');
  await page.click('#fabScan');
  await page.click('#manualBtn');
  await page.waitForSelector('#entry.on');
}

const takesTap = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    const r = el.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight) return 'off screen';
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit && el.contains(hit) ? 'ok' : `covered by ${hit?.id || hit?.className || hit?.tagName}`;
  }, selector);

describe('nothing fixed covers the header', () => {
  const SIZES: [number, number][] = [[360, 640], [390, 844], [430, 932]];
  const CASES = SIZES.flatMap(([width, height]) => [['en', width, height], ['he', width, height]] as const);

  it.each(CASES)('%s at %i×%i: the streak badge and today\'s tile take a tap at every scroll position', async (lang, width, height) => {
    const app = await openApp({ now: NOON, viewport: { width, height }, storage: seed(LOG, { fl_lang: lang }) });
    const { page } = app;
    const most = await page.evaluate(() => document.documentElement.scrollHeight - innerHeight);
    expect(most).toBeGreaterThan(300);
    for (const y of [0, 20, 40, 60, 120, Math.floor(most / 2), most]) {
      await page.evaluate((to) => window.scrollTo(0, to), y);
      expect([y, await takesTap(page, '#streak')]).toEqual([y, 'ok']);
      expect([y, await takesTap(page, '#calWeek .calDay.today')]).toEqual([y, 'ok']);
    }
    // and the tap does what it should, scrolled
    await page.locator('#streak').click();
    await expect.poll(() => page.locator('#streakToast.on').count()).toBe(1);
    await page.locator('#calWeek [data-day="2026-09-09"]').click();
    await page.locator('#calWeek .calDay.today').click();
    expect(await page.locator('#calWeek .calDay.sel').getAttribute('data-day')).toBe(TODAY);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the add button is yellow, as the empty day\'s words say', async () => {
    const app = await openApp({ now: NOON, storage: seed([], { fl_lang: 'he' }) });
    const { page } = app;
    expect(await page.locator('#log').textContent()).toContain('לחץ על ה-+ הצהוב כדי להתחיל.');
    const [r, g, b] = (await page.locator('#fab').evaluate((el) => getComputedStyle(el).backgroundColor)).match(/\d+/g)!.map(Number);
    // yellow: red and green high, blue low
    expect(r! > 200 && g! > 160 && b! < 120).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the bank summary in right-to-left text', () => {
  // Yesterday 1,230 in (a deficit of 500); today 1,830 in: a surplus of 100.
  const log = [entry('y', '2026-09-09', '12:00', 'Lunch', 300, 410), entry('t', TODAY, '12:00', 'Pizza', 300, 610)];
  const bank = { kg: 1, total: 10000, startDay: '2026-09-09', at: '2026-09-09T08:00:00.000Z' };

  // Where each piece of the line is drawn: the box around its characters, and its line.
  const drawn = (page: Page, pieces: string[]) =>
    page.evaluate((list) => {
      const el = document.querySelector('#bankBox .bankSum')!;
      const node = el.firstChild as Text;
      const spanOf = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: Math.round(r.top) };
      };
      return list.map((piece) => {
        const at = node.data.indexOf(piece);
        return at < 0 ? null : spanOf(at, at + piece.length);
      });
    }, pieces);

  it.each([['he'], ['ar']])('draws its pieces in order from the right (%s)', async (lang) => {
    const app = await openApp({ now: NOON, viewport: { width: 430, height: 932 }, storage: seed(log, { fl_lang: lang, fl_bank: bank }) });
    const { page } = app;
    await page.locator('#bankBar').click();
    const line = (await page.locator('#bankBox .bankSum').textContent())!;
    // the pieces as drawn between the isolates, and the balance's figure with its sign
    const pieces = [...line.matchAll(/\u2068([^\u2069]*)\u2069/g)].map((m) => m[1]!);
    expect(pieces).toHaveLength(4);
    expect(pieces[0]).toContain('+100');
    const spans = await drawn(page, [...pieces.slice(0, 3), '+', '100']);
    expect(spans.every(Boolean)).toBe(true);
    const [first, second, third, sign, digits] = spans as NonNullable<(typeof spans)[number]>[];
    expect(new Set([first.top, second.top, third.top]).size).toBe(1);
    // right to left: each piece wholly to the left of the one before it
    expect(second.right).toBeLessThanOrEqual(first.left + 1);
    expect(third.right).toBeLessThanOrEqual(second.left + 1);
    // the sign stands before its digits, on their left, as in the ledger rows
    expect(sign.right).toBeLessThanOrEqual(digits.left + 1);
    const cell = await page.locator('#bankBox tbody tr').last().locator('td').nth(1).evaluate((td) => {
      const bdi = td.firstElementChild!;
      const range = document.createRange();
      const node = bdi.firstChild as Text;
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const signBox = range.getBoundingClientRect();
      range.setStart(node, 1);
      range.setEnd(node, node.data.length);
      return { sign: node.data[0], signRight: signBox.right, digitsLeft: range.getBoundingClientRect().left };
    });
    expect(cell.sign).toBe('+');
    expect(cell.signRight).toBeLessThanOrEqual(cell.digitsLeft + 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('no control covers text or another control', () => {
  const SIZES: [number, number][] = [[360, 640], [390, 844], [430, 932]];
  const CASES = SIZES.flatMap(([width, height]) => [['en', width, height], ['he', width, height]] as const);

  // Each screen as a user reaches it from a fresh start of the page.
  const SCREENS: [string, (page: Page) => Promise<void>][] = [
    ['home', async () => {}],
    ['home offline', async (page) => { await page.evaluate(() => document.body.classList.add('off')); }],
    ['home, scrolled', async (page) => { await page.evaluate(() => window.scrollTo(0, 400)); }],
    ['home offline, scrolled', async (page) => {
      await page.evaluate(() => { document.body.classList.add('off'); window.scrollTo(0, 400); });
    }],
    ['add-food dial', async (page) => { await page.click('#fab'); await page.waitForSelector('#fabMenu.on'); }],
    ['name search', async (page) => {
      await page.click('#fab');
      await page.click('#fabSearch');
      await page.fill('#searchIn', 'Bread');
      await page.waitForSelector('#searchRes .srow');
    }],
    ['name search, offline', async (page) => {
      await page.evaluate(() => document.body.classList.add('off'));
      await page.click('#fab');
      await page.click('#fabSearch');
      await page.waitForSelector('#searchArea.on');
    }],
    ['entry card', async (page) => { await page.click('#log .logRow .logInfo'); await page.waitForSelector('#entry.on'); }],
    ['new product card and its measure picker', async (page) => {
      await openNewProduct(page);
      await page.selectOption('#portionSel', '-2');
      await page.waitForSelector('#otherPick.on');
    }],
    ['new product card', openNewProduct],
    ['voice', async (page) => { await page.click('#fab'); await page.click('#fabMic'); await page.waitForSelector('#voiceOv.on'); }],
    ['voice review', async (page) => {
      await page.click('#fab');
      await page.click('#fabMic');
      await page.fill('#voiceText', '2 כפות אורז לבן מבושל, פיתה');
      await page.click('#voiceParse');
      await page.waitForSelector('#voiceResults .vRow');
    }],
    ['burn breakdown', async (page) => { await page.click('#outInfo'); await page.waitForSelector('#outInfoPop.on'); }],
    ['bank ledger', async (page) => { await page.click('#bankBar'); await page.waitForSelector('#bankBox .bankSum'); }],
    ['drawer', async (page) => { await page.click('#menuBtn'); await page.waitForSelector('#drawer.on'); }],
    ['settings', async (page) => { await page.click('#menuBtn'); await page.click('#drawerSettings'); await page.waitForSelector('#setModal.on'); }],
    ['progress', async (page) => { await page.click('#menuBtn'); await page.click('#drawerProgress'); await page.waitForSelector('#progressPage.on'); }],
  ];

  it.each(CASES)('%s at %i×%i, in every onboarding step and on the sign-in sheet', async (lang, width, height) => {
    const app = await openApp({ now: NOON, viewport: { width, height }, storage: { fl_lang: lang } });
    const { page } = app;
    await page.waitForSelector('#ob.on');
    const steps = await page.$$eval('#ob .obStep', (els) => els.map((e) => (e as HTMLElement).dataset.step ?? ''));
    const found: Record<string, Crossing[]> = {};
    for (const step of steps) {
      await page.evaluate((n) => {
        for (const el of document.querySelectorAll<HTMLElement>('#ob .obStep')) el.hidden = el.dataset.step !== n;
      }, step);
      found[`step ${step}`] = await crossings(page);
    }
    await app.close();

    const prompt = await openApp({ now: NOON, viewport: { width, height }, signInPrompt: true, storage: seed(LOG, { fl_lang: lang }) });
    await prompt.page.waitForSelector('#syncModal.on');
    await settled(prompt.page);
    found['sign-in sheet'] = await crossings(prompt.page);
    expect(found).toEqual(Object.fromEntries([...steps.map((step) => `step ${step}`), 'sign-in sheet'].map((screen) => [screen, []])));
    await prompt.close();
  });

  // The administrator's screens, in the Android shell.
  const ADMIN_SCREENS: [string, (page: Page) => Promise<void>][] = [
    ['picture chooser', async (page) => {
      await page.click('#log .logRow .logInfo');
      await page.waitForSelector('#entry.on');
      await page.click('#picBtn');
      await page.waitForSelector('#picChoose.on');
    }],
    ['catalog page', async (page) => { await page.click('#menuBtn'); await page.click('#drawerCatalog'); await page.waitForSelector('#catalogPage.on'); }],
    ['feedback sheet', async (page) => { await page.click('#menuBtn'); await page.click('#fbBtn'); await page.waitForSelector('#fbModal.on'); }],
    ['settings', async (page) => { await page.click('#menuBtn'); await page.click('#drawerSettings'); await page.waitForSelector('#setModal.on'); }],
  ];

  it.each(CASES)('%s at %i×%i, on the administrator\'s screens', async (lang, width, height) => {
    const app = await openApp({ now: NOON, viewport: { width, height }, shell: signedIn(), storage: seed(LOG, { fl_lang: lang }) });
    const { page } = app;
    const found: Record<string, Crossing[]> = {};
    for (const [screen, reach] of ADMIN_SCREENS) {
      await app.reload();
      await page.waitForFunction(() => document.getElementById('drawerAdminSec')?.style.display === '');
      await reach(page);
      await settled(page);
      found[screen] = await crossings(page);
    }
    expect(found).toEqual(Object.fromEntries(ADMIN_SCREENS.map(([screen]) => [screen, []])));
    await app.close();
  });

  // Until every transition that ends has ended; the pulsing ones never do.
  const settled = (page: Page) =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

  // every screen as it is, and again under the administrator's test-mode strip
  const STRIP_CASES = CASES.flatMap(([lang, width, height]) => [[lang, width, height, ''], [lang, width, height, ', under the test-mode strip']] as const);

  it.each(STRIP_CASES)('%s at %i×%i, on every screen, with the offline bar%s', async (lang, width, height, strip) => {
    const bank = { kg: 1, total: 10000, startDay: '2026-09-09', at: '2026-09-09T08:00:00.000Z' };
    const app = await openApp({ now: NOON, viewport: { width, height }, storage: seed(LOG, { fl_lang: lang, fl_bank: bank }) });
    const { page } = app;
    const found: Record<string, Crossing[]> = {};
    for (const [screen, reach] of SCREENS) {
      await app.reload();
      await page.waitForSelector('#log .logRow');
      if (strip) await page.evaluate(() => document.getElementById('testModeBar')!.classList.add('on'));
      await reach(page);
      await settled(page);
      found[screen] = await crossings(page);
    }
    expect(found).toEqual(Object.fromEntries(SCREENS.map(([screen]) => [screen, []])));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
