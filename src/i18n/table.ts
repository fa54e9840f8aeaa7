// One language's translation table, built from its list of rows.

/** A Hebrew source text and its text in one language. */
export type Row = readonly [key: string, value: string];

/** The exact Hebrew source text to the text shown in one language. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The table of a list of rows: a key written twice takes the later row's value. */
export function table(rows: readonly Row[]): TranslationTable {
  // No prototype: a text such as "constructor" is only ever its own row.
  const map = Object.create(null) as Record<string, string>;
  for (const [key, value] of rows) map[key] = value;
  return Object.freeze(map);
}
