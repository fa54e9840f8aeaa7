// Work that the first picture of the page must not wait for.

/** Runs `run` in a task of its own once the next frame has been painted. */
export function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  // A frame callback runs before that frame's paint; the timer it sets runs after it.
  requestAnimationFrame(() => setTimeout(run, 0));
}
