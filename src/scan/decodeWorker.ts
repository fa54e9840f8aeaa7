// The barcode reader off the page's thread: frames arrive as bitmaps, are drawn on an offscreen canvas
// and read here, so the camera's frame loop keeps the page responsive while a frame is being read.
/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DecodeReply, DecodeRequest } from './decodeProtocol';

type ReadOptions = NonNullable<Parameters<typeof readBarcodes>[1]>;

let ready: Promise<unknown> | null = null;
let canvas: OffscreenCanvas | null = null;

// The compiled module comes from our own build, beside this script, so reading works offline.
const prepare = () => (ready ??= prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path) },
  fireImmediately: true,
}));

async function answer(request: DecodeRequest): Promise<DecodeReply> {
  await prepare();
  if (request.kind === 'start') return { id: request.id, kind: 'ready' };
  const { bitmap, width, height } = request;
  try {
    canvas ??= new OffscreenCanvas(width, height);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return { id: request.id, kind: 'codes', codes: [] };
    // shrunk here, not on the page's thread
    ctx.drawImage(bitmap, 0, 0, width, height);
    const image = ctx.getImageData(0, 0, width, height);
    const results = await readBarcodes(image, { formats: request.formats as ReadOptions['formats'], tryHarder: true, maxNumberOfSymbols: 1 });
    return { id: request.id, kind: 'codes', codes: results.filter((r) => r.text).map((r) => ({ rawValue: r.text, format: r.format })) };
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  answer(request).then(
    (reply) => self.postMessage(reply),
    () => self.postMessage({ id: request.id, kind: 'failed' } satisfies DecodeReply),
  );
};
