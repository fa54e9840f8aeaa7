// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../core/lang';
import { LANG, setLangCode } from '../core/state';
import { sweepMarkup } from './sweep';

vi.mock('./tables', () => {
  const I18N_EN: Record<string, string> = {
    'ביטול': 'Cancel', 'סגור': 'Close', 'תפריט': 'Menu', 'חפש': 'Search', 'English': 'English',
    'שגיאה:': 'Error:', 'שגיאה: ': 'not the page\'s row', 'מחיר': 'Costs $& or $1',
  };
  const I18N_AR = { 'ביטול': 'إلغاء' };
  return { I18N_EN, I18N_AR, I18N_RU: {}, I18N_ALL: { en: I18N_EN, ar: I18N_AR, ru: {} } };
});

const before = LANG;
afterEach(() => setLangCode(before));

function swept(lang: 'he' | 'en' | 'ar', html: string): HTMLElement {
  setLangCode(lang);
  document.body.innerHTML = html;
  sweepMarkup(document.body, LANG, tr);
  return document.body;
}

describe('sweepMarkup: texts', () => {
  it.each([
    ['white space around a text stays', '<p>\n   ביטול\n</p>', '\n   Cancel\n'],
    ['a key that ends in a space is never the page\'s row', '<p>שגיאה: </p>', 'Error: '],
    ['a translation holding $& is not a pattern', '<p> מחיר</p>', ' Costs $& or $1'],
    ['a text with no row stays', '<p> לא מתורגם </p>', ' לא מתורגם '],
    ['a language\'s own name stays', '<p>English</p>', 'English'],
    ['a hidden element is translated too', '<div hidden><p style="display:none">ביטול</p></div>', 'Cancel'],
    ['script text stays', '<script>/* ביטול */</script>', '/* ביטול */'],
    ['style text stays', '<style>/* ביטול */</style>', '/* ביטול */'],
  ])('%s', (_name, html, text) => {
    expect(swept('en', html).textContent).toBe(text);
  });

  it('only the trimmed text is replaced, once, inside its own node', () => {
    const body = swept('en', '<button>ביטול <b>סגור</b> ביטול</button>');
    expect(body.innerHTML).toBe('<button>Cancel <b>Close</b> Cancel</button>');
  });

  it('takes the interface language\'s table, else English', () => {
    expect(swept('ar', '<p>ביטול</p><p>סגור</p>').textContent).toBe('إلغاءClose');
  });
});

describe('sweepMarkup: attributes', () => {
  it('an aria-label and a title of one button are both translated', () => {
    const button = swept('en', '<button aria-label="תפריט" title="תפריט">☰</button>').querySelector('button');
    expect([button?.getAttribute('aria-label'), button?.getAttribute('title')]).toEqual(['Menu', 'Menu']);
  });

  it('a value with spaces around the key becomes the bare translation', () => {
    expect(swept('en', '<input placeholder="  חפש ">').querySelector('input')?.getAttribute('placeholder')).toBe('Search');
  });

  it('other attributes, and root\'s own, stay', () => {
    setLangCode('en');
    document.body.innerHTML = '<section id="root" title="סגור"><option value="ביטול" aria-label="סגור">x</option></section>';
    const root = document.getElementById('root');
    sweepMarkup(root, LANG, tr);
    expect(root?.getAttribute('title')).toBe('סגור');
    expect(root?.querySelector('option')?.getAttribute('value')).toBe('ביטול');
    expect(root?.querySelector('option')?.getAttribute('aria-label')).toBe('Close');
  });
});

it('in Hebrew nothing changes', () => {
  const html = '<p> ביטול </p><input placeholder="חפש"><button title="סגור">x</button>';
  expect(swept('he', html).innerHTML).toBe(html);
});

it('translates with the function it is given, whatever the stored language', () => {
  setLangCode('he');
  document.body.innerHTML = '<p>ביטול</p><input placeholder="חפש">';
  const seen: string[] = [];
  sweepMarkup(document.body, 'ru', (text) => { seen.push(text); return `[${text}]`; });
  expect(document.body.innerHTML).toBe('<p>[ביטול]</p><input placeholder="[חפש]">');
  expect(seen).toEqual(['ביטול', 'חפש']);
});
