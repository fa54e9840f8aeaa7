import { beforeEach, describe, expect, it } from 'vitest';
import { setLangCode, type LangCode } from '../core/state';
import { notifKey, notifPayload } from './notifText';

beforeEach(() => setLangCode('he'));

describe('notifPayload', () => {
  it.each([
    ['nothing eaten yet', { inKcal: 0, outKcal: 2150, bankLeft: null }, '2,150 גירעון היום', 'נכנס 0 · יצא 2,150', 0],
    ['in equal to out', { inKcal: 1800, outKcal: 1800, bankLeft: null }, '0 גירעון היום', 'נכנס 1,800 · יצא 1,800', 1],
    ['more eaten than burned', { inKcal: 2500, outKcal: 2000, bankLeft: 12400 }, '500 עודף היום', 'נכנס 2,500 · יצא 2,000 · בבנק 12,400', 1.25],
    ['a bank that is empty', { inKcal: 900, outKcal: 1800, bankLeft: 0 }, '900 גירעון היום', 'נכנס 900 · יצא 1,800 · בבנק 0', 0.5],
    ['no energy out', { inKcal: 300, outKcal: 0, bankLeft: null }, '300 עודף היום', 'נכנס 300 · יצא 0', 0],
  ])('%s', (_case, figures, title, subtitle, fraction) => {
    const p = notifPayload(figures);
    expect(p).toEqual({ inKcal: figures.inKcal, outKcal: figures.outKcal, bankLeft: figures.bankLeft ?? 0, fraction, title, subtitle });
  });

  it.each<LangCode>(['en', 'ar', 'ru'])('groups thousands as the Hebrew locale writes them in %s too', (lang) => {
    setLangCode(lang);
    const p = notifPayload({ inKcal: 1234, outKcal: 12345, bankLeft: 54321 });
    expect(p.title.startsWith('11,111 ')).toBe(true);
    expect(p.subtitle).toMatch(/ 1,234 · .* 12,345 · .* 54,321$/);
  });
});

describe('notifKey', () => {
  it.each([
    [{ inKcal: 500, outKcal: 2100, bankLeft: 9000 }, '500|2100|9000'],
    [{ inKcal: 500, outKcal: 2100, bankLeft: null }, '500|2100|null'],
    [{ inKcal: 500, outKcal: 2100, bankLeft: 0 }, '500|2100|0'],
  ])('%j → %s', (figures, key) => {
    expect(notifKey(figures)).toBe(key);
  });
});
