// The add-food button with its dial, and the scanner: the first scan path that the platform offers.
import { msg, $ } from '../core/util';
import { HB, iosScanner } from '../bridge/hb';
import { openVoice } from '../voice/overlay';
import { startCamera } from './camera';
import { mlkitScan, nativeScan } from './native';
import { fromPhoto, typedCode } from './photo';
import { scan } from './session';
import { closeFabMenu, openNameSearchOnly, stopScan } from './overlay';

export { closeFabMenu, openNameSearchOnly, stopScan } from './overlay';
import { toggleTorch } from './torch';
import './scan.css';

function toggleFabMenu(): void {
  const open = !$('fab')?.classList.contains('menuon');
  $('fab')?.classList.toggle('menuon', open);
  $('fabMenu')?.classList.toggle('on', open);
}

export function startScan(): void {
  if (HB()?.scanBarcode) void nativeScan();
  else if (iosScanner()?.scan) void mlkitScan();
  else void startCamera();
}

function toggleScan(): void {
  const bridge = HB();
  if (scan.nativeScanActive) {
    if (bridge?.cancelScan) {
      try {
        bridge.cancelScan().catch(() => {});
      } catch {
        /* the card closes by itself */
      }
    }
  } else if ($('cam')?.classList.contains('on')) {
    stopScan();
    msg('scanMsg', '');
  } else startScan();
}

function closeFromOverlay(): void {
  stopScan();
  msg('scanMsg', '');
}

export function wireScan(): void {
  const fab = $('fab');
  fab?.addEventListener('click', () => {
    if (fab.classList.contains('scanon')) toggleScan();
    else toggleFabMenu();
  });
  const dial: [string, () => void][] = [
    ['fabScan', startScan],
    ['fabSearch', openNameSearchOnly],
    ['fabMic', openVoice],
  ];
  for (const [id, open] of dial) {
    $(id)?.addEventListener('click', (e) => {
      e.stopPropagation();
      closeFabMenu();
      open();
    });
  }
  document.addEventListener('click', (e) => {
    if (!fab?.classList.contains('menuon')) return;
    const target = e.target as Node | null;
    if (target && (fab.contains(target) || $('fabMenu')?.contains(target))) return;
    closeFabMenu();
  });

  $('stopBtn')?.addEventListener('click', closeFromOverlay);
  const cam = $('cam');
  cam?.addEventListener('click', (e) => {
    if (e.target === cam) closeFromOverlay();
  });
  $('torchBtn')?.addEventListener('click', () => void toggleTorch());

  const photoInput = $<HTMLInputElement>('photoInput');
  $('photoBtn')?.addEventListener('click', () => photoInput?.click());
  photoInput?.addEventListener('change', () => {
    const file = photoInput.files?.[0];
    // Emptied so that the same file can be chosen again.
    photoInput.value = '';
    if (file) void fromPhoto(file);
  });
  $('manualBtn')?.addEventListener('click', typedCode);
}
