// Automatic product pictures by name. Not built yet: the card keeps the picture it has.

/** Looks for a picture of the product named `name` and sets it while the card has none. */
export function autoImage(_name: string): void {
  // Seam: looks for a picture of the product named `name` and sets it while the card has none.
}
