// A cloud or plugin call raced against a timer, so that one that never answers cannot hold up what waits for it.

/** Settles as `work` does, or rejects with `Error(text)` after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(text)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A failure's text: its message, else its code, else the failure as text. */
export function failureText(err: unknown): string {
  if (typeof err === 'object' && err !== null) {
    const e = err as { message?: unknown; code?: unknown };
    if (typeof e.message === 'string' && e.message) return e.message;
    if (typeof e.code === 'string' && e.code) return e.code;
  }
  return String(err);
}
