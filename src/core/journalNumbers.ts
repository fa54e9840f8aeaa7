import { roundHalfUp } from './util';
// Number wording on the home screen: most figures group with the Hebrew locale in every language.

import { LOC } from './lang';

// Made at first use: the first formatter of a locale loads its data, a long step of the start-up's first task.
let he: Intl.NumberFormat | null = null;
const byLocale = new Map<string, Intl.NumberFormat>();

/** The start-up makes the formatters in a task before the first drawing, which then only formats. */
export function prepareNumberFormats(): void {
  he ??= new Intl.NumberFormat('he-IL');
  locNum(0);
}

/** Grouped with the Hebrew locale, whatever the interface language. */
export const heNum = (n: number): string => (he ??= new Intl.NumberFormat('he-IL')).format(n);

/** Grouped in the interface language's locale (the bank's kcal left and total). */
export function locNum(n: number): string {
  const locale = LOC();
  let f = byLocale.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale);
    byLocale.set(locale, f);
  }
  return f.format(n);
}

/** One decimal, halves up, always with its decimal digit: 40 gives "40.0". */
export const oneDecimal = (x: number): string => roundHalfUp(x, 1).toFixed(1);
