// The home screen's redraws, asked for by modules below it (the health sync, the day strip) without importing
// it; the home screen answers once it is wired. Until then a request draws nothing.

let logRedraw: () => void = () => {};
let totalsRedraw: () => void = () => {};

/** The home screen's two redraws: the whole viewed day, and its totals alone. */
export function answerRedraws(log: () => void, totals: () => void): void {
  logRedraw = log;
  totalsRedraw = totals;
}

export const redrawLog = (): void => logRedraw();
export const redrawTotals = (): void => totalsRedraw();
