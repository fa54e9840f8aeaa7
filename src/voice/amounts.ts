// The number reader shared by the matcher, the learn cache and the commit.

/** A per-100 g value as a number: numeric text counts, anything else is 0. */
export const per100 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
