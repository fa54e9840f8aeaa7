// The live-update decision: when to read the newest build, and whether and how to apply it.
// Everything it touches of the page, the shell and the clock comes in through `UpdateHost`.

import { errorText } from '../core/errorText';
import { LS_UPD_RELOADED, LS_UPD_SEEN } from '../core/lsKeys';

/** The slice of the native bridge the update uses. */
export interface UpdateBridge {
  fetchVersion?(): Promise<unknown>;
  applyUpdate?(): Promise<unknown>;
}

export interface UpdateHost {
  appBuild: string;
  now(): number;
  /** The Android shell's bridge, or null (a browser, the iOS shell). */
  bridge(): UpdateBridge | null;
  /** Inside a native shell, Android or iOS. */
  inShell(): boolean;
  hidden(): boolean;
  /** A screen holds something being typed (entry card, voice review, feedback draft, onboarding). */
  busy(): boolean;
  /** The version file's JSON answer; rejects on a network failure or an answer that is not JSON. */
  fetchVersionFile(): Promise<unknown>;
  read(key: string): string | null;
  /** False when storage refused the write. */
  write(key: string, value: string): boolean;
  reload(): void;
  /** The failure text changed: redraw the version line. */
  errorChanged(text: string): void;
  /** The page became visible (the community catalog listener and the contribution queue). */
  visible(): void;
}


export const CHECK_EVERY_MS = 60_000;
export const WAITING_UPDATE_MS = 5_000;
const ERR_MAX = 60;
const BUILD_MAX = 64;

/** The `build` of a version-file answer, or null for anything else. */
export function buildFrom(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const build = (answer as { build?: unknown }).build;
  if (typeof build !== 'string') return null;
  const text = build.trim();
  return text && text.length <= BUILD_MAX ? text : null;
}

/** A failure's message, cut to what the version line shows. */
export function failureText(err: unknown): string {
  return errorText(err).slice(0, ERR_MAX);
}

export interface Updater {
  readonly state: { updLast: number; updErr: string; updAvail: string; updApplying: boolean; updPending: boolean };
  checkForUpdate(): Promise<void>;
  applyUpdateSilently(): Promise<void>;
  /** Pull-to-refresh: the throttle is cleared, then a check. */
  forceCheck(): Promise<void>;
  /** The 5 s timer: a deferred apply once nothing is being typed. */
  tick(): void;
  onVisibility(): void;
}

export function createUpdater(host: UpdateHost): Updater {
  const state = { updLast: 0, updErr: '', updAvail: '', updApplying: false, updPending: false };

  const setErr = (text: string) => {
    if (state.updErr === text) return;
    state.updErr = text;
    host.errorChanged(text);
  };

  async function newestBuild(): Promise<string | null> {
    const bridge = host.bridge();
    if (typeof bridge?.fetchVersion === 'function') return buildFrom(await bridge.fetchVersion());
    return buildFrom(await host.fetchVersionFile());
  }

  async function checkForUpdate(): Promise<void> {
    const now = host.now();
    if (now - state.updLast < CHECK_EVERY_MS) return;
    // Set before the wait, so two checks never overlap.
    state.updLast = now;
    try {
      const build = await newestBuild();
      if (build && build !== host.appBuild) {
        state.updAvail = build;
        if (!host.bridge() || host.hidden() || host.read(LS_UPD_SEEN) === build) void applyUpdateSilently();
        // First sight in the Android shell's foreground: applied when the app goes to the background or at the next launch.
        else if (!host.write(LS_UPD_SEEN, build)) void applyUpdateSilently();
      }
      setErr('');
    } catch (err) {
      setErr(failureText(err));
    }
  }

  async function applyUpdateSilently(): Promise<void> {
    if (state.updApplying) return;
    if (host.busy()) {
      state.updPending = true;
      return;
    }
    state.updApplying = true;
    const bridge = host.bridge();
    if (typeof bridge?.applyUpdate === 'function') {
      try {
        // The shell swaps its content and reloads the page itself.
        await bridge.applyUpdate();
      } catch (err) {
        state.updApplying = false;
        setErr(failureText(err));
      }
      return;
    }
    // The content ships with the app here: a reload could never change the build.
    if (host.inShell()) {
      state.updApplying = false;
      return;
    }
    const build = state.updAvail;
    // A cached old page or a version file published before its page would bring this same build back:
    // one reload per build, and none when the reload cannot be remembered.
    if (!build || build === host.appBuild || host.read(LS_UPD_RELOADED) === build || !host.write(LS_UPD_RELOADED, build)) {
      state.updApplying = false;
      return;
    }
    host.reload();
  }

  function tick(): void {
    if (!state.updPending || host.busy()) return;
    state.updPending = false;
    void applyUpdateSilently();
  }

  function onVisibility(): void {
    if (host.hidden() && state.updAvail && state.updAvail !== host.appBuild) {
      void applyUpdateSilently();
      return;
    }
    void checkForUpdate();
    if (!host.hidden()) host.visible();
  }

  return {
    state,
    checkForUpdate,
    applyUpdateSilently,
    forceCheck: () => {
      state.updLast = 0;
      return checkForUpdate();
    },
    tick,
    onVisibility,
  };
}
