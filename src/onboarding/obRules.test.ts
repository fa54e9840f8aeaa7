import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../core/records';
import { bankFigureText, onboardingBank, readObField, stepGoal, type ObField } from './obRules';

const AGE = 'הזן את הגיל שלך (10-100)';
const HEIGHT = 'הזן גובה בסנטימטרים (100-230) ס"מ';
const WEIGHT = 'הזן את המשקל שלך היום';

describe('readObField', () => {
  it.each([
    ['weight', '30', WEIGHT],
    ['weight', '300', WEIGHT],
    ['weight', '', WEIGHT],
    ['weight', 'kg 75', WEIGHT],
    ['age', '10', AGE],
    ['age', '100', AGE],
    ['age', 'abc', AGE],
    ['height', '100', HEIGHT],
    ['height', '230', HEIGHT],
    ['height', '-180', HEIGHT],
    ['name', '   ', 'הזן את השם שלך'],
    ['name', '\u200F\u200B', 'הזן את השם שלך'],
    ['name', 'ד'.repeat(201), 'השם ארוך מדי (עד 200 תווים)'],
  ] as [ObField, string, string][])('%s "%s" is refused with its message', (field, text, message) => {
    expect(readObField(field, text)).toEqual({ ok: false, message });
  });

  it.each([
    ['weight', '30.1', 30.1],
    ['weight', '299.9', 299.9],
    ['weight', '75kg', 75],
    ['weight', ' 82.5 ', 82.5],
    ['age', '11', 11],
    ['age', '99', 99],
    ['height', '101', 101],
    ['height', '229.5', 229.5],
  ] as [ObField, string, number][])('%s "%s" is read as %d', (field, text, value) => {
    expect(readObField(field, text)).toEqual({ ok: true, value });
  });

  it('trims a name', () => {
    expect(readObField('name', '  Dana \n')).toEqual({ ok: true, name: 'Dana' });
  });
});

describe('the goal', () => {
  it.each([
    [10, -1, 9],
    [10, 1, 11],
    [1, -1, 1],
    [80, 1, 80],
  ])('%i kg %+i gives %i kg', (kg, delta, next) => {
    expect(stepGoal(kg, delta)).toBe(next);
  });

  it('stays within 1 to 80 kg whatever the taps, and the bank is always the goal times 10,000', () => {
    let kg = 10;
    for (let i = 0; i < 100; i++) kg = stepGoal(kg, 1);
    expect(kg).toBe(80);
    expect(bankFigureText(kg)).toBe('800,000');
    for (let i = 0; i < 100; i++) kg = stepGoal(kg, -1);
    expect(kg).toBe(1);
    expect(bankFigureText(kg)).toBe('10,000');
    expect(bankFigureText(10)).toBe('100,000');
  });
});

describe('onboardingBank', () => {
  const row = (day: string) => ({ id: day, day }) as LogEntry;
  const AT = '2026-10-10T08:00:00.000Z';

  it('starts today with an empty log', () => {
    expect(onboardingBank(10, [], '2026-10-10', AT)).toEqual({ kg: 10, total: 100_000, startDay: '2026-10-10', at: AT });
  });

  it('starts on the earliest logged day, whatever the order of the rows', () => {
    expect(onboardingBank(7, [row('2026-10-03'), row('2026-09-28'), row('2026-10-01')], '2026-10-10', AT).startDay).toBe('2026-09-28');
  });
});
