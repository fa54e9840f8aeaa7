// Generated camera frames of printed barcodes, for the scanner's benchmark and browser tests.
// Barcodes come from the reading package's own writer; the frame is drawn here: a white label on a grey
// table, rotated, mildly blurred and with a little sensor noise.
import { readFileSync } from 'node:fs';
import * as zxing from 'zxing-wasm/full';

let ready = null;
export function zxingReady() {
  const wasmBinary = readFileSync(new URL('../node_modules/zxing-wasm/dist/full/zxing_full.wasm', import.meta.url));
  ready ??= zxing.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  return ready.then(() => zxing);
}

// One sample per live format: the package's writer name, the text written, the text a reader gives back.
export const SAMPLES = [
  { format: 'EAN-13', text: '729000006631', read: '7290000066318' },
  { format: 'EAN-8', text: '9638507', read: '96385074' },
  { format: 'UPC-A', text: '03600029145', read: '0036000291452' },
  { format: 'UPC-E', text: '0123456', read: '0012345000065' },
  { format: 'Code128', text: 'MORSELO-128', read: 'MORSELO-128' },
  { format: 'Code39', text: 'MORSELO39', read: 'MORSELO39' },
  { format: 'ITF', text: '12345678901231', read: '12345678901231' },
];

/** The bars of one linear barcode as a row of modules: true where dark. */
export async function barModules(format, text) {
  const z = await zxingReady();
  const out = await z.writeBarcode(text, { format, withQuietZones: true });
  if (out.error) throw new Error(out.error);
  const { data, width } = out.symbol;
  return Array.from({ length: width }, (_, x) => data[x] < 128);
}

// Small deterministic noise, so every run draws the same frames.
function noise(seed) {
  let s = seed >>> 0 || 1;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32 - 0.5);
}

/**
 * A grey frame (one byte a pixel) of `width` × `height` with the barcode on a label at the centre.
 * `span` is the barcode's share of the frame width, `angle` its rotation in degrees, `blur` a box radius in px.
 */
export function drawFrame(modules, { width = 1280, height = 720, span = 0.5, angle = 0, blur = 1, seed = 7 } = {}) {
  const frame = new Uint8ClampedArray(width * height);
  const moduleW = (width * span) / modules.length;
  const barH = height * 0.32;
  const cx = width / 2;
  const cy = height / 2;
  const cos = Math.cos((angle * Math.PI) / 180);
  const sin = Math.sin((angle * Math.PI) / 180);
  const halfW = (modules.length * moduleW) / 2;
  const rand = noise(seed);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Two samples a pixel along x soften the rotated edges.
      let sum = 0;
      for (const dx of [0.25, 0.75]) {
        const px = x + dx - cx;
        const py = y + 0.5 - cy;
        const u = px * cos + py * sin;
        const v = -px * sin + py * cos;
        let g = 120;
        if (Math.abs(u) < halfW + moduleW * 4 && Math.abs(v) < barH / 2 + 24) {
          g = 225;
          const i = Math.floor((u + halfW) / moduleW);
          if (Math.abs(v) < barH / 2 && i >= 0 && i < modules.length && modules[i]) g = 35;
        }
        sum += g;
      }
      frame[y * width + x] = sum / 2 + rand() * 14;
    }
  }
  return blur > 0 ? boxBlur(frame, width, height, blur) : frame;
}

function boxBlur(src, width, height, r) {
  const tmp = new Float32Array(width * height);
  const out = new Uint8ClampedArray(width * height);
  const n = 2 * r + 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let s = 0;
      for (let k = -r; k <= r; k++) s += src[y * width + Math.min(width - 1, Math.max(0, x + k))];
      tmp[y * width + x] = s / n;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let s = 0;
      for (let k = -r; k <= r; k++) s += tmp[Math.min(height - 1, Math.max(0, y + k)) * width + x];
      out[y * width + x] = s / n;
    }
  }
  return out;
}

/** The frame shrunk to `toWidth` by area averaging, as the page's canvas does before reading. */
export function shrink(frame, width, height, toWidth) {
  const toHeight = Math.round((height * toWidth) / width);
  const out = new Uint8ClampedArray(toWidth * toHeight);
  const fx = width / toWidth;
  const fy = height / toHeight;
  for (let y = 0; y < toHeight; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < toWidth; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      let s = 0;
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) s += frame[yy * width + xx];
      out[y * toWidth + x] = s / ((y1 - y0) * (x1 - x0));
    }
  }
  return { data: out, width: toWidth, height: toHeight };
}

/** Grey pixels as the RGBA image data that the reader takes. */
export function toImageData(gray, width, height) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = gray[i];
    data[i * 4 + 3] = 255;
  }
  return { data, width, height };
}

/** A raw 4:2:0 video file of the same grey frame, for Chromium's fake camera. */
export function y4m(gray, width, height, frames = 10) {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const one = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(gray.buffer, gray.byteOffset, gray.length), chroma]);
  return Buffer.concat([header, ...Array(frames).fill(one)]);
}
