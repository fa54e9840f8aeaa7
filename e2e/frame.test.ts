import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type App } from './harness';

afterAll(closeBrowser);

const DONE = { fl_onboard: '1' };

// The language buttons (the drawer's and onboarding's) and the install bar carry "on" too, but are no layers.
const openIds = (app: App) => app.page.evaluate(() =>
  [...document.querySelectorAll('.on, .menuon')].map((el) => el.id).filter((id) => id && !/^(?:ob)?[lL]ang/.test(id) && id !== 'betaBar').sort());
const historyLength = (app: App) => app.page.evaluate(() => history.length);
// A click that reaches the control even under a dimmed layer, as a second layer opened by code would.
const tap = (app: App, id: string) => app.page.locator('#' + id).dispatchEvent('click');
// Pressed after the call returns: a Back that leaves the page would otherwise end the call's own context.
const browserBack = (app: App) => app.page.evaluate(() => { setTimeout(() => history.back(), 0); });
const waitOpen = (app: App, ids: string[]) => expect.poll(() => openIds(app)).toEqual([...ids].sort());
// Onboarding's screen, as its start would show it.
const showOnboarding = (app: App) => app.page.evaluate(() => {
  let ob = document.getElementById('ob');
  if (!ob) {
    ob = document.createElement('div');
    ob.id = 'ob';
    document.body.append(ob);
  }
  ob.classList.add('on');
});

