// The last live-update failure, kept apart so the version line can read it without the update's wiring.

/** The text of the last failure, at most 60 characters; empty when none. */
export let updErr = '';

export function setUpdErr(text: string): void {
  updErr = text;
}
