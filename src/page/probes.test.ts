import { describe, expect, it } from 'vitest';
import { startProbes, tapTarget, type ProbeEnv, type ProbeLists } from './probes';

type Listener = (e: Event) => void;

// A page whose clock, events, frames and long-task reports the test drives by hand.
function fakePage() {
  let t = 0;
  const win = new Map<string, Set<Listener>>();
  const doc = new Map<string, Set<Listener>>();
  const on = (map: Map<string, Set<Listener>>) => (type: string, fn: EventListenerOrEventListenerObject | null) => {
    if (typeof fn === 'function') (map.get(type) ?? map.set(type, new Set()).get(type)!).add(fn as Listener);
  };
  let frameFn: ((time: number) => void) | null = null;
  let takeLong: ((e: { startTime: number; duration: number }[]) => void) | null = null;
  const timers: { at: number; run: () => void }[] = [];
  let disconnected = false;
  const lists: ProbeLists = {};
  const env: ProbeEnv = {
    lists,
    now: () => t,
    win: {
      addEventListener: on(win),
      removeEventListener: (type: string, fn: EventListenerOrEventListenerObject | null) => { win.get(type)?.delete(fn as Listener); },
    },
    doc: { addEventListener: on(doc), visibilityState: 'visible', hasFocus: () => true } as unknown as ProbeEnv['doc'],
    frame: (run) => { frameFn = run; },
    observeLongTasks: (take) => { takeLong = take; return { disconnect: () => { disconnected = true; } }; },
    later: (run, ms) => timers.push({ at: ms, run }),
  };
  const fire = (map: Map<string, Set<Listener>>, type: string, e: object) => [...(map.get(type) ?? [])].forEach((fn) => fn(e as Event));
  return {
    env, lists,
    at: (ms: number) => { t = ms; for (const timer of timers.filter((x) => x.at <= ms)) timer.run(); },
    press: (stamp: number, target: object) => fire(win, 'pointerdown', { timeStamp: stamp, target }),
    winEvent: (type: string) => fire(win, type, {}),
    hide: () => { (env.doc as { visibilityState: string }).visibilityState = 'hidden'; fire(doc, 'visibilitychange', {}); },
    frame: (time: number) => { t = time; const fn = frameFn; frameFn = null; fn?.(time); },
    frameAsked: () => frameFn !== null,
    long: (e: { startTime: number; duration: number }[]) => takeLong?.(e),
    disconnected: () => disconnected,
    pressListeners: () => win.get('pointerdown')?.size ?? 0,
  };
}

describe('the launch probes and their windows', () => {
  it('taps are recorded for 25 s; the first press after that removes the probe unrecorded', () => {
    const p = fakePage();
    p.at(100);
    startProbes(p.env);
    p.at(1_530);
    p.press(1_120, { id: 'fab', classList: [] });
    p.at(24_900);
    p.press(24_880, { id: '', classList: Object.assign(['logRow'], { length: 1 }) });
    p.at(25_100);
    p.press(25_090, { id: 'addBtn' });
    expect(p.lists.__taps).toEqual([
      { at: 1_530, delay: 410, target: '#fab' },
      { at: 24_900, delay: 20, target: '.logRow' },
    ]);
    expect(p.pressListeners()).toBe(0);
  });

  it('visibility, focus, page show and size changes are recorded for 25 s after the start entry', () => {
    const p = fakePage();
    p.at(310);
    startProbes(p.env);
    p.at(4_250);
    p.hide();
    p.at(4_260);
    p.winEvent('blur');
    p.at(12_040);
    p.winEvent('resize');
    p.at(25_000);
    p.winEvent('focus');
    expect(p.lists.__vis).toEqual(['start:visible+focus@0.3', 'hidden@4.3', 'blur@4.3', 'resize@12.0']);
  });

  it('frame gaps over 250 ms are kept, and no frame is asked for after 25 s', () => {
    const p = fakePage();
    startProbes(p.env);
    for (const t of [16, 33, 283, 300, 700, 24_990]) p.frame(t);
    expect(p.frameAsked()).toBe(true);
    p.frame(25_010);
    expect(p.frameAsked()).toBe(false);
    expect(p.lists.__gaps).toEqual([{ at: 300, gap: 400 }, { at: 700, gap: 24_290 }]);
  });

  it('long tasks of 100 ms or more, reported until the observer stops at 20 s', () => {
    const p = fakePage();
    startProbes(p.env);
    p.long([{ startTime: 40.4, duration: 180.6 }, { startTime: 600, duration: 99.9 }, { startTime: 900, duration: 100 }]);
    expect(p.disconnected()).toBe(false);
    p.at(20_000);
    expect(p.disconnected()).toBe(true);
    expect(p.lists.__long).toEqual([{ start: 40, dur: 181 }, { start: 900, dur: 100 }]);
  });
});

describe('tapTarget', () => {
  it.each([
    [{ id: 'fab', classList: Object.assign(['x'], { length: 1 }), tagName: 'BUTTON' }, '#fab'],
    [{ id: '', classList: Object.assign(['calDay', 'sel'], { length: 2 }), tagName: 'DIV' }, '.calDay'],
    [{ id: '', classList: { length: 0 }, tagName: 'svg' }, 'svg'],
    [{}, '?'],
    [null, '?'],
  ])('%j → %s', (el, text) => expect(tapTarget(el)).toBe(text));
});
