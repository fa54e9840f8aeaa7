// The obvious food for a query: each query's expected first result row, over the shipped tables.
export const SEARCH_QUALITY = [
  ['ביצים', 'ביצה'],
  ['egg', 'ביצה'],
  ['banana', 'בננה'],
  ['apple', 'תפוח'],
  ['אורז', 'אורז לבן מבושל'],
  ['חלב', 'חלב 3%'],
];
