// How the start-up's table of steps is run: in order, each in its own failure guard, a task from pause to pause.
import { guarded, report } from '../page/guard';
import { nextTask } from '../page/nextTask';

// A step that gives a promise holds the later steps until it settles.
export type StartStep = readonly [name: string, run: () => unknown];

// A pause in the table ends the start-up's current task: on a slow phone the whole start in one task
// would hold the page for a third of a second.
const PAUSE = (): void => undefined;
export const pause = (before: string): StartStep => [`pause before ${before}`, PAUSE];

export async function runSteps(steps: readonly StartStep[]): Promise<void> {
  for (const [, run] of steps) {
    if (run === PAUSE) {
      await nextTask();
      continue;
    }
    let held: unknown = null;
    guarded(() => { held = run(); });
    // Only a step that gives a promise is waited for: an await after every step would let earlier steps'
    // continuations run between later ones.
    if (held instanceof Promise) await held.catch(report);
  }
}
