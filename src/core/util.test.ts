// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, esc, macroText, msg, num, roundHalfUp, safePic, setMacroField, showToast, todayKey } from './util';

describe('num', () => {
  it.each([
    ['12', 12],
    ['12 g', 12],
    ['  -3.5kcal', -3.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1,5', 1],
    ['1.2.3', 1.2],
    ['2e3', 2000],
    ['2e', 2],
    ['1e999', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [42, 42],
    [Infinity, 0],
    [NaN, 0],
  ])('%j → %d', (v, n) => expect(num(v)).toBe(n));
});

describe('esc', () => {
  it('replaces & < > and the double quote', () => {
    expect(esc('<img src=x onerror="a&b">')).toBe('&lt;img src=x onerror=&quot;a&amp;b&quot;&gt;');
  });
  it('leaves the single quote alone', () => {
    expect(esc("it's")).toBe("it's");
  });
  it.each([[null, ''], [undefined, ''], [12, '12']])('gives the text form of %j', (v, out) => expect(esc(v)).toBe(out));
});

describe('setMacroField', () => {
  beforeEach(() => {
    document.body.innerHTML = '<input id="p100kcal" value="9">';
  });

  it.each([
    [0.25, '0.3'],
    ['0.15', '0.2'],
    ['1.05', '1.1'],
    ['7 g', '7'],
    [5.0, '5'],
    ['  12.34', '12.3'],
    [-0.04, '0'],
    [0, '0'],
    ['g7', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1e999', ''],
  ])('%j → %j', (v, text) => {
    setMacroField('p100kcal', v);
    expect($<HTMLInputElement>('p100kcal')?.value).toBe(text);
    expect(macroText(v)).toBe(text);
  });

  it('does nothing for a missing field', () => {
    expect(() => setMacroField('nope', 3)).not.toThrow();
  });
});

describe('roundHalfUp', () => {
  it.each([
    [70 * 45 / 100, 0, 32], // 31.499…96 in binary
    [2.5, 0, 3],
    [2.4999, 0, 2],
    [0.15 * 3, 1, 0.5], // 0.44999…
    [1.005 * 100, 0, 101], // 100.49999…
    [-0.4, 0, 0], // never -0
    [1234.56, 1, 1234.6],
  ])('%d to %i decimals → %d', (x, digits, expected) => expect(roundHalfUp(x, digits)).toBe(expected));
});

describe('safePic', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['HTTPS://img.example/a.jpg', 'HTTPS://img.example/a.jpg'],
    ['http://img.example/a.jpg', ''],
    ['javascript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['//img.example/a.jpg', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (url, out) => expect(safePic(url)).toBe(out));
});

describe('todayKey', () => {
  it.each([
    [new Date(2027, 0, 5, 0, 0), '2027-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('%s → %s', (d, key) => expect(todayKey(d)).toBe(key));
});

describe('msg', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="scanMsg" class="msg pend">old</div>';
  });
  it.each([
    ['ok', 'msg ok'],
    ['err', 'msg err'],
    ['pend', 'msg pend'],
    ['', 'msg'],
  ] as const)('class %j → %j', (cls, className) => {
    msg('scanMsg', 'Saved <b>', cls);
    expect($('scanMsg')?.textContent).toBe('Saved <b>');
    expect($('scanMsg')?.innerHTML).not.toContain('<b>');
    expect($('scanMsg')?.className).toBe(className);
  });
  it('clears the line when no text is given', () => {
    msg('scanMsg');
    expect($('scanMsg')?.textContent).toBe('');
    expect($('scanMsg')?.className).toBe('msg');
  });
});

describe('showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="streakToast"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('shows one notice and hides it 4.5 s after the last call', () => {
    const box = $('streakToast')!;
    showToast('first');
    vi.advanceTimersByTime(3000);
    showToast('second');
    expect(box.textContent).toBe('second');
    vi.advanceTimersByTime(4499);
    expect(box.classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.classList.contains('on')).toBe(false);
  });
});
