// The scanner's memory-only state, shared by its paths; reset by every page load.
import { NO_LOCK, type Lock } from './lock';
import type { BarcodeDetectorLike } from './formats';

export const DEFAULT_SCAN_ZOOM = 3;

/** The zoom asked of a live track: the default, held within the range the track reports (3 and 0 when it reports none). */
export function scanZoom(range?: { min?: number; max?: number }): number {
  const max = range?.max ?? 3;
  const min = range?.min ?? 0;
  return Math.min(max, Math.max(min, DEFAULT_SCAN_ZOOM));
}

export type TorchMeans = 'track' | 'ios' | 'bridge';

export const scan = {
  nativeScanActive: false,
  stream: null as MediaStream | null,
  detector: null as BarcodeDetectorLike | null,
  scanning: false,
  torchOn: false,
  // Which means lit the torch, so that closing puts out that one.
  torchBy: null as TorchMeans | null,
  lock: NO_LOCK as Lock,
  // Each in-page opening and each close takes a new number; a wait that comes back to another number is stale.
  attempt: 0,
};

export function stopTracks(stream: MediaStream | null): void {
  if (!stream) return;
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      /* already stopped */
    }
  }
}
