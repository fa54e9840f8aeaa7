// What a failure says about itself, for status lines: bridges reject with a code, libraries with a message.

/** A failure's own words: its message, else its code, else a text thrown as such; "" when it carries none. */
export function errorMessage(err: unknown): string {
  if (typeof err === 'string') return err;
  if (typeof err !== 'object' || err === null) return '';
  const e = err as { message?: unknown; code?: unknown };
  if (typeof e.message === 'string' && e.message) return e.message;
  return typeof e.code === 'string' ? e.code : '';
}

/** A failure's own words, else the failure as text, so that a line never ends empty. */
export const errorText = (err: unknown): string => errorMessage(err) || String(err);
