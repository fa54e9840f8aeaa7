// Pull-to-refresh geometry: finger travel in, indicator position out.

/** Damping of the finger's travel. */
const PULL_DAMP = 0.45;
/** Longest damped pull, px. */
export const PULL_MAX = 70;
/** Damped pull at which releasing refreshes, px (about 122 px of finger travel). */
const PULL_ARM = 55;
/** Damped pull at which the indicator is fully opaque, px. */
const PULL_OPAQUE = 45;
/** The indicator sits this far above the pull, px. */
const PULL_LIFT = 40;
/** Resting place of the indicator, px from the top edge (hidden above it). */
export const PTR_REST_TOP = -46;
/** Where the indicator stands while refreshing, px from the top edge. */
export const PTR_BUSY_TOP = 12;

interface PullFrame {
  /** Damped pull, px. */
  d: number;
  opacity: number;
  /** The indicator's distance below the top edge, px. */
  top: number;
  armed: boolean;
}

/** The indicator for a downward finger travel of `dy` px. */
export function pullFrame(dy: number): PullFrame {
  const d = Math.min(PULL_MAX, PULL_DAMP * Math.max(0, dy));
  return { d, opacity: Math.min(1, d / PULL_OPAQUE), top: d - PULL_LIFT, armed: d >= PULL_ARM };
}
