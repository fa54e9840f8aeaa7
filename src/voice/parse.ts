// Splits a spoken or typed Hebrew meal sentence into segments of quantity, unit and food phrase.
// Pure text work: no page, storage or network.

import { heNorm } from '../refdata/norm';

// Words that carry no food; removed before splitting, in this order ("וגם" before "גם").
export const V_FILLER: readonly string[] = [
  'אכלתי', 'אכלנו', 'שתיתי', 'שתינו', 'היה לי', 'היום', 'לקחתי', 'טעמתי', 'בערך', 'וגם', 'גם',
];

export const V_NUM: Readonly<Record<string, number>> = {
  'אחד': 1, 'אחת': 1,
  'שתי': 2, 'שתיים': 2, 'שניים': 2, 'שני': 2,
  'שלוש': 3, 'שלושה': 3,
  'ארבע': 4, 'ארבעה': 4,
  'חמש': 5, 'חמישה': 5,
  'שש': 6, 'שישה': 6,
  'שבע': 7, 'שבעה': 7,
  'שמונה': 8, 'שמונת': 8,
  'תשע': 9, 'תשעה': 9,
  'עשר': 10, 'עשרה': 10,
  'חצי': 0.5,
  'רבע': 0.25,
};

// Grams of one household unit; 0 means the product's first portion, else 100 g.
export const V_UNIT: Readonly<Record<string, number>> = {
  'כף': 15, 'כפות': 15,
  'כפית': 5, 'כפיות': 5,
  'כוס': 240, 'כוסות': 240,
  'קציצה': 50, 'קציצות': 50,
  'פרוסה': 30, 'פרוסות': 30,
  'חתיכה': 50, 'חתיכות': 50, 'חתיכת': 50,
  'גרם': 1, 'גרמים': 1, 'גר': 1,
  'כדור': 50, 'כדורים': 50,
  'צלחת': 300,
  'קופסה': 200, 'קופסא': 200,
  'בקבוק': 500,
  'פחית': 330, 'פחיות': 330,
  'שקית': 100,
  'מנה': 150, 'מנות': 150,
  'ביס': 15,
  'משולש': 100, 'משולשי': 100, 'משולשים': 100,
  'פרי': 120, 'פירות': 120,
  'כזית': 30,
  'קוביה': 20, 'קוביות': 20,
  'יחידה': 0, 'יחידות': 0, 'יח': 0,
};

// Words the matcher does not count; compared in folded form.
export const V_STOP: readonly string[] = [
  'עם', 'של', 'ב', 'או', 'גם', 'ה', 'את', 'קצת', 'הרבה', 'גדול', 'גדולה', 'קטן', 'קטנה',
];

// Relative clauses that start a new item ("...with filling of ...").
const CLAUSES: readonly string[] = [
  'שהיה בו', 'שהיו בו', 'שיש בו', 'שיש בה', 'שהיה בה', 'שהיו בה', 'שהיתה בו', 'במילוי', 'בתוספת', 'ובתוספת',
];

// The fractions that, glued with "ו" after a unit or a number, extend it ("כוס וחצי" is 1.5 cups).
const FRACTIONS: readonly string[] = ['חצי', 'רבע'];

// Marks a fraction that adds to its segment's quantity; a private-use character nobody types.
const ADD_MARK = '\uE000';
// Marks a piece split off at a glued "ו", which may yet belong to the food before it ("גלידת וניל").
const AND_MARK = '\uE001';

/** Whether a food and the piece after it, which begins with "ו", are one food; `piece` keeps its "ו". */
export type JoinsFood = (before: string, piece: string) => boolean;

export interface SpokenSegment {
  qty: number;
  unit: string | null;
  food: string;
}

const DECIMAL = /^\d+(?:\.\d+)?$/;

export function vNum(tok: string | null | undefined): number | null {
  if (!tok) return null;
  if (DECIMAL.test(tok)) return parseFloat(tok);
  if (Object.hasOwn(V_NUM, tok)) return V_NUM[tok];
  const folded = heNorm(tok);
  if (Object.hasOwn(V_NUM, folded)) return V_NUM[folded];
  return null;
}

const isUnitWord = (tok: string): boolean => Object.hasOwn(V_UNIT, tok);

// Table words go into patterns; none holds a pattern character, but quote them anyway.
const quote = (word: string): string => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (words: readonly string[]): string => words.map(quote).join('|');

