// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLangCode, setLog, setViewDay } from '../core/state';
import { copyReport } from './copyReport';

vi.mock('../cloud/sync', () => ({ cloudPush: vi.fn() }));

const DAY = '2026-10-09';
const clipboard = (writeText: unknown) => Object.defineProperty(navigator, 'clipboard', { value: writeText === undefined ? undefined : { writeText }, configurable: true });

beforeEach(() => {
  setLangCode('he');
  setLog([]);
  setViewDay(DAY);
  document.body.innerHTML = '<div id="setMsg" class="msg"></div>';
  (document as { execCommand?: unknown }).execCommand = vi.fn(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const line = () => document.getElementById('setMsg')!;

describe('copyReport', () => {
  it('puts the viewed day’s report on the clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    clipboard(writeText);
    await copyReport();
    expect(writeText).toHaveBeenCalledWith('אין רישומים ל-' + DAY);
    expect(line().className).toBe('msg ok');
    expect(line().textContent).toBe('הדוח הועתק. אפשר להדביק אותו איפה שצריך.');
  });

  it.each([
    ['refuses', vi.fn(async () => { throw new Error('denied'); })],
    ['is missing', undefined],
  ])('copies the old way when the clipboard %s, and leaves no field behind', async (_case, writeText) => {
    clipboard(writeText);
    let selected = '';
    vi.mocked(document.execCommand).mockImplementation(() => {
      selected = (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? '';
      return true;
    });
    await copyReport();
    expect(selected).toBe('אין רישומים ל-' + DAY);
    expect(line().textContent).toBe('הדוח הועתק');
    expect(line().className).toBe('msg ok');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('says to select it by hand when the old copy command fails too', async () => {
    clipboard(undefined);
    vi.mocked(document.execCommand).mockImplementation(() => { throw new Error('not allowed'); });
    await copyReport();
    expect(line().textContent).toBe('לא הצלחתי להעתיק — סמן ידנית');
    expect(line().className).toBe('msg err');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
