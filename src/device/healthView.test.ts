import { beforeEach, describe, expect, it } from 'vitest';
import { setLangCode } from '../core/state';
import type { HcReading, SyncFigures } from './healthRead';
import { offerView, readFailedStatus, syncStatus } from './healthView';

const NONE: HcReading = { weightKg: 0, steps: 0, sessionSteps: 0, workoutKcal: 0, sessions: 0, workMinutes: 0 };
const figures = (stepKcal: number, workKcal: number): SyncFigures => ({ changed: true, stepKcal, workKcal, burned: stepKcal + workKcal });

beforeEach(() => setLangCode('he'));

describe('syncStatus', () => {
  it.each([
    ['every part', { ...NONE, weightKg: 80.46, sessions: 2 }, figures(150, 200), 'מסונכרן ✓ משקל 80.5 · נשרף 350 קק"ל (צעדים 150 + אימון 200) · 2 אימונים'],
    ['steps only: no split', { ...NONE, steps: 4000 }, figures(154, 0), 'מסונכרן ✓ נשרף 154 קק"ל'],
    ['a weight alone', { ...NONE, weightKg: 79 }, figures(0, 0), 'מסונכרן ✓ משקל 79'],
    ['a workout that burned nothing', { ...NONE, sessions: 1 }, figures(0, 0), 'מסונכרן ✓ 1 אימונים'],
    ['nothing yet', NONE, figures(0, 0), 'מחובר ✓ אין עדיין נתונים היום — ודא שהשעון מסנכרן ל-Health Connect'],
  ])('%s', (_case, reading, f, line) => {
    expect(syncStatus(reading, f)).toBe(line);
  });

  it('numbers are plain digits, also past a thousand', () => {
    expect(syncStatus(NONE, figures(1234, 0))).toBe('מסונכרן ✓ נשרף 1234 קק"ל');
  });
});

describe('readFailedStatus', () => {
  it.each([
    ['a message', 'timeout', 'הקריאה נכשלה: timeout — לחץ רענן'],
    ['no message', '', 'הקריאה נכשלה: שגיאה לא ידועה — לחץ רענן'],
    ['a long message', 'x'.repeat(400), `הקריאה נכשלה: ${'x'.repeat(160)} — לחץ רענן`],
  ])('%s', (_case, message, line) => {
    expect(readFailedStatus(message)).toBe(line);
  });
});

describe('offerView', () => {
  const text = (markup: string) => markup.replace(/<[^>]+>/g, '');

  it.each([
    [0, 'לא אושרו הרשאות. פתח את מסך ההרשאות'],
    [3, 'לא אושרו הרשאות. (אושרו 3/6) פתח את מסך ההרשאות'],
  ])('with %i granted', (count, line) => {
    expect(text(offerView('לא אושרו הרשאות.', count))).toBe(line);
    expect(offerView('x', count)).toContain('id="hcOpenSet"');
  });

  it('escapes its prefix', () => {
    expect(offerView('<img src=x onerror=alert(1)>', 0)).not.toContain('<img');
  });
});
