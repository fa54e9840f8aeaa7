// The name-search benchmarks' queries: prefixes of one to six letters, whole words, numbers, Latin and
// cross-script queries.
export const SEARCH_QUERIES = [
  'ח', 'חל', 'חלב', 'חלב 3', 'חלב 5', 'גבינה', 'גבינה לבנה 5', 'קוטג', 'יוגורט', 'יוגורט חלבון',
  'ל', 'לח', 'לחם', 'לחם מלא', 'ע', 'עו', 'עוף', 'חזה עוף', 'ביצה', 'אורז מבושל', 'שוקולד', 'במבה',
  'ש', 'שנ', 'שני', 'שניצ', 'שניצל', 'נוטלה', 'קוקה קולה', 'טחינה', 'תפוח', 'תפוחי אדמה',
  'r', 'ri', 'ric', 'rice', 'chicken breast', 'milk 3%', 'nutella', 'coca cola', 'apple juice', 'cheese',
  '3', '5%', '100', 'סלט', 'פיתה', 'מיץ תפוזים',
];

// The obvious food for a query: each query's expected first result row, over the shipped tables.
export const SEARCH_QUALITY = [
  ['ביצים', 'ביצה'],
  ['egg', 'ביצה'],
  ['banana', 'בננה'],
  ['apple', 'תפוח'],
  ['אורז', 'אורז לבן מבושל'],
  ['חלב', 'חלב 3%'],
];
