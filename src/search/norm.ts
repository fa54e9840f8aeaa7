// Text folding for name matching: one canonical form, and a looser Latin consonant skeleton.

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

const POINTS = /[\u0591-\u05C7]/g;
const QUOTES = /['"`\u2018\u2019\u05F3\u05F4]/g;
const FINALS: Readonly<Record<string, string>> = { 'ך': 'כ', 'ם': 'מ', 'ן': 'נ', 'ף': 'פ', 'ץ': 'צ' };
const FINAL_RE = /[ךםןףץ]/g;
const DECIMAL = /([0-9])[.,]([0-9])/g;
const OTHER = /[^\u05D0-\u05EAa-z0-9\s]/g;
const SPACES = /\s+/g;

export function heNorm(text?: string | null): string {
  if (!text) return '';
  return text
    .toLowerCase()
    // the maqaf is a point here too, so hyphenated Hebrew words join
    .replace(POINTS, '')
    .replace(QUOTES, ' ')
    .replace(FINAL_RE, (ch) => FINALS[ch] ?? ch)
    .replace(/יי/g, 'י')
    .replace(/וו/g, 'ו')
    // 3.8% stays one number, so a search for 3 or 8 does not hit it
    .replace(DECIMAL, '$1$2')
    .replace(OTHER, ' ')
    .replace(SPACES, ' ')
    .trim();
}

const LATIN_SKEL: Readonly<Record<string, string>> = { a: '', e: '', i: '', o: '', u: '', q: 'k', c: 'k', w: 'v' };

export function xlSkel(text?: string | null): string {
  if (!text) return '';
  let out = '';
  for (const ch of text.toLowerCase()) {
    if (ch >= 'a' && ch <= 'z') out += LATIN_SKEL[ch] ?? ch;
    else out += HE2LAT_SKEL[ch] ?? '';
  }
  out = out.replace(/c/g, 'k');
  let collapsed = '';
  for (const ch of out) if (ch !== collapsed[collapsed.length - 1]) collapsed += ch;
  return collapsed;
}
