// The launch probes: what makes a launch feel frozen, recorded for its first 20 to 25 s in page-global lists.
// Times are whole ms since the page started.

export interface LongTask { start: number; dur: number }
export interface TapRecord { at: number; delay: number; target: string }
export interface FrameGap { at: number; gap: number }

import type { LaunchMarks } from './marks';

export type { LaunchMarks };

export interface ProbeLists {
  __long?: LongTask[];
  __taps?: TapRecord[];
  __vis?: string[];
  __gaps?: FrameGap[];
  __marks?: LaunchMarks;
}

export const LONG_WINDOW_MS = 20_000;
export const PROBE_WINDOW_MS = 25_000;
const LONG_TASK_MIN_MS = 100;
const GAP_MIN_MS = 250;

/** What the probes listen to; the page itself in the app, a stand-in in the tests. */
export interface ProbeEnv {
  lists: ProbeLists;
  now(): number;
  win: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  doc: Pick<Document, 'addEventListener' | 'visibilityState' | 'hasFocus'>;
  frame?: (run: (t: number) => void) => unknown;
  observeLongTasks?: (take: (entries: { startTime: number; duration: number }[]) => void) => { disconnect(): void } | null;
  later(run: () => void, ms: number): unknown;
}

const whole = (ms: number) => Math.floor(ms + 0.5);
const seconds = (ms: number) => (Math.floor(ms / 100 + 0.5) / 10).toFixed(1);

/** "#id", else "." and the first class, else the tag name, else "?". */
export function tapTarget(el: unknown): string {
  const e = el as { id?: unknown; classList?: { [i: number]: string; length: number }; tagName?: unknown } | null;
  if (!e || typeof e !== 'object') return '?';
  if (typeof e.id === 'string' && e.id) return '#' + e.id;
  if (e.classList && e.classList.length > 0 && e.classList[0]) return '.' + e.classList[0];
  if (typeof e.tagName === 'string' && e.tagName) return e.tagName;
  return '?';
}

export function startProbes(env: ProbeEnv): void {
  const { lists, now } = env;
  const vis = (lists.__vis ??= []);
  const taps = (lists.__taps ??= []);
  const gaps = (lists.__gaps ??= []);
  const long = (lists.__long ??= []);
  lists.__marks ??= {};

  let focus = false;
  try {
    focus = env.doc.hasFocus();
  } catch {
    focus = false;
  }
  vis.push(`start:${env.doc.visibilityState}${focus ? '+focus' : '-focus'}@${seconds(now())}`);
  const record = (name: () => string) => () => {
    if (now() < PROBE_WINDOW_MS) vis.push(`${name()}@${seconds(now())}`);
  };
  env.doc.addEventListener('visibilitychange', record(() => env.doc.visibilityState));
  for (const name of ['blur', 'focus', 'pageshow', 'resize']) env.win.addEventListener(name, record(() => name));

  // Registered before any other handler, on the capturing side of the window, so it sees every press first.
  const onTap = (e: Event) => {
    const t = now();
    if (t >= PROBE_WINDOW_MS) {
      env.win.removeEventListener('pointerdown', onTap, true);
      return;
    }
    taps.push({ at: whole(t), delay: whole(t - e.timeStamp), target: tapTarget(e.target) });
  };
  env.win.addEventListener('pointerdown', onTap, true);

  if (env.frame) {
    const frame = env.frame;
    let prev: number | null = null;
    const onFrame = (t: number) => {
      if (prev !== null && t - prev > GAP_MIN_MS) gaps.push({ at: whole(prev), gap: whole(t - prev) });
      prev = t;
      if (t < PROBE_WINDOW_MS) frame(onFrame);
    };
    frame(onFrame);
  }

  const observer = env.observeLongTasks?.((entries) => {
    for (const e of entries) {
      if (e.duration >= LONG_TASK_MIN_MS) long.push({ start: whole(e.startTime), dur: whole(e.duration) });
    }
  });
  if (observer) env.later(() => observer.disconnect(), LONG_WINDOW_MS);
}

/** The page's own probe environment. */
export function pageProbeEnv(): ProbeEnv {
  const lists = globalThis as unknown as ProbeLists;
  return {
    lists,
    now: () => performance.now(),
    win: window,
    doc: document,
    frame: typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : undefined,
    observeLongTasks: (take) => {
      if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('longtask')) return null;
      const observer = new PerformanceObserver((list) => take(list.getEntries()));
      // Buffered: the blocks that came before the probe started count too.
      observer.observe({ type: 'longtask', buffered: true });
      return observer;
    },
    later: (run, ms) => setTimeout(run, ms),
  };
}
