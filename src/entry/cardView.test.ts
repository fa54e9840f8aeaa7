import { beforeAll, describe, expect, it } from 'vitest';
import { setLangCode } from '../core/state';
import { WEIGH, previewFigures } from './amounts';
import { otherListView, portionAdminView, portionOptionsView, previewView } from './cardView';

const HOSTILE = '<img src=x onerror=alert(1)>"';
const APPLE = { kcal: 52, pro: 0.4, carb: 14, fat: 0.2 };

// Hebrew is the source language: the texts read as written, with no table in the way.
beforeAll(() => setLangCode('he'));

describe('previewView', () => {
  it('asks for an amount at 0 g', () => {
    expect(previewView({ figures: previewFigures(0, APPLE) })).toBe('בחר מנה או שקול בגרמים');
  });

  it('weigh mode: energy emphasised, macros with one decimal', () => {
    expect(previewView({ figures: previewFigures(150, APPLE) }))
      .toBe('<b>78</b> קק״ל · חלבון 0.6 · פחמימה 21.0 · שומן 0.3');
  });

  it('portion mode begins with the count, the label and the grams', () => {
    expect(previewView({ figures: previewFigures(150, APPLE), portion: { amount: 3, label: 'יחידה' } }))
      .toBe('3 × \u2068יחידה\u2069 = <b>150</b> ג׳ · <b>78</b> קק״ל · חלבון 0.6 · פחמימה 21.0 · שומן 0.3');
  });

  it('groups large figures and escapes the label', () => {
    const html = previewView({ figures: previewFigures(1500, APPLE), portion: { amount: 1, label: HOSTILE } });
    expect(html).toContain('<b>1,500</b>');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;');
  });
});

describe('portion list', () => {
  it('lists portions, then weigh in grams, then other, with the selection marked', () => {
    const html = portionOptionsView([{ n: 'פרוסה', g: 30 }, { n: HOSTILE, g: 20 }], 1);
    expect(html).toBe(
      '<option value="0">\u2068פרוסה\u2069 (30 ג׳)</option>'
      + '<option value="1" selected>\u2068&lt;img src=x onerror=alert(1)&gt;&quot;\u2069 (20 ג׳)</option>'
      + '<option value="-1">שקילה בגרמים</option><option value="-2">אחר…</option>');
  });

  it('groups the grams of a portion and keeps its fraction', () => {
    expect(portionOptionsView([{ n: 'בקבוק', g: 1500 }, { n: 'כף *', g: 120.5 }], 0))
      .toContain('>\u2068בקבוק\u2069 (1,500 ג׳)</option><option value="1">\u2068כף *\u2069 (120.5 ג׳)</option>');
  });

  it('selects weigh in grams', () => {
    expect(portionOptionsView([], WEIGH)).toContain('<option value="-1" selected>');
  });

  it.each([
    [false, true, ''],
    [true, false, 'paddBtn'],
    [true, true, 'pdelBtn'],
  ])('admin %s, portion selected %s → %s', (admin, selected, id) => {
    const html = portionAdminView(admin, selected);
    if (id) expect(html).toContain(`id="${id}"`); else expect(html).toBe('');
    if (admin && !selected) expect(html).not.toContain('pdelBtn');
  });
});

describe('otherListView', () => {
  it('one button per measure, the measure carried in a quoted attribute', () => {
    expect(otherListView(['כף', 'צ\'ייסר'])).toBe(
      '<button type="button" class="otherItem" data-measure="כף">כף</button>'
      + '<button type="button" class="otherItem" data-measure="צ\'ייסר">צ\'ייסר</button>');
  });
  it('says so when nothing matches', () => {
    expect(otherListView([])).toBe('<div class="otherNone">לא נמצא</div>');
  });
  it('keeps a hostile measure inside its quoted attribute and as text', () => {
    const inert = '&lt;img src=x onerror=alert(1)&gt;&quot;';
    expect(otherListView([HOSTILE, '"><svg onload=alert(1)>'])).toBe(
      `<button type="button" class="otherItem" data-measure="${inert}">${inert}</button>`
      + '<button type="button" class="otherItem" data-measure="&quot;&gt;&lt;svg onload=alert(1)&gt;">&quot;&gt;&lt;svg onload=alert(1)&gt;</button>');
  });
});
