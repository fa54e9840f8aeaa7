// Barcode reading per camera frame with the bundled reader, as the scanner's adapter calls it:
// a 1280×720 frame shrunk to 960 px wide, thorough search, one symbol, the seven live formats.
// Frames: each format rotated evenly over ±10°, a 3 px box blur and a little noise (bench/scan-frames.mjs).
import { performance } from 'node:perf_hooks';
import { barModules, drawFrame, SAMPLES, shrink, toImageData } from './scan-frames.mjs';

const FRAMES_PER_FORMAT = 24;
const LIVE = SAMPLES.map((s) => s.format);
const OPTIONS = { formats: LIVE, tryHarder: true, maxNumberOfSymbols: 1 };

const t0 = performance.now();
const { zxingReady } = await import('./scan-frames.mjs');
const zxing = await zxingReady();
const startMs = performance.now() - t0;

const frameFor = (modules, opts) => {
  const full = drawFrame(modules, opts);
  const small = shrink(full, 1280, 720, 960);
  return toImageData(small.data, small.width, small.height);
};

async function timed(image) {
  const t = performance.now();
  const results = await zxing.readBarcodes(image, OPTIONS);
  return { ms: performance.now() - t, text: results[0]?.text ?? '' };
}

const pct = (list, p) => list.slice().sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;

// First call: the reader's module start-up is paid here and printed apart.
const blank = toImageData(new Uint8ClampedArray(960 * 540).fill(120), 960, 540);
const first = await timed(blank);
console.log(`module load ${startMs.toFixed(1)} ms; first read (start-up) ${first.ms.toFixed(1)} ms`);

// Baselines from this run: a frame with nothing to find, and an upright sharp EAN-13.
const blankMs = [];
for (let i = 0; i < 10; i++) blankMs.push((await timed(blank)).ms);
const ean = await barModules('EAN-13', SAMPLES[0].text);
const upright = frameFor(ean, { angle: 0, blur: 0 });
const uprightMs = [];
for (let i = 0; i < 10; i++) uprightMs.push((await timed(upright)).ms);
console.log(`baseline: empty frame ${mean(blankMs).toFixed(1)} ms, upright sharp EAN-13 ${mean(uprightMs).toFixed(1)} ms`);

let allMs = [];
let allRead = 0;
let all = 0;
for (const sample of SAMPLES) {
  const modules = await barModules(sample.format, sample.text);
  const times = [];
  let read = 0;
  for (let i = 0; i < FRAMES_PER_FORMAT; i++) {
    const angle = -10 + (20 * i) / (FRAMES_PER_FORMAT - 1);
    // The code fills a bit over half to 70 % of the frame's width, as when a phone is held to read it.
    const image = frameFor(modules, { angle, blur: 1, span: 0.55 + (i % 3) * 0.075, seed: i + 1 });
    const r = await timed(image);
    times.push(r.ms);
    if (r.text === sample.read) read++;
  }
  allMs = allMs.concat(times);
  allRead += read;
  all += FRAMES_PER_FORMAT;
  console.log(`${sample.format.padEnd(8)} mean ${mean(times).toFixed(1)} ms  p95 ${pct(times, 0.95).toFixed(1)} ms  read ${read}/${FRAMES_PER_FORMAT}`);
}
const share = (100 * allRead) / all;
console.log(`all formats: mean ${mean(allMs).toFixed(1)} ms/frame, p95 ${pct(allMs, 0.95).toFixed(1)} ms, read ${share.toFixed(1)} % (${allRead}/${all}); goal ≤ 30 ms and ≥ 95 %`);
