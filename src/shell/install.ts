// The browser's install bar, the page's last script.

/** Shows the install bar in browsers; swallows its own failures. */
export function installBar(): void {
  // Seam: shows the install bar in browsers; swallows its own failures.
}
