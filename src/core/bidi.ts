// A name from the records (often Hebrew) set into a line of another direction: kept in a first-strong isolate,
// so the figures beside it stay on their own side instead of joining the name's run.

const FSI = '\u2068';
const PDI = '\u2069';

/** The text wrapped in U+2068 … U+2069; safe in plain text and, escaped, in markup. */
export const isolate = (text: string): string => FSI + text + PDI;