const NOT_WORD_BEFORE = '(?<![\\p{L}\\p{M}\\p{N}])';
const NOT_WORD_AFTER = '(?![\\p{L}\\p{M}\\p{N}])';
// Built at the first sentence: made at load, these patterns were a long part of the start-up's first task.
let built: ReturnType<typeof buildPatterns> | null = null;
function buildPatterns() {
  const numberWord = '(?:' + anyOf(Object.keys(V_NUM)) + '|\\d+(?:\\.\\d+)?)';
  const unitWord = '(?:' + anyOf(Object.keys(V_UNIT)) + ')';
  return {
    // A glued "ו" goes with its filler: "ושתיתי" is "and" plus a filler.
    fillers: V_FILLER.map((phrase) => new RegExp(NOT_WORD_BEFORE + 'ו?' + quote(phrase) + NOT_WORD_AFTER, 'gu')),
    clauses: CLAUSES.map((phrase) => new RegExp('\\s' + quote(phrase) + '\\s', 'g')),
    fractionAfter: new RegExp('(\\sו?(?:' + unitWord + '|\\d+(?:\\.\\d+)?|' + anyOf(Object.keys(V_NUM)) + '))\\sו(' + anyOf(FRACTIONS) + ')(?=\\s)', 'g'),
    fractionGlued: new RegExp('\\sו(' + anyOf(FRACTIONS) + ')(?=\\s)', 'g'),
    qty: new RegExp('\\sו?(' + numberWord + ')(?=\\s)', 'g'),
    gluedUnit: new RegExp('\\sו(' + unitWord + ')(?=\\s)', 'g'),
  };
}
const patterns = () => (built ??= buildPatterns());
const WITH_RE = /\sעם(?=\s)/g;
const GLUED_AND_RE = /\sו(?=[\u05D0-\u05EA]{2})/g;
const LEADING_LINK_RE = /^(?:של ה|של|עם|ה)\s/;

const isDigit = (ch: string | undefined): boolean => ch !== undefined && ch >= '0' && ch <= '9';

// Marks item boundaries with "|" (a typed "|" separates items too).
function markBoundaries(text: string): string {
  const re = patterns();
  let s = ' ' + text.replace(/[\r\n]+/g, ' ') + ' ';
  // A filler goes only as a whole word: "גם" must not be cut out of "גמבה". With a glued "and" it still
  // parts two foods ("ביצה וגם טוסט", "לחם ושתיתי קפה").
  for (const filler of re.fillers) s = s.replace(filler, (filler: string) => (filler.startsWith('ו') ? ' | ' : ' '));
  s = s.replace(/[,;\u05BE]/g, ' | ');
  s = s.replace(/\./g, (dot, at: number, all: string) => (isDigit(all[at - 1]) && isDigit(all[at + 1]) ? dot : ' | '));
  for (const clause of re.clauses) s = s.replace(clause, ' | ');
  // "כוס וחצי" and "2 וחצי" add to their quantity; any other "וחצי" starts a piece of its own, which adds
  // to the item before it when no food follows ("פיתה וחצי") and is half of the next food otherwise.
  s = s.replace(re.fractionAfter, (_m, before: string, frac: string) => before + ' ' + ADD_MARK + frac);
  s = s.replace(re.fractionGlued, (_m, frac: string) => ' | ' + ADD_MARK + frac);
  s = s.replace(re.qty, (_m, qty: string) => ' | ' + qty);
  s = s.replace(re.gluedUnit, (_m, unit: string) => ' | ' + unit);
  s = s.replace(WITH_RE, ' |');
  s = s.replace(GLUED_AND_RE, ' | ' + AND_MARK);
  return s;
}

// A segment's tokens: the plain ones, and what the fractions marked as additions come to.
function tokensOf(piece: string): { tokens: string[]; extra: number } {
  let extra = 0;
  const tokens: string[] = [];
  for (const tok of piece.split(/\s+/)) {
    if (!tok) continue;
    if (tok.startsWith(ADD_MARK) && tokens.length) extra += vNum(tok.slice(ADD_MARK.length)) ?? 0;
    else tokens.push(tok.startsWith(ADD_MARK) ? tok.slice(ADD_MARK.length) : tok);
  }
  return { tokens, extra };
}

function readSegment(tokens: readonly string[], extra: number): SpokenSegment | null {
  let at = 0;
  const said = vNum(tokens[0]);
  if (said !== null) at++;
  let unit: string | null = null;
  if (at < tokens.length && isUnitWord(tokens[at])) unit = tokens[at++];
  const food = tokens.slice(at).join(' ').replace(LEADING_LINK_RE, '').trim();
  if (!food) return null;
  return { qty: (said ?? 1) + extra, unit, food };
}

/** Without `joins` every glued "ו" before a food word parts two foods. */
export function splitSpoken(text: string | null | undefined, joins?: JoinsFood): SpokenSegment[] {
  if (!text) return [];
  const out: SpokenSegment[] = [];
  let last: SpokenSegment | null = null;
  for (const piece of markBoundaries(String(text)).split('|')) {
    let trimmed = piece.trim();
    if (trimmed.startsWith(AND_MARK)) {
      trimmed = trimmed.slice(AND_MARK.length);
      const glued = 'ו' + trimmed;
      if (last && trimmed && joins?.(last.food, glued)) {
        last.food += ' ' + glued;
        continue;
      }
    }
    if (!trimmed) continue;
    const { tokens, extra } = tokensOf(trimmed);
    // a lone "וחצי" after a food: "פיתה וחצי" is one and a half
    if (last && tokens.length === 1 && trimmed.startsWith(ADD_MARK)) {
      last.qty += vNum(tokens[0]) ?? 0;
      last = null;
      continue;
    }
    last = readSegment(tokens, extra);
    if (last) out.push(last);
  }
  return out;
}
