import { describe, expect, it } from 'vitest';
import { splitSpoken, vNum } from './parse';

const seg = (qty: number, unit: string | null, food: string) => ({ qty, unit, food });

describe('splitSpoken', () => {
  it.each([
    ['6 כפות אורז לבן מבושל, 3 קציצות בשר וכוס קולה זירו',
      [seg(6, 'כפות', 'אורז לבן מבושל'), seg(3, 'קציצות', 'בשר'), seg(1, 'כוס', 'קולה זירו')]],
    ['1.5 כוסות חלב', [seg(1.5, 'כוסות', 'חלב')]],
    ['2 כוס של חלב', [seg(2, 'כוס', 'חלב')]],
    ['200 גרם חומוס', [seg(200, 'גרם', 'חומוס')]],
    ['פיצה עם פטריות ובצל', [seg(1, null, 'פיצה'), seg(1, null, 'פטריות'), seg(1, null, 'בצל')]],
    ['גלידת וניל', [seg(1, null, 'גלידת'), seg(1, null, 'ניל')]],
    ['אכלתי היום 2 תפוחים', [seg(2, null, 'תפוחים')]],
    ['שתי פרוסות לחם שיש בו גבינה', [seg(2, 'פרוסות', 'לחם'), seg(1, null, 'גבינה')]],
    ['ביצה ושלוש עגבניות', [seg(1, null, 'ביצה'), seg(3, null, 'עגבניות')]],
    ['3% חלב', [seg(1, null, '3% חלב')]],
    ['0 ביצים', [seg(0, null, 'ביצים')]],
    // a line break is only a space; "|", ";" and a full stop split
    ['ביצה\r\nטוסט|קפה; תה. מים', [seg(1, null, 'ביצה טוסט'), seg(1, null, 'קפה'), seg(1, null, 'תה'), seg(1, null, 'מים')]],
  ])('%s', (text, expected) => expect(splitSpoken(text)).toEqual(expected));

  it.each(['3', 'כוס', '', '  ,  ', 'אכלתי היום'])('%j gives no item', (text) => expect(splitSpoken(text)).toEqual([]));

  it('a missing text gives no item', () => {
    expect(splitSpoken(undefined)).toEqual([]);
    expect(splitSpoken(null)).toEqual([]);
  });

  describe('a fraction glued with "ו" extends the quantity', () => {
    it.each([
      ['כוס וחצי קולה', [seg(1.5, 'כוס', 'קולה')]],
      ['2 כוסות וחצי חלב', [seg(2.5, 'כוסות', 'חלב')]],
      ['ביצה וכוס וחצי חלב', [seg(1, null, 'ביצה'), seg(1.5, 'כוס', 'חלב')]],
      ['2 ורבע פרוסות לחם', [seg(2.25, 'פרוסות', 'לחם')]],
      ['פיתה וחצי', [seg(1.5, null, 'פיתה')]],
      ['פיתה וחצי, ביצה', [seg(1.5, null, 'פיתה'), seg(1, null, 'ביצה')]],
      ['פיתה וחצי עם חומוס', [seg(1.5, null, 'פיתה'), seg(1, null, 'חומוס')]],
      ['פיתה וחצי 2 ביצים', [seg(1.5, null, 'פיתה'), seg(2, null, 'ביצים')]],
      // nothing before it to extend
      ['כוס, וחצי', []],
      // after a food it is still half of the next one
      ['לחם וחצי עגבנייה', [seg(1, null, 'לחם'), seg(0.5, null, 'עגבנייה')]],
    ])('%s', (text, expected) => expect(splitSpoken(text)).toEqual(expected));
  });

  describe('a filler goes only as a whole word', () => {
    it.each([
      ['פלפל גמבה', [seg(1, null, 'פלפל גמבה')]],
      ['סלט היומי', [seg(1, null, 'סלט היומי')]],
      ['גם ביצה, אכלתי, טוסט', [seg(1, null, 'ביצה'), seg(1, null, 'טוסט')]],
      // with a glued "ו" it still parts two foods
      ['אכלתי לחם ושתיתי קפה', [seg(1, null, 'לחם'), seg(1, null, 'קפה')]],
      ['ביצה וגם 2 טוסטים', [seg(1, null, 'ביצה'), seg(2, null, 'טוסטים')]],
      ['ביצה וגם טוסט', [seg(1, null, 'ביצה'), seg(1, null, 'טוסט')]],
    ])('%s', (text, expected) => expect(splitSpoken(text)).toEqual(expected));
  });
});

describe('a glued "ו" that may belong to the food before it', () => {
  // the judge stands in for the search: these pieces name one food with the words before them
  const ONE_FOOD = new Set(['גלידת|וניל', 'עוגת|ורדים', 'גלידת וניל|ועוגיות']);
  const asked: string[] = [];
  const joins = (before: string, piece: string) => {
    asked.push(before + '|' + piece);
    return ONE_FOOD.has(before + '|' + piece);
  };

  it.each([
    ['גלידת וניל', [seg(1, null, 'גלידת וניל')]],
    ['עוגת ורדים', [seg(1, null, 'עוגת ורדים')]],
    ['ביצה וטוסט', [seg(1, null, 'ביצה'), seg(1, null, 'טוסט')]],
    ['קפה וחלב', [seg(1, null, 'קפה'), seg(1, null, 'חלב')]],
    // the quantity and unit stay with the item; a joined phrase may join again
    ['2 כדורים גלידת וניל ועוגיות', [seg(2, 'כדורים', 'גלידת וניל ועוגיות')]],
    ['עוגת ורדים, גלידת וניל וקפה', [seg(1, null, 'עוגת ורדים'), seg(1, null, 'גלידת וניל'), seg(1, null, 'קפה')]],
  ])('%s', (text, expected) => expect(splitSpoken(text, joins)).toEqual(expected));

  it('asks only about pieces split at a glued "ו", never about a number, unit or fraction', () => {
    asked.length = 0;
    splitSpoken('ביצה ושלוש עגבניות וכוס חלב וחצי, לחם וחמאה', joins);
    expect(asked).toEqual(['לחם|וחמאה']);
  });

  it('without a judge every glued "ו" parts two foods', () => {
    expect(splitSpoken('עוגת ורדים')).toEqual([seg(1, null, 'עוגת'), seg(1, null, 'רדים')]);
  });
});

describe('vNum', () => {
  it.each([
    ['12', 12], ['1.5', 1.5], ['0', 0], ['שלושה', 3], ['חצי', 0.5], ['רבע', 0.25],
    // niqqud folds away
    ['ש\u05C1\u05B8לו\u05B9ש\u05C1', 3],
    ['כוס', null], ['3%', null], ['1.', null], ['', null], [undefined, null],
  ])('%j → %j', (tok, value) => expect(vNum(tok)).toBe(value));
});
