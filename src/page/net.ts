// The offline marker: a leaf, so that every lookup can report what really happened without the frame.

// The platform's flag only says an interface exists, so lookups report what really happened.
let netDown = false;

export function markConnection(): void {
  let offline = netDown;
  try {
    offline ||= navigator.onLine === false;
  } catch {
    /* no flag: trust the lookups */
  }
  document.body.classList.toggle('off', offline);
}

/** Records the outcome of a network lookup that really went out. */
export function noteNet(ok: boolean): void {
  if (netDown === !ok) return;
  netDown = !ok;
  markConnection();
}

/** The online and offline listeners, then the first marking. */
export function wireOffline(): void {
  window.addEventListener('online', markConnection);
  window.addEventListener('offline', markConnection);
  markConnection();
}
