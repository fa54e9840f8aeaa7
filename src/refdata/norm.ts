// Text folding for name matching: one canonical form, and a looser Latin consonant skeleton.
// Both run over every base catalog record while its index builds, so each is a hand-written pass over
// character codes; norm.test.ts checks them against the same steps written as regular expressions.

// Hebrew letter to skeleton letter; the vowel letters א ה ו י ע are left out on purpose.
export const HE2LAT_SKEL: Readonly<Record<string, string>> = {
  'ב': 'b', 'ג': 'g', 'ד': 'd', 'ז': 'z', 'ח': 'h',
  'ט': 't', 'ת': 't',
  'כ': 'k', 'ך': 'k', 'ק': 'k',
  'ל': 'l',
  'מ': 'm', 'ם': 'm',
  'נ': 'n', 'ן': 'n',
  'ס': 's', 'ש': 's',
  'פ': 'p', 'ף': 'p',
  // tsadi goes through c, which becomes k at the end
  'צ': 'c', 'ץ': 'c',
  'ר': 'r',
};

const YOD = 0x5d9;
const VAV = 0x5d5;
const BLANK = 32;
// final letter to base letter: ך כ, ם מ, ן נ, ף פ, ץ צ
const FINAL_BASE: Readonly<Record<number, number>> = { 0x5da: 0x5db, 0x5dd: 0x5de, 0x5df: 0x5e0, 0x5e3: 0x5e4, 0x5e5: 0x5e6 };

const isDigit = (code: number) => code >= 48 && code <= 57;
const isSeparator = (code: number) => code === 46 || code === 44;
const isQuote = (code: number) =>
  code === 0x27 || code === 0x22 || code === 0x60 || code === 0x2018 || code === 0x2019 || code === 0x5f3 || code === 0x5f4;
const isKept = (code: number) => isDigit(code) || (code >= 97 && code <= 122) || (code >= 0x5d0 && code <= 0x5ea);

// Reused between calls: the index folds 57,170 names in a row and should not make garbage per name.
const scratch: number[] = [];

// The first `length` codes of the scratch array as text.
function scratchText(length: number): string {
  let out = '';
  // in pieces, so that a long text stays within the argument limit
  for (let start = 0; start < length; start += 8192) {
    out += String.fromCharCode.apply(null, scratch.slice(start, Math.min(length, start + 8192)));
  }
  // one pasted essay must not keep a huge scratch array alive
  if (scratch.length > 4096) scratch.length = 0;
  return out;
}

export function heNorm(text?: string | null): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  // points, cantillation and the maqaf go (so a maqaf joins its words), quote marks become blanks,
  // final letters become base letters, and a doubled yod, then a doubled vav, becomes one (pairs do not overlap)
  const codes = scratch;
  let length = 0;
  let yodOpen = false;
  let vavOpen = false;
  for (let i = 0; i < lower.length; i++) {
    let code = lower.charCodeAt(i);
    if (code >= 0x591 && code <= 0x5c7) continue;
    if (isQuote(code)) code = BLANK;
    code = FINAL_BASE[code] ?? code;
    yodOpen = code === YOD && !yodOpen;
    vavOpen = code === VAV && !vavOpen;
    if ((code === YOD && !yodOpen) || (code === VAV && !vavOpen)) continue;
    codes[length++] = code;
  }
  // digit, point or comma, digit: the separator goes (one pass, no overlap), so 3.8% stays one number;
  // everything but a Hebrew letter, a-z or a digit is a blank; blanks collapse and are trimmed.
  // Written back in place: the write position never passes the read position.
  let kept = 0;
  let blank = false;
  for (let i = 0; i < length; i++) {
    const code = codes[i];
    let joined = -1;
    if (i + 2 < length && isDigit(code) && isSeparator(codes[i + 1]) && isDigit(codes[i + 2])) {
      joined = codes[i + 2];
      i += 2;
    }
    if (!isKept(code)) {
      blank = true;
      continue;
    }
    if (blank && kept > 0) codes[kept++] = BLANK;
    blank = false;
    codes[kept++] = code;
    if (joined >= 0) codes[kept++] = joined;
  }
  return scratchText(kept);
}

// Latin small letter to skeleton letter: vowels write nothing, c and q write k, w writes v.
const LATIN_FROM = 'bcdfghjklmnpqrstvwxyz';
const LATIN_TO = 'bkdfghjklmnpkrstvvxyz';
// character code to skeleton letter code; tsadi's c ends up as k as well
const SKEL_OF: Readonly<Record<number, number>> = (() => {
  const map: Record<number, number> = {};
  for (let i = 0; i < LATIN_FROM.length; i++) map[LATIN_FROM.charCodeAt(i)] = LATIN_TO.charCodeAt(i);
  for (const [letter, skel] of Object.entries(HE2LAT_SKEL)) map[letter.charCodeAt(0)] = (skel === 'c' ? 'k' : skel).charCodeAt(0);
  return map;
})();

export function xlSkel(text?: string | null): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  const codes = scratch;
  let length = 0;
  for (let i = 0; i < lower.length; i++) {
    const letter = SKEL_OF[lower.charCodeAt(i)];
    // a run of one letter collapses, across dropped characters and words too
    if (letter !== undefined && (length === 0 || codes[length - 1] !== letter)) codes[length++] = letter;
  }
  return scratchText(length);
}
