import type { Portion } from './records';

/**
 * A typed portion: a name, then blanks, commas or colons, then a number ending the text; a comma is never a
 * decimal mark. An answer without a name takes fallbackName. Null when the answer is not of that form.
 */
export function parsePortionAnswer(answer: string, fallbackName: string): Portion | null {
  const m = /^(.*?)[\s,:]+(\d+(?:\.\d+)?)$/.exec(answer.trim());
  return m ? { n: m[1].trim() || fallbackName, g: Number(m[2]) } : null;
}