describe('Back in a browser', () => {
  it('closes one layer per press in the fixed order, then leaves the page', async () => {
    const app = await openApp({ storage: DONE, before: 'version.json' });
    const start = await historyLength(app);
    await tap(app, 'menuBtn');
    await tap(app, 'drawerSettings');
    await waitOpen(app, ['setModal']);
    await tap(app, 'menuBtn');
    await waitOpen(app, ['drawer', 'drawerBackdrop', 'setModal']);

    // The settings come before the drawer in the close order.
    await browserBack(app);
    await waitOpen(app, ['drawer', 'drawerBackdrop']);
    await browserBack(app);
    await waitOpen(app, []);
    expect(await app.page.evaluate(() => document.body.style.overflow)).toBe('');
    expect(app.page.url()).toBe(app.url);

    // Nothing open: the browser's own back leaves the app.
    await browserBack(app);
    await app.page.waitForURL(/version\.json$/);
    expect(await historyLength(app)).toBe(start + 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // History holds exactly the guard entry over where the page started, and one Back leaves the page.
  async function oneBackLeaves(app: App, start: number): Promise<void> {
    expect(await historyLength(app)).toBe(start + 1);
    await browserBack(app);
    await app.page.waitForURL(/version\.json$/);
    expect(app.errors).toEqual([]);
    await app.close();
  }

  it('a layer closed by its own control leaves the history as it was, however often it opens', async () => {
    const app = await openApp({ storage: DONE, before: 'version.json' });
    const start = await historyLength(app);
    for (let i = 0; i < 4; i++) {
      await tap(app, 'menuBtn');
      await waitOpen(app, ['drawer', 'drawerBackdrop']);
      expect(await historyLength(app)).toBe(start + 1);
      await tap(app, 'drawerClose');
      await waitOpen(app, []);
      await expect.poll(() => app.page.evaluate(() => history.state)).toBeNull();
    }
    await oneBackLeaves(app, start);
  });

  it('a reload while a layer is open leaves no entry behind, so one Back still leaves the page', async () => {
    const app = await openApp({ storage: DONE, before: 'version.json' });
    const start = await historyLength(app);
    for (let i = 0; i < 3; i++) {
      await tap(app, 'menuBtn');
      await waitOpen(app, ['drawer', 'drawerBackdrop']);
      // A language switch, the test mode or a live update reloads the page this way.
      await app.reload();
      await expect.poll(() => app.page.evaluate(() => history.state)).toBeNull();
    }
    await oneBackLeaves(app, start);
  });

  it('onboarding swallows Back and keeps a fresh guard entry', async () => {
    const app = await openApp({ storage: DONE, before: 'version.json' });
    await showOnboarding(app);
    await expect.poll(() => app.page.evaluate(() => history.state)).toEqual({ g: 1 });
    for (let i = 0; i < 3; i++) {
      await browserBack(app);
      await expect.poll(() => app.page.evaluate(() => history.state)).toEqual({ g: 1 });
      expect(app.page.url()).toBe(app.url);
    }
    expect(await openIds(app)).toEqual(['ob']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('Back over the screens', () => {
  const yogurt = { id: 'r1', day: '2026-10-10', t: '08:15', barcode: '', name: 'Yogurt', grams: 150, k100: 60, pro100: 10, carb100: 4, fat100: 1, photo: '' };

  it('closes an entry card opened from a logged row as its close button does, and leaves the row alone', async () => {
    const app = await openApp({ now: '2026-10-10T10:30:00', storage: { ...DONE, fl_log: [yogurt] }, before: 'version.json' });
    const start = await historyLength(app);
    await app.page.locator('.logRow[data-id="r1"] .logInfo').click();
    await waitOpen(app, ['entry']);
    await app.page.fill('#grams', '999');
    await browserBack(app);
    await waitOpen(app, []);
    expect(((await app.diary()) ?? [])[0].grams).toBe(150);
    expect(await historyLength(app)).toBe(start + 1);
    expect(app.page.url()).toBe(app.url);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with the add-food menu open, Back closes only the menu', async () => {
    const app = await openApp({ storage: DONE, shell: { platform: 'android' } });
    await app.page.locator('#fab').click();
    await expect.poll(() => app.page.locator('#fab').getAttribute('class')).toContain('menuon');
    await app.shell.pressBack();
    await expect.poll(() => app.page.locator('#fab').getAttribute('class')).not.toContain('menuon');
    expect(await app.shell.exits()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the hardware Back inside the Android shell', () => {
  it('closes the top layer, and with nothing open asks the shell to exit', async () => {
    const app = await openApp({ storage: DONE, shell: { platform: 'android' } });
    expect(await app.shell.listeners('backButton', 'App')).toBe(1);
    await tap(app, 'menuBtn');
    await waitOpen(app, ['drawer', 'drawerBackdrop']);
    await app.shell.pressBack();
    await waitOpen(app, []);
    expect(await app.shell.exits()).toBe(0);
    await app.shell.pressBack();
    expect(await app.shell.exits()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('does nothing to onboarding and never exits from it', async () => {
    const app = await openApp({ storage: DONE, shell: { platform: 'android' } });
    await showOnboarding(app);
    await app.shell.pressBack();
    await app.shell.pressBack();
    expect(await app.shell.exits()).toBe(0);
    expect(await openIds(app)).toEqual(['ob']);
    await app.close();
  });

  it('a refused exit leaves the app running without a page error', async () => {
    const app = await openApp({ storage: DONE, shell: { platform: 'android' } });
    await app.shell.answer('exitApp', { reject: 'no' }, 'App');
    await app.shell.pressBack();
    expect(await app.shell.exits()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the drawer and the settings', () => {
  it.each([
    ['en', 'ltr', 'right'],
    ['he', 'rtl', 'left'],
  ])('in %s (%s) the drawer opens from the %s edge', async (lang, dir, edge) => {
    const app = await openApp({ storage: { ...DONE, fl_lang: lang } });
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(dir);
    await tap(app, 'menuBtn');
    await expect.poll(async () => {
      const box = await app.page.locator('#drawer').boundingBox();
      const width = app.page.viewportSize()!.width;
      return box ? (Math.round(box.x) === 0 ? 'left' : Math.round(box.x + box.width) === width ? 'right' : 'moving') : 'none';
    }).toBe(edge);
    expect(await app.page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await app.close();
  });

  it('a shut drawer takes no taps, also while the switch of direction at start slides it across', async () => {
    const app = await openApp({ storage: { ...DONE, fl_lang: 'he' } });
    expect(await app.page.isVisible('#drawer')).toBe(false);
    // Switch the direction as the start does, and look at the middle of the page on every frame of the slide.
    const hits = await app.page.evaluate(() => new Promise<number>((done) => {
      const html = document.documentElement;
      const drawer = document.getElementById('drawer')!;
      html.dir = 'ltr';
      let seen = 0;
      const look = (until: number) => {
        if (drawer.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2))) seen++;
        if (performance.now() < until) requestAnimationFrame(() => look(until));
        else done(seen);
      };
      setTimeout(() => {
        html.dir = 'rtl';
        look(performance.now() + 400);
      }, 400);
    }));
    expect(hits).toBe(0);
    await tap(app, 'menuBtn');
    await expect.poll(() => app.page.isVisible('#drawer')).toBe(true);
    await app.close();
  });

  it('a tap on the settings backdrop closes them, a tap inside the panel does not', async () => {
    const app = await openApp({ storage: DONE });
    await tap(app, 'menuBtn');
    await tap(app, 'drawerSettings');
    await waitOpen(app, ['setModal']);
    await app.page.locator('.setPanel').click({ position: { x: 20, y: 20 } });
    expect(await openIds(app)).toEqual(['setModal']);
    await app.page.mouse.click(5, 5);
    await waitOpen(app, []);
    await app.close();
  });
});

describe('offline', () => {
  it('opens and works with the network off after one visit', async () => {
    const app = await openApp({ storage: DONE, serviceWorkers: 'allow' });
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker keeps what the first load fetched once the page hands it the list.
    await expect.poll(() => app.page.evaluate(async () => {
      const cache = await caches.open('morselo-shell-v1');
      const keys = (await cache.keys()).map((r) => new URL(r.url).pathname);
      return keys.some((k) => k.endsWith('.js')) && keys.some((k) => k.endsWith('.css'));
    }), { timeout: 10_000 }).toBe(true);

    await app.context.setOffline(true);
    await app.reload();
    expect(await app.page.locator('#offbar').isVisible()).toBe(true);
    await tap(app, 'menuBtn');
    await waitOpen(app, ['drawer', 'drawerBackdrop']);
    expect(app.errors).toEqual([]);

    await app.context.setOffline(false);
    await app.page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(() => app.page.locator('#offbar').isVisible()).toBe(false);
    await app.close();
  });

  it('inside a native shell no offline worker stays registered', async () => {
    const app = await openApp({ storage: DONE, shell: { platform: 'ios' }, serviceWorkers: 'allow' });
    await app.page.evaluate(() => navigator.serviceWorker.register('./sw.js'));
    await app.reload();
    await expect.poll(() => app.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
