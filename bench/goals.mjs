// A benchmark reports each figure through `goal`; bench/run.mjs gathers them into one summary table.
// Run alone, a benchmark prints the same lines, readable as they stand.
const MARK = '@@figure ';

/** `goal`: the goal as words ('' for a figure without one); `met`: true, false, or null without a goal. */
export function goal(figure, value, goalText = '', met = null) {
  console.log(MARK + JSON.stringify({ figure, value, goal: goalText, met }));
}

/** The figure a line reports, or null for any other line. */
export function figureOf(line) {
  if (!line.startsWith(MARK)) return null;
  try {
    return JSON.parse(line.slice(MARK.length));
  } catch {
    return null;
  }
}
