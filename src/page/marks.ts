// The launch time marks, kept on the page itself so that the base tables, which load before any module of
// ours, and the cloud client can mark their times without importing the diagnostics screen.

/** Whole ms since the page started at which each slow part of the launch was ready; each missing until measured. */
export interface LaunchMarks {
  baseParse?: number;
  baseIndex?: number;
  // the name search's view of the base catalog stands and has answered once
  baseScanReady?: number;
  firebase?: number;
  started?: number;
}

const page = globalThis as { __marks?: LaunchMarks };
page.__marks ??= {};

export const __marks: LaunchMarks = page.__marks;

/** The last start-up step has run: the page is wired and the log drawn (tests and benchmarks wait for it). */
export function markStarted(): void {
  __marks.started = Math.round(performance.now());
}
