// A barcode detector: the platform's own where it exists, else the bundled reader behind the same two operations.
import { fitWidth, LIVE_FORMATS, PACKAGE_FORMAT, type BarcodeDetectorLike, type DetectedCode, type DetectorClass } from './formats';

type Reader = typeof import('zxing-wasm/reader');

const MAX_WIDTH = 960;

let reader: Reader | null = null;
let loading: Promise<Reader> | null = null;
let failed = false;

const platform = () => (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

function sourceSize(source: CanvasImageSource): [number, number] {
  const s = source as Partial<HTMLVideoElement & HTMLImageElement & { width: number; height: number }>;
  if (s.videoWidth !== undefined) return [s.videoWidth || 0, s.videoHeight || 0];
  if (s.naturalWidth !== undefined) return [s.naturalWidth || 0, s.naturalHeight || 0];
  return [Number(s.width) || 0, Number(s.height) || 0];
}

// The one adapter: gives the bundled reader the platform detector's shape.
class BundledDetector {
  private static scratch: HTMLCanvasElement | null = null;
  private readonly formats: string[];

  constructor(options?: { formats?: string[] }) {
    const asked = options?.formats?.length ? options.formats : LIVE_FORMATS;
    this.formats = asked.map((f) => PACKAGE_FORMAT[f]).filter(Boolean);
  }

  async detect(source: CanvasImageSource): Promise<DetectedCode[]> {
    const [w, h] = sourceSize(source);
    if (!w || !h || !reader) return [];
    const [width, height] = fitWidth(w, h, MAX_WIDTH);
    const canvas = (BundledDetector.scratch ??= document.createElement('canvas'));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    ctx.drawImage(source, 0, 0, width, height);
    const image = ctx.getImageData(0, 0, width, height);
    const results = await reader.readBarcodes(image, {
      formats: this.formats as NonNullable<Parameters<Reader['readBarcodes']>[1]>['formats'],
      tryHarder: true,
      maxNumberOfSymbols: 1,
    });
    return results.filter((r) => r.text).map((r) => ({ rawValue: r.text, format: r.format }));
  }
}

// The reader and its compiled module come from our own build, so scanning works offline.
async function loadReader(): Promise<Reader> {
  const [mod, wasm] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  const wasmUrl = new URL(wasm.default, document.baseURI).href;
  await mod.prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return mod;
}

export async function ensureDetector(): Promise<boolean> {
  if (platform()) return true;
  if (failed) return false;
  try {
    // One load per page, shared by callers that ask while it runs.
    reader ??= await (loading ??= loadReader());
    (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector = BundledDetector;
    return true;
  } catch {
    failed = true;
    return false;
  }
}

export const hasDetector = (): boolean => !!platform();

/** A detector for these formats, or null when there is none or it refuses them. */
export function newDetector(formats: string[]): BarcodeDetectorLike | null {
  const Detector = platform();
  try {
    return Detector ? new Detector({ formats }) : null;
  } catch {
    return null;
  }
}
