// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { setLangCode } from '../core/state';
import { sweepMarkup } from './sweep';

vi.mock('./tables', () => {
  const I18N_EN = { 'הגדרות': 'Settings', 'חפש': 'Search', 'סגור': 'Close' };
  return { I18N_EN, I18N_AR: {}, I18N_RU: {}, I18N_ALL: { en: I18N_EN, ar: {}, ru: {} } };
});

const MARKUP = '<p id="a">  הגדרות\n</p><input id="b" placeholder=" חפש "><button id="c" title="סגור" aria-label="סגור">✕</button><p id="d">לא מתורגם</p><script id="e">הגדרות</script>';

describe('sweepMarkup', () => {
  it('translates texts, keeping the white space around them, and the three attributes', () => {
    setLangCode('en');
    document.body.innerHTML = MARKUP;
    sweepMarkup(document.body);
    expect(document.getElementById('a')?.textContent).toBe('  Settings\n');
    expect(document.getElementById('b')?.getAttribute('placeholder')).toBe('Search');
    expect(document.getElementById('c')?.getAttribute('title')).toBe('Close');
    expect(document.getElementById('c')?.getAttribute('aria-label')).toBe('Close');
    expect(document.getElementById('d')?.textContent).toBe('לא מתורגם');
    expect(document.getElementById('e')?.textContent).toBe('הגדרות');
  });

  it('does nothing in Hebrew', () => {
    setLangCode('he');
    document.body.innerHTML = MARKUP;
    sweepMarkup(document.body);
    expect(document.body.innerHTML).toBe(MARKUP);
  });
});
