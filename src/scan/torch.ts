// The torch of the in-page camera: the track's own, the iOS shell's torch plugin, or the Android bridge.
import { T } from '../core/lang';
import { $ } from '../core/util';
import { HB, iosTorch } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { hint } from './camHint';
import type { TrackCaps } from './camera';
import { scan, type TorchMeans } from './session';
import { TX } from './texts';

/** Puts out a lit torch: the shell's switch, and the iOS plugin when that lit it; the track's goes with the track. */
export function torchOff(): void {
  if (!scan.torchOn) return;
  const quiet = (call: () => Promise<unknown> | undefined) => {
    try {
      call()?.catch(() => {});
    } catch {
      /* the torch goes off with the camera */
    }
  };
  quiet(() => HB()?.setTorch?.({ on: false }));
  if (scan.torchBy === 'ios') quiet(() => iosTorch()?.set?.({ on: false }));
}

function torchUI(): void {
  $('torchBtn')?.classList.toggle('on', scan.torchOn);
  hint(T(scan.torchOn ? TX.TORCH_ON : TX.AIM));
}

export async function toggleTorch(): Promise<void> {
  const stream = scan.stream;
  if (!stream) return;
  const want = !scan.torchOn;
  const lit = (by: TorchMeans) => {
    scan.torchOn = want;
    scan.torchBy = want ? by : null;
    torchUI();
  };
  try {
    const track = stream.getVideoTracks()[0];
    if ((track?.getCapabilities?.() as TrackCaps | undefined)?.torch) {
      await track.applyConstraints({ advanced: [{ torch: want } as MediaTrackConstraintSet] });
      return lit('track');
    }
  } catch {
    /* next means */
  }
  let iosText = '';
  const torch = iosTorch();
  if (torch?.set) {
    try {
      await torch.set({ on: want });
      return lit('ios');
    } catch (err) {
      iosText = errorText(err);
    }
  }
  const bridge = HB();
  if (bridge?.setTorch) {
    try {
      await bridge.setTorch({ on: want });
      return lit('bridge');
    } catch {
      /* all means tried */
    }
  }
  scan.torchOn = false;
  scan.torchBy = null;
  $('torchBtn')?.classList.remove('on');
  hint(T(TX.TORCH_NA) + (iosText ? TX.DOT + iosText : ''));
}
