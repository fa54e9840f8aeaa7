// The screens' redraws, asked for by services below them (the health sync, the cloud merge, the backup, the
// administrator's inbox, the day strip) without importing them; each screen registers its own once it is wired.
// Until then a request draws nothing.

/** Every redraw a service may ask for: the whole viewed day, its totals alone, and the settings' version line. */
export interface Redraws {
  log(): void;
  totals(): void;
  version(): void;
}

const nothing = (): void => {};
let redraws: Redraws = { log: nothing, totals: nothing, version: nothing };

/** A screen's answer to some of the redraws; a later registration of the same redraw replaces the earlier. */
export function registerRedraws(answer: Partial<Redraws>): void {
  redraws = { ...redraws, ...answer };
}

export const redrawLog = (): void => redraws.log();
export const redrawTotals = (): void => redraws.totals();
export const redrawVersion = (): void => redraws.version();
