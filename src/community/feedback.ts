// Users' feedback messages. The sheet and its queue arrive with the community catalog.

/** Posts the queued feedback messages; nothing is queued yet. */
export async function fbFlush(): Promise<void> {
  // Seam: posts the queued feedback messages; nothing is queued yet.
}

/** Shows the drawer's feedback button once the feedback sheet exists. */
export function updateFbButton(): void {
  // Seam: shows the drawer's feedback button once the feedback sheet exists.
}

/** The feedback sheet is open with a message being written; the sheet's own element until it is built. */
export function fbDraftOpen(): boolean {
  return globalThis.document?.getElementById('fbModal')?.classList.contains('on') === true;
}
