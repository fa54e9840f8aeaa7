// The day report's push hook. The report itself arrives with its own screen; until then nothing is posted.

/** Restarts the 8 s report push when a hook is set up; does nothing until the report exists. */
export function scheduleAutoPush(): void {
  // Seam: restarts the 8 s report push when a hook is set up; does nothing until the report exists.
}

/** The one-time post of the shell's settings screens to the report hook; nothing until the report exists. */
export function debugDumpOnce(): void {
  // Seam: the one-time post of the shell's settings screens to the report hook; nothing until the report exists.
}

/** The one-time hook setting from the address's "cfg=" fragment; nothing until the report exists. */
export function takeHookFromAddress(): void {
  // Seam: the one-time hook setting from the address's "cfg=" fragment; nothing until the report exists.
}
