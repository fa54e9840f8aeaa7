// When a scale's weight has settled. The scale's own stable flag is not consulted: the page decides for
// every family alike, so a scale whose flag lies still fills the card only with a steady weight.

/** The reference reading and whether the open card was filled from it. */
export interface ScaleSettleState {
  g: number | null;
  at: number;
  filled: boolean;
}

/** A change of more than this starts a new reference. */
const STEADY_G = 1;
// Decimal grams differ in binary by a hair: 151.2 − 150.2 is 1.0000000000000142, still exactly 1 g.
const HAIR = 1e-9;
const SETTLE_MS = 900;
/** Below this nothing is on the scale (a crumb, a drifting zero). */
const MIN_FILL_G = 2;

export type SettleStep =
  /** A new reference: the weight moved by more than 1 g. */
  | 'moved'
  /** Within 1 g of the reference, but not (or no longer) due to fill the card. */
  | 'steady'
  /** Settled now: fill the open card once. */
  | 'fill';

/** Applies one reading at nowMs to the state, in place. */
export function settleStep(state: ScaleSettleState, g: number, nowMs: number, cardOpen: boolean): SettleStep {
  if (state.g === null || Math.abs(g - state.g) > STEADY_G + HAIR) {
    state.g = g;
    state.at = nowMs;
    state.filled = false;
    return 'moved';
  }
  const settled = nowMs - state.at >= SETTLE_MS && g >= MIN_FILL_G;
  if (!settled || state.filled || !cardOpen) return 'steady';
  state.filled = true;
  return 'fill';
}
