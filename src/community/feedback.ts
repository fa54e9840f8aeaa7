// Users' feedback messages. The sheet and its queue arrive with the community catalog.

/** Posts the queued feedback messages; nothing is queued yet. */
export async function fbFlush(): Promise<void> {
  // Seam: posts the queued feedback messages; nothing is queued yet.
}

/** Shows the drawer's feedback button once the feedback sheet exists. */
export function updateFbButton(): void {
  // Seam: shows the drawer's feedback button once the feedback sheet exists.
}
