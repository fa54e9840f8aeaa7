// The two native scanners: the Android shell's scan card and the iOS shell's scanner plugin.
import { T } from '../core/lang';
import { msg, $ } from '../core/util';
import { HB, iosScanner } from '../bridge/hb';
import { errorText } from '../core/errorText';
import { IOS_FORMATS } from './formats';
import { onBarcode } from './resolve';
import { openNameSearchOnly } from './overlay';
import { scan } from './session';
import { TX } from './texts';

export interface ScanTimingEntry {
  open: number;
  close: number;
  how: string;
}

function timings(): ScanTimingEntry[] {
  const g = globalThis as { __scan?: ScanTimingEntry[] };
  return (g.__scan ??= []);
}

const nowMs = () => Math.round(performance.now());
const fabOn = (on: boolean) => $('fab')?.classList.toggle('scanon', on);

export async function nativeScan(): Promise<void> {
  const bridge = HB();
  if (!bridge?.scanBarcode) return;
  scan.nativeScanActive = true;
  fabOn(true);
  const entry: ScanTimingEntry = { open: nowMs(), close: 0, how: '' };
  timings().push(entry);
  const done = (how: string) => {
    entry.close = nowMs();
    entry.how = how;
    scan.nativeScanActive = false;
    fabOn(false);
  };
  let value: string;
  try {
    const result = await bridge.scanBarcode();
    value = typeof result?.value === 'string' ? result.value : '';
    done(value ? 'scanned' : 'closed');
  } catch (err) {
    const text = errorText(err);
    done(text.slice(0, 30));
    nativeRefused(text.toLowerCase());
    return;
  }
  if (value) onBarcode(value, '');
}

function nativeRefused(why: string): void {
  if (why.includes('search_requested')) openNameSearchOnly();
  else if (why.includes('cancel')) return;
  else if (why.includes('camera_permission_requested')) msg('scanMsg', T(TX.PERM_REQUESTED));
  else msg('scanMsg', T(TX.UNAVAILABLE));
}

export async function mlkitScan(): Promise<void> {
  const plugin = iosScanner();
  if (!plugin?.scan) return;
  fabOn(true);
  let code = '';
  try {
    const result = await plugin.scan({ formats: IOS_FORMATS });
    fabOn(false);
    const first = Array.isArray(result?.barcodes) ? result.barcodes[0] : undefined;
    code = String(first?.rawValue || first?.displayValue || '');
  } catch (err) {
    fabOn(false);
    const text = errorText(err);
    const lower = text.toLowerCase();
    if (lower.includes('cancel')) return;
    if (['denied', 'permission', 'authoriz'].some((w) => lower.includes(w))) msg('scanMsg', T(TX.IOS_ALLOW));
    else msg('scanMsg', `${T(TX.UNAVAILABLE)} (${text})`);
    return;
  }
  if (code) onBarcode(code, '');
}
