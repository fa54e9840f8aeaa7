import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, storedDiary } from './harness';
import { confirms, entry, names, NOON, seed, stored, text, TODAY } from './home-helpers';

afterAll(closeBrowser);

describe('calorie bank', () => {
  it('sets the bank up through the prompt and reads the bar and the ledger', async () => {
    // Yesterday 1,230 in: a deficit of 500; today 1,830 in: a surplus of 100.
    const log = [entry('y', '2026-09-09', '12:00', 'Lunch', 300, 410), entry('t', TODAY, '12:00', 'Pizza', 300, 610)];
    const app = await openApp({ now: NOON, storage: seed(log, { fl_lang: 'he' }) });
    const { page } = app;
    expect(await text(page, 'bankTxt')).toBe('🏦 הגדר את בנק הקלוריות שלך');
    const prompts: string[] = [];
    page.on('dialog', (d) => {
      prompts.push(`${d.type()}:${d.defaultValue()}`);
      void (d.type() === 'prompt' ? d.accept(prompts.length === 1 ? '0.5' : '2,25') : d.accept());
    });
    await page.locator('#bankBar').click();
    expect(prompts).toEqual(['prompt:', 'alert:']);
    expect(await stored(page, 'fl_bank')).toBeNull();

    await page.locator('#bankBar').click();
    const bank = await stored(page, 'fl_bank');
    expect(bank).toMatchObject({ kg: 2.3, total: 22500, startDay: '2026-09-09' });
    // 22,500 − 500 + 100 left.
    expect(await text(page, 'bankTxt')).toBe('🔥 נותרו 22,100 קק"ל בבנק');
    expect(await page.locator('#bankFill').evaluate((el) => (el as HTMLElement).style.width)).toMatch(/^98\.2/);

    await page.locator('#bankBar').click();
    expect(await page.locator('#bankBox').isVisible()).toBe(true);
    expect(await page.locator('#bankBox tbody tr').allTextContents()).toEqual(['יום 25\u2212500' + '22,000', 'יום 26+100' + '22,100']);
    expect(await page.locator('#bankBox .bankSum').textContent()).toMatch(/^\u2068היום \u200e\+100\u2069 · /);

    // A changed goal keeps the start day and the counted history.
    page.removeAllListeners('dialog');
    page.on('dialog', (d) => void d.accept('10'));
    await page.locator('#bankGoal').click();
    expect(await stored(page, 'fl_bank')).toMatchObject({ kg: 10, total: 100000, startDay: '2026-09-09' });
    expect(await text(page, 'bankTxt')).toBe('🔥 נותרו 99,600 קק"ל בבנק');
    expect(await page.locator('#bankBox').isVisible()).toBe(true);

    // Deleting today's row takes its day out of the open ledger.
    await page.locator('#log [data-del="t"]').click();
    expect(await text(page, 'bankTxt')).toBe('🔥 נותרו 99,500 קק"ל בבנק');
    expect(await page.locator('#bankBox tbody tr').allTextContents()).toEqual(['יום 25\u2212500' + '99,500']);
    expect(await page.locator('#bankBox tfoot').textContent()).toBe('סה״כגירעון 500 · עודף 0' + '99,500');
    // The next tap on the bar closes the ledger.
    await page.locator('#bankBar').click();
    expect(await page.locator('#bankBox').isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows a cleared bank as a complete green bar with its goal', async () => {
    // A 1 kg bank (10,000 kcal) and yesterday's fast of 0 kcal in with 8,300 kcal of activity: 10,030 out.
    const app = await openApp({
      now: NOON,
      storage: seed([], {
        fl_lang: 'he',
        fl_daydata: { '2026-09-09': { weight: 80, activity: 8300 } },
        fl_bank: { kg: 1, total: 10000, startDay: '2026-09-09', at: '2026-09-09T08:00:00.000Z' },
      }),
    });
    const { page } = app;
    expect(await text(page, 'bankTxt')).toBe('🏆 הבנק אופס! 1 ק"ג שומן');
    expect(await page.locator('#bankBar.done').count()).toBe(1);
    expect(await page.locator('#bankBar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(47, 191, 113, 0.45)');
    await page.locator('#bankBar').click();
    // No pace part once nothing is left.
    expect(await page.locator('#bankBox .bankSum').textContent()).toBe('\u2068100% נשרפו\u2069 · \u2068מתוך 10,000\u2069');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('deleting a row', () => {
  const LOG = [entry('a', TODAY, '08:00', 'Toast', 50, 260), entry('b', TODAY, '09:00', 'Tea', 250, 1)];

  it('deletes only after the confirmation, asking with the name', async () => {
    const app = await openApp({ now: NOON, storage: seed(LOG) });
    const { page } = app;
    const dialog = confirms(page);
    const { asked } = dialog;
    await page.locator('#log [data-del="a"]').click();
    expect(asked[0]).toContain('"Toast"?');
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    expect((await storedDiary(page)).length).toBe(2);
    expect(await page.locator('#entry.on').count()).toBe(0);

    dialog.answer = true;
    await page.locator('#log [data-del="a"]').click();
    expect(await names(page)).toEqual(['Tea']);
    expect((await storedDiary(page)).map((e: { id: string }) => e.id)).toEqual(['b']);
    expect(await text(page, 'enIn')).toBe('3');
    // A tap elsewhere on the row (also on its thumbnail, for a non-administrator) opens it for editing.
    await page.locator('#log [data-thumb="b"]').click();
    expect(await page.locator('#entry.on').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says on the home screen when the deletion could not be stored, and keeps the row as storage has it', async () => {
    const app = await openApp({ now: NOON, storage: seed(LOG), quota: ['fl_log'] });
    const { page } = app;
    page.on('dialog', (d) => void d.accept());
    await page.locator('#log [data-del="b"]').click();
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    await page.reload();
    expect(await names(page)).toEqual(['Toast', 'Tea']);
    await page.locator('#log [data-del="b"]').click();
    expect(await page.locator('#scanMsg.err').isVisible()).toBe(true);
    expect(await text(page, 'scanMsg')).not.toBe('');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says on the home screen when a typed weight could not be stored', async () => {
    const app = await openApp({ now: NOON, storage: seed(LOG), quota: ['fl_daydata'] });
    const { page } = app;
    await page.locator('#wIn').fill('77');
    await page.locator('#wIn').dispatchEvent('change');
    expect(await page.locator('#scanMsg.err').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
