// The rescue for a barcode that no source knows. The suggestion list itself comes later; for now the
// card simply stays open for the user to fill in by hand.
/** Starts the rescue for `code`; checks by itself that the card still holds the code before writing. */
export function missSearch(_code: string, _photo: string): void {
  // Seam: starts the rescue for `code`; checks by itself that the card still holds the code before writing.
}
