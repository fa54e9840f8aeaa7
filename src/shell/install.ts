// The browser's install bar, the page's last script; a seam until the bar is built.

/** Shows the install bar in browsers; swallows its own failures. */
export function installBar(): void {}
