// The in-page camera: permission, stream, detector, the frame loop, the torch and the fallback row.
import { T } from '../core/lang';
import { $, msg } from '../core/util';
import { HB } from '../bridge/hb';
import { IN_APK } from '../page/apk';
import { _bodyLock } from '../page/bodyLock';
import { ensureDetector, hasDetector, newDetector } from './detector';
import { fitBox, LIVE_FORMATS } from './formats';
import { lockRead, NO_LOCK, type LockHint } from './lock';
import { nativeScan } from './native';
import { onBarcode } from './resolve';
import { hint } from './camHint';
import { stopScan } from './overlay';
import { DEFAULT_SCAN_ZOOM, scan, scanZoom, stopTracks } from './session';
import { TX } from './texts';

const CAMERA_WAIT_MS = 7000;
const THUMB_PX = 240;
// The picture the rescue reads a label from: as large as its recognition takes.
export const LABEL_PX = 1400;

const video = () => $<HTMLVideoElement>('video');

export { hint } from './camHint';

const HINTS: Record<Exclude<LockHint, null>, string> = { aim: TX.AIM, hold: TX.HOLD, moment: TX.MOMENT };

const camOpen = () => $('cam')?.classList.contains('on') ?? false;
// Still the same opening, and the overlay was not closed meanwhile.
const current = (attempt: number) => attempt === scan.attempt && camOpen();

type Outcome = { kind: 'stream'; stream: MediaStream } | { kind: 'error'; error: unknown } | { kind: 'timeout' };

const CONSTRAINTS = {
  audio: false,
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1280 },
    advanced: [{ focusMode: 'continuous' }, { zoom: DEFAULT_SCAN_ZOOM }],
  },
} as unknown as MediaStreamConstraints;

// The request races a timer; a stream that comes after the timer won is stopped at once.
function requestCamera(): Promise<Outcome> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve({ kind: 'timeout' });
    }, CAMERA_WAIT_MS);
    navigator.mediaDevices.getUserMedia(CONSTRAINTS).then(
      (stream) => {
        if (settled) return stopTracks(stream);
        settled = true;
        clearTimeout(timer);
        resolve({ kind: 'stream', stream });
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ kind: 'error', error });
      },
    );
  });
}

// Failure name → what the user is told.
const CAMERA_ERRORS: [string[], string][] = [
  [['NotAllowedError', 'PermissionDeniedError'], TX.REFUSED],
  [['NotFoundError', 'DevicesNotFoundError'], TX.NO_CAMERA],
  [['NotReadableError', 'TrackStartError', 'AbortError'], TX.BUSY],
  [['OverconstrainedError', 'ConstraintNotSatisfiedError'], TX.NO_REAR],
  [['SecurityError'], TX.POLICY],
];

function cameraErrorText(error: unknown): string {
  const name = String((error as { name?: unknown } | null)?.name ?? error);
  const row = CAMERA_ERRORS.find(([names]) => names.includes(name));
  return row ? T(row[1]) : `${T(TX.ERROR)} ${name}`;
}

// Hands over to the Android scan card when the bridge offers it by now.
function toNativeCard(): boolean {
  if (!HB()?.scanBarcode) return false;
  stopScan();
  void nativeScan();
  return true;
}

