/// <reference types="node" />
// A small seeded diary for the home-screen browser tests: 10 September 2026, 80 kg, 180 cm, 40 years
// (a resting rate of 1,730 kcal).
import type { Page } from 'playwright-core';
import type { LogEntry } from '../src/core/records';

export const TODAY = '2026-09-10';
export const NOON = `${TODAY}T12:00:00`;

export const entry = (id: string, day: string, t: string, name: string, grams: number, k100: number, macros = [0, 0, 0]): LogEntry => ({
  id, day, t, barcode: '', name, grams, k100, pro100: macros[0], carb100: macros[1], fat100: macros[2], photo: '',
});

export const PROFILE = { height: 180, age: 40 };
export const DAYDATA = { [TODAY]: { weight: 80 } };

export function seed(log: LogEntry[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { fl_onboard: '1', fl_log: log, fl_profile: { ...PROFILE, autoScan: false }, fl_daydata: DAYDATA, ...extra };
}

export const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();
export const names = (page: Page) => page.locator('#log .logName').allTextContents();
export const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

export async function openSettings(page: Page): Promise<void> {
  await page.click('#menuBtn');
  await page.click('#drawerSettings');
  await page.locator('#setModal.on').waitFor();
}

/** Logs Oat flakes by weight through search and the entry card, and waits for the card to close. */
export async function logOats(page: Page, grams: string): Promise<void> {
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.fill('#searchIn', 'Oat');
  await page.locator('#searchRes button.srow[data-i]').filter({ hasText: 'Oat flakes' }).first().click();
  await page.locator('#entry.on').waitFor();
  await page.selectOption('#portionSel', '-1');
  await page.fill('#grams', grams);
  await page.click('#addBtn');
  await page.waitForFunction(() => !document.getElementById('entry')?.classList.contains('on'));
}

/** Answers the page's confirm dialogs with `answer` (no until set) and keeps each question in `asked`. */
export function confirms(page: Page): { asked: string[]; answer: boolean } {
  const c = { asked: [] as string[], answer: false };
  page.on('dialog', (d) => {
    c.asked.push(d.message());
    void (c.answer ? d.accept() : d.dismiss());
  });
  return c;
}
