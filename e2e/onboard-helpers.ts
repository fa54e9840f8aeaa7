/// <reference types="node" />
// Walking onboarding in the real page: fill a step's field and press its continue button.
import type { Page } from 'playwright-core';

export const step = (page: Page, n: number) => page.locator(`.obStep[data-step="${n}"]`);
export const shownStep = (page: Page) => page.evaluate(() =>
  [...document.querySelectorAll<HTMLElement>('.obStep')].filter((s) => !s.hidden).map((s) => Number(s.dataset.step)));

export async function next(page: Page, n: number, field?: [id: string, text: string]): Promise<void> {
  if (field) await page.fill('#' + field[0], field[1]);
  await step(page, n).locator('[data-ob-next]').click();
}

/** Name, sex, age, height and weight, landing on the goal step. */
export async function walkToGoal(page: Page, body = { name: 'Dana', sex: 'f', age: '41', height: '168', weight: '75' }): Promise<void> {
  await next(page, 0, ['obName', body.name]);
  await step(page, 1).locator(`[data-sex="${body.sex}"]`).click();
  await next(page, 1);
  await next(page, 2, ['obA', body.age]);
  await next(page, 3, ['obH', body.height]);
  await next(page, 4, ['obW', body.weight]);
}

export const stored = async (page: Page, key: string) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
export const text = (page: Page, id: string) => page.locator('#' + id).textContent();
