// Long work on the page's one thread is cut into tasks, so that the page can paint and answer a tap between them.

/** Resolves in a task of its own. A message is not clamped like a nested timer, and a faked clock that
 * holds timers (in tests) does not hold it. */
export function nextTask(): Promise<void> {
  return new Promise<void>((done) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(done, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
