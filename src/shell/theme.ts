// Appearance: the name start-up calls, until the modes are built. The page head applies a stored light look.

/** Applies the stored appearance mode; a seam until the modes exist. */
export function applyTheme(): void {}
