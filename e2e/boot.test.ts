import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type App, type OpenOptions, type DiaryReader } from './harness';

afterAll(closeBrowser);

const NOW = '2026-10-10T10:30:00';
const TODAY = '2026-10-10';
const EMPTY_DAY = /עדיין אין כלום ביום הזה\.|Nothing logged on this day yet\./;
const row = (id: string, name: string, grams: number) => ({
  id, day: TODAY, t: '08:15', barcode: '', name, grams, k100: 100, pro100: 10, carb100: 10, fat100: 1, photo: '',
});

const logText = (app: App) => app.page.locator('#log').innerText();
const logNames = (app: App) => app.page.locator('#log .logName').allInnerTexts();

// A pull from the top of the page, in steps, as a phone delivers it.
async function pull(app: App, travel: number, fingers = 1, end: 'touchend' | 'touchcancel' = 'touchend'): Promise<void> {
  await app.page.evaluate(([dy, count, last]) => {
    const touches = (y: number) => Array.from({ length: count }, (_, i) =>
      new Touch({ identifier: i + 1, target: document.body, clientX: 100 + 40 * i, clientY: y }));
    const fire = (type: string, y: number) => document.body.dispatchEvent(new TouchEvent(type, {
      bubbles: true, touches: type === last ? [] : touches(y), changedTouches: touches(y),
    }));
    fire('touchstart', 100);
    for (let y = 100; y < 100 + dy; y += 20) fire('touchmove', y);
    fire('touchmove', 100 + dy);
    fire(last, 100 + dy);
  }, [travel, fingers, end] as const);
}
const ptrText = (app: App) => app.page.locator('#ptr').textContent();

