// Appearance: the name start-up calls, until the modes are built. The page head applies a stored light look.

/** Applies the stored appearance mode */
export function applyTheme(): void {
  // Seam: applies the stored appearance mode.
}