export async function startCamera(): Promise<void> {
  const attempt = ++scan.attempt;
  msg('scanMsg', '');
  setDiag('');
  $('cam')?.classList.add('on');
  $('fab')?.classList.add('scanon');
  _bodyLock();
  video()?.classList.add('off');
  hint(T(TX.OPENING));
  if (!globalThis.isSecureContext || !navigator.mediaDevices?.getUserMedia) return camFallback(T(TX.INSECURE));
  // The reader (about 1 MB) downloads while the user answers the permission question, not after.
  const detectorReady = ensureDetector();

  let permission: PermissionState | undefined;
  try {
    permission = (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state;
  } catch {
    /* a browser that cannot say goes on to ask */
  }
  if (!current(attempt)) return;
  if (permission === 'denied') return camFallback(T(TX.PERM_DENIED));

  hint(T(TX.ASKING));
  const outcome = await requestCamera();
  if (!current(attempt)) {
    if (outcome.kind === 'stream') stopTracks(outcome.stream);
    return;
  }
  if (outcome.kind === 'timeout') {
    if (!toNativeCard()) camFallback(T(TX.REFUSED));
    return;
  }
  if (outcome.kind === 'error') return camFallback(cameraErrorText(outcome.error));
  const stream = outcome.stream;
  scan.stream = stream;

  hint(T(TX.LOADING_READER));
  const ready = await detectorReady;
  if (!current(attempt)) {
    stopTracks(stream);
    if (scan.stream === stream) scan.stream = null;
    return;
  }
  if (ready) scan.detector ??= newDetector(LIVE_FORMATS);
  if (!scan.detector) {
    stopTracks(stream);
    scan.stream = null;
    if (!toNativeCard()) camFallback(T(TX.NO_VIDEO_READ));
    return;
  }

  const v = video();
  if (v) {
    v.srcObject = stream;
    v.classList.remove('off');
    v.play().catch(() => {});
  }
  $('vidwrap')?.classList.add('live');
  hint(T(TX.AIM));
  scan.lock = NO_LOCK;
  scan.scanning = true;
  cameraSettings(stream);
  void loop(attempt);
}

export type TrackCaps = MediaTrackCapabilities & { torch?: boolean; focusMode?: string[]; zoom?: { min?: number; max?: number } };

function cameraSettings(stream: MediaStream): void {
  scan.torchOn = false;
  scan.torchBy = null;
  const torchBtn = $('torchBtn');
  torchBtn?.classList.remove('avail', 'on');
  try {
    const track = stream.getVideoTracks()[0];
    const caps = (track.getCapabilities?.() ?? {}) as TrackCaps;
    if (caps.torch || IN_APK) torchBtn?.classList.add('avail');
    const apply = (c: Record<string, unknown>) => track.applyConstraints({ advanced: [c as MediaTrackConstraintSet] }).catch(() => {});
    if (caps.focusMode?.includes('continuous')) void apply({ focusMode: 'continuous' });
    void apply({ zoom: scanZoom(caps.zoom) });
  } catch {
    if (IN_APK) torchBtn?.classList.add('avail');
  }
}

async function loop(attempt: number): Promise<void> {
  if (!scan.scanning || attempt !== scan.attempt) return;
  const v = video();
  if (v && scan.detector && v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
    let codes: { rawValue: string }[] = [];
    try {
      codes = await scan.detector.detect(v);
    } catch {
      codes = [];
    }
    // A result that arrives after the scanner closed is dropped.
    if (!scan.scanning || attempt !== scan.attempt) return;
    const step = lockRead(scan.lock, codes.length ? String(codes[0].rawValue) : null, performance.now());
    scan.lock = step.lock;
    if (step.accepted !== null) {
      onBarcode(step.accepted, grabFrame(v, LABEL_PX));
      return;
    }
    if (step.hint) hint(T(HINTS[step.hint]));
  }
  requestAnimationFrame(() => void loop(attempt));
}

/** The picture fitted into a square box (240 px unless told) as a JPEG data address; "" on any failure. */
export function grabFrame(source: HTMLVideoElement | HTMLImageElement, box = THUMB_PX): string {
  try {
    const w = source instanceof HTMLVideoElement ? source.videoWidth : source.naturalWidth;
    const h = source instanceof HTMLVideoElement ? source.videoHeight : source.naturalHeight;
    if (!w || !h) return '';
    const [width, height] = fitBox(w, h, box);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
    // Letters survive a lighter compression better than bars.
    return canvas.toDataURL('image/jpeg', box > THUMB_PX ? 0.85 : 0.6);
  } catch {
    return '';
  }
}

export function setDiag(text: string): void {
  const el = $('diag');
  if (el) el.textContent = text;
}

function camDiagnosis(): string {
  const yes = (v: boolean) => (v ? 'yes' : 'NO');
  let framed = false;
  try {
    framed = window.self !== window.top;
  } catch {
    framed = true;
  }
  return [
    'secure=' + yes(!!globalThis.isSecureContext),
    'camera=' + yes(!!navigator.mediaDevices?.getUserMedia),
    'detector=' + yes(hasDetector()),
    'framed=' + (framed ? 'yes' : 'no'),
  ].join(' · ');
}

/** The manual paths with the reason the camera could not run; the overlay stays open. */
function camFallback(why: string): void {
  $('camFallback')?.classList.add('on');
  video()?.classList.add('off');
  $('vidwrap')?.classList.remove('live');
  hint(why + ' ' + T(TX.MANUAL_PATHS));
  setDiag(camDiagnosis());
}
