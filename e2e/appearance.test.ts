import { mkdirSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';
import { lowContrast } from './contrast';
import { NOON, TODAY, entry, seed } from './home-helpers';
import { signedIn } from './entry-helpers';

afterAll(closeBrowser);

const look = (app: App) => app.page.evaluate(() => document.documentElement.getAttribute('data-theme'));
const litButtons = (app: App) => app.page.$$eval('[data-theme-opt].on', (els) => els.map((e) => (e as HTMLElement).dataset.themeOpt));
const themeColor = (app: App) => app.page.$eval('meta[name="theme-color"]', (m) => m.getAttribute('content'));

describe('the look at start', () => {
  it('a stored light look is in force before the body is parsed, so the first frame is light', async () => {
    const app = await openApp({ storage: { fl_onboard: '1', fl_theme: 'light' } });
    // Recorded the moment the body element appears, before anything of it can be drawn.
    await app.page.addInitScript(() => {
      const w = window as unknown as { __atBody?: string | null };
      new MutationObserver((_records, observer) => {
        if (!document.body) return;
        w.__atBody = document.documentElement.getAttribute('data-theme');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await app.reload();
    expect(await app.page.evaluate(() => (window as unknown as { __atBody?: string | null }).__atBody)).toBe('light');
    expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect([await litButtons(app), await themeColor(app)]).toEqual([['light'], '#ffffff']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('without a stored mode the page is dark and the dark button is lit', async () => {
    const app = await openApp({ storage: { fl_onboard: '1' } });
    expect([await look(app), await litButtons(app), await themeColor(app)]).toEqual(['dark', ['dark'], '#0d0f14']);
    await app.close();
  });
});

describe('auto', () => {
  it('follows the system preference at start and on each change', async () => {
    const app = await openApp({ storage: { fl_onboard: '1', fl_theme: 'auto' } });
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.reload();
    expect(await look(app)).toBe('light');
    expect(await app.page.textContent('#themeHint')).not.toBe('');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => look(app)).toBe('dark');
    await app.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => look(app)).toBe('light');
    await app.close();
  });

  it('in the Android shell follows the light sensor, and a mode button stops it', async () => {
    const app = await openApp({
      storage: { fl_onboard: '1', fl_theme: 'auto' },
      shell: { platform: 'android', healthBridge: { bootOk: { resolve: {} }, lightStart: { resolve: {} }, lightStop: { resolve: {} } } },
    });
    expect(await app.shell.calls('lightStart')).toHaveLength(1);
    const read = async (lux: number) => { await app.shell.emit('lightSensor', { lux }); return look(app); };
    expect(await read(80)).toBe('light');
    expect([await read(50), await read(30), await read(50)]).toEqual(['light', 'light', 'light']);
    expect(await read(24.9)).toBe('dark');
    expect(await read(70.1)).toBe('light');

    await app.page.evaluate(() => document.getElementById('menuBtn')?.click());
    await app.page.click('#drawerSettings');
    await app.page.click('[data-theme-opt="dark"]');
    expect(await app.shell.calls('lightStop')).toHaveLength(1);
    expect([await read(500), await app.getItem('fl_theme'), await litButtons(app)]).toEqual(['dark', 'dark', ['dark']]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe.each([['light'], ['dark']])('the %s look reads well', (theme) => {
  it('every onboarding step, its error and state lines included, reads at AA contrast', async () => {
    const app = await openApp({ storage: { fl_theme: theme } });
    const page = app.page;
    await page.waitForSelector('#ob.on');
    const steps = await page.$$eval('#ob .obStep', (els) => els.map((e) => (e as HTMLElement).dataset.step ?? ''));
    expect(steps.length).toBeGreaterThan(3);
    for (const step of steps) {
      // Each step as onboarding shows it, with sample texts in its error and state lines.
      await page.evaluate((n) => {
        for (const el of document.querySelectorAll<HTMLElement>('#ob .obStep')) el.hidden = el.dataset.step !== n;
        document.querySelectorAll('#ob .obErr, #ob .obState').forEach((el, i) => {
          el.textContent = 'Sample line';
          el.classList.toggle('err', i % 2 === 0);
          el.classList.toggle('ok', i % 2 === 1);
        });
      }, step);
      expect([step, await lowContrast(page)]).toEqual([step, []]);
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the progress page reads at AA contrast', async () => {
    const app = await openApp({ now: NOON, storage: seed([entry('p1', TODAY, '08:00', 'Porridge', 200, 70)], { fl_theme: theme }) });
    await app.page.evaluate(() => document.getElementById('menuBtn')?.click());
    await app.page.click('#drawerProgress');
    await app.page.waitForSelector('#progressPage.on');
    expect(await lowContrast(app.page)).toEqual([]);
    await app.close();
  });

  it('the bank ledger, the sign-in sheet, a new product\'s card and its measure picker read at AA contrast', async () => {
    const bank = { kg: 1, total: 10000, startDay: TODAY, at: `${TODAY}T08:00:00.000Z` };
    const app = await openApp({ now: NOON, signInPrompt: true, storage: seed([entry('b1', TODAY, '08:00', 'Porridge', 200, 70)], { fl_theme: theme, fl_bank: bank }) });
    const page = app.page;
    const found: Record<string, unknown[]> = {};
    await page.waitForSelector('#syncModal.on');
    found['sign-in sheet'] = await lowContrast(page);
    await page.click('#syncLater');

    await page.click('#bankBar');
    await page.waitForSelector('#bankBox .bankSum');
    found['bank ledger'] = await lowContrast(page);

    page.on('dialog', (d) => void (d.type() === 'prompt' ? d.accept('7290000000994') : d.dismiss()));
    await page.evaluate(() => Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined }));
    await page.click('#fab');
    await page.click('#fabScan');
    await page.click('#manualBtn');
    await page.waitForSelector('#entry.on');
    await page.fill('#pName', 'Granola bar');
    // The add-food menu fades out behind the card.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('fabMenu')!).opacity === '0');
    found['new product card'] = await lowContrast(page);

    await page.selectOption('#portionSel', '-2');
    await page.waitForSelector('#otherPick.on');
    found['measure picker'] = await lowContrast(page);
    expect(found).toEqual({ 'sign-in sheet': [], 'bank ledger': [], 'new product card': [], 'measure picker': [] });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the administrator\'s picture chooser, catalog page and feedback sheet read at AA contrast', async () => {
    const app = await openApp({ now: NOON, shell: signedIn(), storage: seed([entry('c1', TODAY, '08:00', 'Porridge', 200, 70)], { fl_theme: theme }) });
    const page = app.page;
    await page.waitForFunction(() => document.getElementById('drawerAdminSec')?.style.display === '');
    const found: Record<string, unknown[]> = {};
    await page.click('#log .logRow .logInfo');
    await page.waitForSelector('#entry.on');
    await page.click('#picBtn');
    await page.waitForSelector('#picChoose.on');
    found['picture chooser'] = await lowContrast(page);
    await page.click('#picCancel');
    await page.click('#entryClose');

    await page.click('#menuBtn');
    await page.click('#drawerCatalog');
    await page.waitForSelector('#catalogPage.on');
    found['catalog page'] = await lowContrast(page);
    await app.reload();
    await page.waitForFunction(() => document.getElementById('drawerAdminSec')?.style.display === '');
    await page.click('#menuBtn');
    await page.click('#fbBtn');
    await page.waitForSelector('#fbModal.on');
    found['feedback sheet'] = await lowContrast(page);
    expect(found).toEqual({ 'picture chooser': [], 'catalog page': [], 'feedback sheet': [] });
    await app.close();
  });

  const SHOTS = new URL('./out/', import.meta.url);
  const LOG = [
    entry('a1', TODAY, '08:10', 'יוגורט 3%', 150, 60, [5, 6, 3]),
    entry('a2', TODAY, '12:40', 'אורז לבן מבושל', 200, 130, [2.7, 28, 0.3]),
  ];

  it('home, the entry card and the name search: screenshots, and every text at AA contrast there, in the voice review and the settings', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const app = await openApp({ now: NOON, storage: seed(LOG, { fl_theme: theme, fl_lang: 'he' }) });
    const page = app.page;
    const shoot = (name: string) => page.screenshot({ path: new URL(`${theme}-${name}.png`, SHOTS).pathname });

    await page.waitForSelector('#log .logRow');
    await shoot('home');
    expect(await lowContrast(page)).toEqual([]);

    await page.click('#log .logRow');
    await page.waitForSelector('#entry.on');
    await shoot('card');
    expect(await lowContrast(page)).toEqual([]);
    await page.click('#entryClose');

    await page.click('#fab');
    await page.click('#fabSearch');
    await page.waitForSelector('#searchArea.on');
    await page.fill('#searchIn', 'אורז');
    await page.waitForSelector('#searchRes .srow');
    await shoot('search');
    expect(await lowContrast(page)).toEqual([]);
    await page.click('#stopBtn');

    await page.click('#fab');
    await page.click('#fabMic');
    await page.waitForSelector('#voiceOv.on');
    await page.fill('#voiceText', '2 כפות אורז לבן מבושל');
    await page.click('#voiceParse');
    await page.waitForSelector('#voiceResults .vRow');
    // The add-food menu fades out behind the overlay.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('fabMenu')!).opacity === '0');
    expect(await lowContrast(page)).toEqual([]);
    await page.click('#voiceClose');

    await page.click('#outInfo');
    await page.waitForSelector('#outInfoPop.on');
    expect(await lowContrast(page)).toEqual([]);
    await page.click('#outInfoClose');

    // The drawer over the page, with the offline bar showing.
    await page.evaluate(() => document.body.classList.add('off'));
    await page.evaluate(() => document.getElementById('menuBtn')?.click());
    await page.waitForFunction(() => getComputedStyle(document.getElementById('drawer')!).transform === 'none');
    expect(await lowContrast(page)).toEqual([]);
    await page.click('#drawerSettings');
    await page.waitForSelector('#setModal.on');
    expect(await page.isVisible('#themeOpts [data-theme-opt="auto"]')).toBe(true);
    expect(await lowContrast(page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
