// The scanner as the entry card and the name search ask for it, without importing it, since the scanner opens the
// card and its rescue searches by name; start-up registers the scanner's own. Until then each does nothing.

export interface ScanHooks {
  /** Closes the camera and its overlay. */
  stop(): void;
  /** Opens the camera overlay, on which the name search sits. */
  start(): void;
  /** Looks for a picture by the product's name while the open card has none. */
  autoImage(name: string): void;
}

const nothing = (): void => {};
let hooks: ScanHooks = { stop: nothing, start: nothing, autoImage: nothing };

/** The scanner's answers; a later registration of the same answer replaces the earlier. */
export function registerScanHooks(answer: Partial<ScanHooks>): void {
  hooks = { ...hooks, ...answer };
}

/** The registered hooks, looked up at each call. */
export const scanHooks = (): ScanHooks => hooks;
