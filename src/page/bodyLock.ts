// Page scrolling locked under a full-screen layer; a leaf that every layer's owner may import.

/** Locks the page's own scrolling under a full-screen layer. */
export function _bodyLock(): void {
  try {
    document.body.style.overflow = 'hidden';
  } catch {
    /* nothing to lock */
  }
}

export function _bodyUnlock(): void {
  try {
    document.body.style.overflow = '';
  } catch {
    /* nothing to unlock */
  }
}