describe('a start', () => {
  it('fresh: an empty day in English, left to right, without a page error', async () => {
    const app = await openApp({ now: NOW });
    await expect.poll(() => logText(app)).toMatch(EMPTY_DAY);
    expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    expect(await app.page.locator('#verLine').innerText()).toContain('2026.10.10.6');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a diary whose text does not parse loads empty, and the page still works', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: '[{"id":"1","day":', fl_products: 'nope' } });
    await expect.poll(() => logText(app)).toMatch(EMPTY_DAY);
    await app.page.locator('#menuBtn').click();
    await expect.poll(() => app.page.locator('#drawer').getAttribute('class')).toContain('on');
    await app.page.locator('#drawerSettings').click();
    await expect.poll(() => app.page.locator('#setModal').getAttribute('class')).toContain('on');
    // Nothing was written over the unreadable text.
    expect(await app.getItem('fl_log')).toBe('[{"id":"1","day":');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('inside the Android shell tells the shell the page booted, once, and listens for Back', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1' }, shell: { platform: 'android' } });
    expect((await app.shell.calls('bootOk')).length).toBe(1);
    expect(await app.shell.listeners('backButton', 'App')).toBe(1);
    expect(await app.page.evaluate(() => typeof (window as unknown as { __relaunch?: unknown }).__relaunch)).toBe('function');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a refused or never-answering boot report does not stop the start', async () => {
    for (const bootOk of [{ reject: 'nope' }, 'hang', { throws: 'broken' }] as const) {
      const app = await openApp({ now: NOW, shell: { platform: 'android', healthBridge: { bootOk } } });
      await expect.poll(() => logText(app)).toMatch(EMPTY_DAY);
      expect(app.errors).toEqual([]);
      await app.close();
    }
  });
});

describe('the scanner at start and on relaunch', () => {
  const shell = (scan: 'hang' | 'cancel'): OpenOptions['shell'] => ({
    platform: 'android',
    healthBridge: { bootOk: { resolve: {} }, scanBarcode: scan === 'hang' ? 'hang' : { reject: 'cancel' } },
  });
  const scans = async (app: App) => (await app.shell.calls('scanBarcode')).length;

  it.each([
    ['onboarding finished before', 1, { fl_onboard: '1' }],
    ['onboarding never finished', 0, {}],
    ['a restored onboarding flag other than "1"', 0, { fl_onboard: '2' }],
    ['auto-scan switched off', 0, { fl_onboard: '1', fl_profile: { height: 182, age: 36, autoScan: false } }],
  ])('Android shell, %s: %i scans, 900 ms after start', async (_name, expected, storage) => {
    const app = await openApp({ now: NOW, paused: true, storage, shell: shell('hang') });
    await app.page.clock.runFor(800);
    expect(await scans(app)).toBe(0);
    await app.page.clock.runFor(200);
    await expect.poll(() => scans(app)).toBe(expected);
    await app.page.clock.runFor(5000);
    expect(await scans(app)).toBe(expected);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a browser with a barcode detector and a camera opens the scanner right after the start', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1' } });
    await app.page.addInitScript(() => {
      const page = globalThis as unknown as Record<string, unknown>;
      page.BarcodeDetector = class {
        static getSupportedFormats() { return Promise.resolve(['ean_13']); }
        detect() { return Promise.resolve([]); }
      };
      // The camera never answers, so the overlay stays as the start left it.
      navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
    });
    await app.reload();
    await app.page.clock.runFor(10);
    await expect.poll(() => app.page.locator('#cam').getAttribute('class')).toContain('on');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a browser without a barcode detector never opens the scanner by itself', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1' } });
    await app.page.clock.runFor(3000);
    expect(await app.page.locator('#cam').getAttribute('class')).not.toContain('on');
    await app.close();
  });

  it('relaunch opens the scanner, except while the entry card is open', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: [row('r1', 'Yogurt', 150)] }, shell: shell('cancel') });
    await app.page.clock.runFor(1000);
    await expect.poll(() => scans(app)).toBe(1);
    const relaunch = () => app.page.evaluate(() => (window as unknown as { __relaunch: () => void }).__relaunch());
    await relaunch();
    await expect.poll(() => scans(app)).toBe(2);

    await app.page.locator('.logRow[data-id="r1"] .logInfo').click();
    await expect.poll(() => app.page.locator('#entry').getAttribute('class')).toContain('on');
    await relaunch();
    await app.page.clock.runFor(1000);
    expect(await scans(app)).toBe(2);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['during onboarding', {}, 0, false],
    ['with a restored onboarding flag other than "1"', { fl_onboard: '2' }, 0, false],
    ['with auto-scan off', { fl_onboard: '1', fl_profile: { height: 182, age: 36, autoScan: false } }, 0, false],
    ['with the scanner overlay open', { fl_onboard: '1' }, 1, true],
  ])('relaunch %s does nothing', async (_name, storage, atStart, camOpen) => {
    const app = await openApp({ now: NOW, storage, shell: shell('cancel') });
    await app.page.clock.runFor(1000);
    await expect.poll(() => scans(app)).toBe(atStart);
    if (camOpen) await app.page.evaluate(() => document.getElementById('cam')?.classList.add('on'));
    await app.page.evaluate(() => (window as unknown as { __relaunch: () => void }).__relaunch());
    await app.page.clock.runFor(2000);
    expect(await scans(app)).toBe(atStart);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('pull-to-refresh', () => {
  it('a short pull springs back; a long one reads the diary again from storage', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: [row('r1', 'Yogurt', 150)] } });
    await expect.poll(() => logNames(app)).toEqual(['Yogurt']);
    const rest = await ptrText(app);
    expect(rest).toContain('↓');

    // Another tab of the same phone wrote a row meanwhile.
    await app.page.evaluate((r) => {
      const log = ((window as unknown as DiaryReader).__storedDiary() ?? []);
      localStorage.setItem('fl_log', JSON.stringify([...log, r]));
    }, row('r2', 'Apple', 100));

    await pull(app, 100);
    expect(await ptrText(app)).toBe(rest);
    expect(await logNames(app)).toEqual(['Yogurt']);

    await pull(app, 200);
    await expect.poll(() => logNames(app)).toEqual(['Yogurt', 'Apple']);
    await expect.poll(() => ptrText(app)).toContain('✓');
    await app.page.clock.runFor(700);
    await expect.poll(() => ptrText(app)).toBe(rest);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a second refresh soon after the first rests 700 ms after its own end', async () => {
    const app = await openApp({ now: NOW, paused: true, storage: { fl_onboard: '1' } });
    const rest = await ptrText(app);
    await pull(app, 250);
    await expect.poll(() => ptrText(app)).toContain('✓');
    await app.page.clock.runFor(400);
    await pull(app, 250);
    await expect.poll(() => ptrText(app)).toContain('✓');
    // 800 ms after the first refresh ended, 400 ms after the second.
    await app.page.clock.runFor(400);
    expect(await ptrText(app)).toContain('✓');
    await app.page.clock.runFor(400);
    await expect.poll(() => ptrText(app)).toBe(rest);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a fully drawn pull that the platform cancels springs back without refreshing', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: [row('r1', 'Yogurt', 150)] } });
    await expect.poll(() => logNames(app)).toEqual(['Yogurt']);
    const rest = await ptrText(app);
    await app.page.evaluate((r) => localStorage.setItem('fl_log', JSON.stringify([((window as unknown as DiaryReader).__storedDiary() ?? [])[0], r])),
      row('r2', 'Apple', 100));
    await pull(app, 250, 1, 'touchcancel');
    expect(await ptrText(app)).toBe(rest);
    expect(await app.page.locator('#ptr').evaluate((el) => [el.className, el.style.opacity])).toEqual(['ptr', '0']);
    await app.page.clock.runFor(1000);
    expect(await logNames(app)).toEqual(['Yogurt']);
    // The next real release refreshes as before.
    await pull(app, 250);
    await expect.poll(() => logNames(app)).toEqual(['Yogurt', 'Apple']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['the page is scrolled down', 1, () => { document.body.style.minHeight = '3000px'; window.scrollTo(0, 400); }],
    ['two fingers touch', 2, () => {}],
    ['the scanner overlay is open', 1, () => document.getElementById('cam')?.classList.add('on')],
  ])('a pull while %s does nothing', async (_name, fingers, arrange) => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1' } });
    await app.page.evaluate(arrange);
    await pull(app, 250, fingers);
    expect(await app.page.locator('#ptr').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await ptrText(app)).toContain('↓');
    await app.close();
  });
});

