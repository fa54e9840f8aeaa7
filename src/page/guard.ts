// Runs a piece of work that must not stop its caller; a failure goes to the page's error channel.

export function report(err: unknown): void {
  try {
    globalThis.reportError?.(err);
  } catch {
    /* nowhere to report */
  }
}

export function guarded(run: () => void): void {
  try {
    run();
  } catch (err) {
    report(err);
  }
}
