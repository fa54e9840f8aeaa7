// A barcode detector: the platform's own where it exists, else the bundled reader behind the same two operations,
// reading in a worker where the browser can hand it frames, else on the page's thread.
import type { DecodeReply, DecodeRequest } from './decodeProtocol';
import { fitWidth, LIVE_FORMATS, PACKAGE_FORMAT, type BarcodeDetectorLike, type DetectedCode, type DetectorClass } from './formats';

type Reader = typeof import('zxing-wasm/reader');

const MAX_WIDTH = 960;

let reader: Reader | null = null;
let worker: Worker | null = null;
let loading: Promise<void> | null = null;
let failed = false;

// A worker reads only where frames can be sent to it as bitmaps and drawn there on an offscreen canvas.
const workerPossible = (): boolean =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

let nextId = 0;
const waiting = new Map<number, (reply: DecodeReply) => void>();

function ask(to: Worker, request: DecodeRequest, transfer: Transferable[] = []): Promise<DecodeReply> {
  return new Promise((resolve) => {
    waiting.set(request.id, resolve);
    to.postMessage(request, transfer);
  });
}

// Every read still waiting is answered empty.
function answerAllFailed(): void {
  for (const [id, done] of waiting) done({ id, kind: 'failed' });
  waiting.clear();
}

async function startWorker(): Promise<Worker> {
  const started = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<DecodeReply>) => {
    const done = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    done?.(event.data);
  };
  started.onerror = answerAllFailed;
  const reply = await ask(started, { id: ++nextId, kind: 'start' });
  if (reply.kind !== 'ready') {
    started.terminate();
    throw new Error('the reading worker did not start');
  }
  // A worker lost later hands the reading back to this thread.
  started.onerror = () => {
    answerAllFailed();
    started.terminate();
    if (worker === started) worker = null;
    void loadReader().then((mod) => { reader = mod; }, () => undefined);
  };
  return started;
}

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
    if (!w || !h) return [];
    const [width, height] = fitWidth(w, h, MAX_WIDTH);
    if (worker) return this.inWorker(worker, source, width, height);
    if (!reader) return [];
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

  // The page's part is only a copy of the frame, made by the browser, and the hand-over; the worker shrinks it.
  private async inWorker(to: Worker, source: CanvasImageSource, width: number, height: number): Promise<DetectedCode[]> {
    const bitmap = await createImageBitmap(source as ImageBitmapSource);
    const reply = await ask(to, { id: ++nextId, kind: 'read', bitmap, width, height, formats: this.formats }, [bitmap]);
    return reply.kind === 'codes' ? reply.codes : [];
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

// The worker where it starts, else the reader on this thread.
async function loadEngine(): Promise<void> {
  if (workerPossible()) {
    try {
      worker = await startWorker();
      return;
    } catch {
      /* read on this thread instead */
    }
  }
  reader = await loadReader();
}

export async function ensureDetector(): Promise<boolean> {
  if (platform()) return true;
  if (failed) return false;
  try {
    // One load per page, shared by callers that ask while it runs.
    if (!worker && !reader) await (loading ??= loadEngine());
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
