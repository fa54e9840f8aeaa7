import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { DAYDATA, entry, names, NOON, seed, stored, text, TODAY } from './home-helpers';

afterAll(closeBrowser);

// Logged out of time order; the two 08:15 rows must keep the order they were logged in.
const LOG = [
  entry('r2', TODAY, '12:30', 'Rice', 200, 130, [2.7, 28, 0.3]),
  entry('r1', TODAY, '08:15', 'Yogurt', 150, 100, [8.2, 26.66, 3.4]),
  entry('r3', TODAY, '08:15', 'Apple', 100, 52, [0.3, 14, 0.2]),
  entry('r0', TODAY, '07:05', 'Egg', 60, 155, [13, 1.1, 11]),
  entry('y1', '2026-09-09', '09:00', 'Bread', 100, 250),
];

describe('home journal and energy card', () => {
  it('lists the day in time order with its totals, energy figures and strip', async () => {
    const app = await openApp({ now: NOON, storage: seed(LOG) });
    const { page } = app;
    expect(await names(page)).toEqual(['Egg', 'Yogurt', 'Apple', 'Rice']);
    // Protein 7.8 + 12.3 + 0.3 + 5.4, carbohydrates 0.66 + 39.99 + 14 + 56, fat 6.6 + 5.1 + 0.2 + 0.6
    expect([await text(page, 'tPro'), await text(page, 'tCarb'), await text(page, 'tFat')]).toEqual(['26', '111', '13']);
    // In 93 + 150 + 52 + 260 = 555; out 1,730; centre 1,175 left, a deficit.
    expect(await text(page, 'enIn')).toBe('555');
    expect(await text(page, 'enOut')).toBe('1,730');
    expect(await text(page, 'enLeftN')).toBe('1,175');
    expect(await page.locator('#enRing').getAttribute('class')).not.toContain('over');
    expect(await text(page, 'streakN')).toBe('2');
    // Sunday 9 August up to today: 33 days, today selected and lit, the first of September labelled 1.9.
    const days = page.locator('#calWeek .calDay');
    expect(await days.count()).toBe(33);
    expect(await days.first().getAttribute('data-day')).toBe('2026-08-09');
    expect(await page.locator('#calWeek .calDay.sel.today').getAttribute('data-day')).toBe(TODAY);
    expect(await page.locator('#calWeek [data-day="2026-09-01"] .calDn').textContent()).toBe('1.9');
    expect(await page.locator('#calWeek [data-day="2026-09-09"] .calDot.on').count()).toBe(1);
    expect(await page.locator('#calWeek [data-day="2026-09-08"] .calDot.on').count()).toBe(0);

    // Another day: its key as title, its figures, today's heading kept.
    await page.locator('#calWeek [data-day="2026-09-09"]').click();
    expect(await text(page, 'logTitle')).toBe('2026-09-09');
    expect(await names(page)).toEqual(['Bread']);
    expect(await text(page, 'enIn')).toBe('250');
    expect(await text(page, 'calToday')).toContain('10');
    expect(await page.locator('#calWeek .calDay.sel').getAttribute('data-day')).toBe('2026-09-09');
    expect(await page.locator('#calWeek .calDay.today:not(.sel)').getAttribute('data-day')).toBe(TODAY);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    // kcal eaten against 1,730 out → centre, label, ring marked over, dash offset
    [2000, '270', 'עודף היום', true, '0'],
    [1730, '0', 'גירעון היום', false, '0'], // in equals out: full, still a deficit
    [865, '865', 'גירעון היום', false, '163.363'],
  ])('draws the ring for %i kcal in', async (kcal, centre, label, over, offset) => {
    const app = await openApp({ now: NOON, storage: seed([entry('m', TODAY, '13:00', 'Meal', 400, kcal / 4)], { fl_lang: 'he' }) });
    const { page } = app;
    expect([await text(page, 'enLeftN'), await text(page, 'enLeftL')]).toEqual([centre, label]);
    expect((await page.locator('#enRing').getAttribute('class'))?.includes('over')).toBe(over);
    expect(Number(await page.locator('#enArc').getAttribute('stroke-dashoffset'))).toBeCloseTo(Number(offset), 3);
    await app.close();
  });

  it('stores a typed weight, ignores one out of range and shows the carried one after clearing', async () => {
    const app = await openApp({
      now: NOON,
      storage: seed([], { fl_daydata: { '2026-09-01': { weight: 82.5 }, [TODAY]: { weight: 80 } } }),
    });
    const { page } = app;
    const wIn = page.locator('#wIn');
    expect(await wIn.inputValue()).toBe('80');
    await wIn.fill('79.4');
    await wIn.dispatchEvent('change');
    expect((await stored(page, 'fl_daydata'))[TODAY]).toEqual({ weight: 79.4, weightManual: true });
    // 794 + 1,125 − 200 + 5
    expect(await text(page, 'enOut')).toBe('1,724');

    await wIn.fill('250');
    await wIn.dispatchEvent('change');
    expect(await wIn.inputValue()).toBe('79.4');
    expect((await stored(page, 'fl_daydata'))[TODAY].weight).toBe(79.4);

    await wIn.fill('');
    await wIn.dispatchEvent('change');
    expect((await stored(page, 'fl_daydata'))[TODAY]).toEqual({});
    expect(await wIn.inputValue()).toBe('');
    expect(await wIn.getAttribute('placeholder')).toBe('82.5');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('takes typed activity, refuses a negative workout and goes back to sync', async () => {
    const app = await openApp({ now: NOON, storage: seed([], { fl_daydata: { [TODAY]: { ...DAYDATA[TODAY], burnSteps: 120, burnWork: 80, activity: 200 } } }) });
    const { page } = app;
    await page.locator('#manBtn').click();
    await page.locator('#manSteps').fill('10000');
    await page.locator('#manWork').fill('-500');
    await page.locator('#manOk').click();
    expect(await page.locator('#manRow').isVisible()).toBe(true);
    expect((await stored(page, 'fl_daydata'))[TODAY].activity).toBe(200);
    expect(await page.locator('#streakToast').textContent()).not.toBe('');

    await page.locator('#manWork').fill('300');
    await page.locator('#manWork').press('Enter');
    expect(await page.locator('#manRow').isVisible()).toBe(false);
    // 10,000 steps at 80 kg: 384, plus 300
    expect((await stored(page, 'fl_daydata'))[TODAY]).toMatchObject({ activity: 684, activityManual: true, manSteps: 10000, manWork: 300 });
    expect(await text(page, 'enOut')).toBe('2,414');

    await page.locator('#outInfo').click();
    expect(await page.locator('#outInfoPop').isVisible()).toBe(true);
    expect(await page.locator('#outInfoBody .oiTotal .oiVal').textContent()).toContain('2,414');
    await page.locator('#outInfoSync').click();
    expect((await stored(page, 'fl_daydata'))[TODAY]).toEqual({ weight: 80, burnSteps: 120, burnWork: 80, activity: 200 });
    expect(await page.locator('#outInfoSync').count()).toBe(0);
    await page.locator('#outInfoClose').click();
    expect(await page.locator('#outInfoPop').isVisible()).toBe(false);
    expect(await text(page, 'enOut')).toBe('1,930');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('moves the strip by a week toward the physical right with ‹ also right to left, and tells the streak', async () => {
    const app = await openApp({ now: NOON, storage: seed(LOG, { fl_lang: 'he' }) });
    const { page } = app;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const left = () => page.locator('#calWeek').evaluate((el) => el.scrollLeft);
    const before = await left();
    await page.locator('#calPrev').click();
    await page.waitForFunction((x) => document.getElementById('calWeek')!.scrollLeft > x + 100, before);
    const moved = await left();
    await page.locator('#calNext').click();
    await page.waitForFunction((x) => document.getElementById('calWeek')!.scrollLeft < x - 100, moved);

    await page.locator('#streak').click();
    expect(await text(page, 'streakToast')).toBe('כל הכבוד! יום שני ברציפות 🔥');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([['en'], ['he']])('centres the viewed day in the strip without scrolling the page (%s)', async (lang) => {
    const long = Array.from({ length: 30 }, (_, i) => entry(`r${i}`, TODAY, `08:${String(i).padStart(2, '0')}`, `Food ${i}`, 100, 100));
    const app = await openApp({ now: NOON, storage: seed([...long, ...LOG.slice(4)], { fl_lang: lang }) });
    const { page } = app;
    // How far the selected day's centre sits from the strip's centre, in px.
    const offCentre = () =>
      page.evaluate(() => {
        const strip = document.getElementById('calWeek')!.getBoundingClientRect();
        const sel = document.querySelector('#calWeek .calDay.sel')!.getBoundingClientRect();
        return Math.abs(sel.left + sel.width / 2 - (strip.left + strip.width / 2));
      });
    // Today is the strip's last day and sits at its end; a day in the middle is centred.
    await page.locator('#calWeek [data-day="2026-08-20"]').click();
    expect(await offCentre()).toBeLessThan(2);
    await page.locator('#calWeek [data-day="2026-09-10"]').click();

    // Deleting the last row of a long day redraws the strip, but the page stays at the foot of the list.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const foot = await page.evaluate(() => window.scrollY);
    expect(foot).toBeGreaterThan(500);
    page.on('dialog', (d) => void d.accept());
    await page.locator('#log [data-del="r29"]').click();
    expect(await page.locator('#log [data-del="r29"]').count()).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(foot - 100);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps height and age in range from the settings fields', async () => {
    const app = await openApp({ now: NOON, storage: seed([]) });
    const { page } = app;
    const setField = (id: string, value: string) =>
      page.evaluate(([i, v]) => {
        const el = document.getElementById(i) as HTMLInputElement;
        el.value = v;
        el.dispatchEvent(new Event('change', { bubbles: true }));
      }, [id, value] as const);
    await setField('hIn', '170');
    // 800 + 1,062.5 − 200 + 5 = 1,667.5
    expect(await text(page, 'enOut')).toBe('1,668');
    await setField('aIn', '120');
    expect(await page.locator('#aIn').inputValue()).toBe('40');
    expect(await stored(page, 'fl_profile')).toMatchObject({ height: 170, age: 40 });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('inside the Android shell hides the pencil and offers the health link in the breakdown', async () => {
    const app = await openApp({ now: NOON, storage: seed([]), shell: { platform: 'android' } });
    const { page } = app;
    expect(await page.locator('#manBtn').isVisible()).toBe(false);
    await page.locator('#outInfo').click();
    await page.locator('#outInfoConnect').click();
    expect(await page.locator('#outInfoPop').isVisible()).toBe(false);
    expect(await page.locator('#setModal.on').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