describe('full storage', () => {
  it('a change that cannot be stored is said in the card and marks nothing for the cloud', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: [row('r1', 'Yogurt', 150)] } });
    await app.page.locator('.logRow[data-id="r1"] .logInfo').click();
    await expect.poll(() => app.page.locator('#entry').getAttribute('class')).toContain('on');
    await app.page.fill('#grams', '300');
    await app.setQuota(true);
    await app.page.locator('#addBtn').click();
    await expect.poll(() => app.page.locator('#entryMsg').textContent()).toMatch(/אין מקום בזיכרון הדפדפן|storage is full/i);
    expect(await app.page.locator('#entryMsg').getAttribute('class')).toContain('err');
    expect(await app.getItem('fl_cloud_dirty')).toBeNull();
    expect(((await app.diary()) ?? [])[0].grams).toBe(150);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('after a diary write failed, the rows shown and a refresh both match what storage holds', async () => {
    const app = await openApp({ now: NOW, storage: { fl_onboard: '1', fl_log: [row('r1', 'Yogurt', 150), row('r2', 'Apple', 100)] } });
    app.page.on('dialog', (d) => void d.accept());
    await expect.poll(() => logNames(app)).toEqual(['Yogurt', 'Apple']);
    await app.setQuota(['fl_log']);
    await app.page.locator('.logRow[data-id="r1"] .logDel').click();
    expect(await logNames(app)).toEqual(['Yogurt', 'Apple']);
    expect(((await app.diary()) ?? [])).toHaveLength(2);
    await pull(app, 200);
    await expect.poll(() => ptrText(app)).toContain('✓');
    expect(await logNames(app)).toEqual(['Yogurt', 'Apple']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
