// Barcode reading per camera frame with the bundled reader, as the scanner's adapter calls it:
// a 1280×720 frame shrunk to 960 px wide, thorough search, one symbol, the seven live formats.
// Frames: each format rotated evenly over ±10°, a 3 px box blur and a little noise (bench/scan-frames.mjs).
import { performance } from 'node:perf_hooks';
import { barModules, drawFrame, SAMPLES, shrink, toImageData } from './scan-frames.mjs';
import { goal } from './goals.mjs';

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
goal('barcode frame, all formats, mean (Node)', `${mean(allMs).toFixed(1)} ms`, '≤ 30 ms', mean(allMs) <= 30);
goal('barcode frames read (Node)', `${share.toFixed(1)} %`, '≥ 95 %', share >= 95);

// The same frames in headless Chromium, through the page's own adapter: the 1280×720 canvas is shrunk,
// copied out and read exactly as the live loop does. Needs the built page (npm run build).
await inBrowser();

async function inBrowser() {
  const { existsSync } = await import('node:fs');
  const dist = new URL('../dist/', import.meta.url);
  if (!existsSync(new URL('index.html', dist))) {
    console.log('in the page: skipped (no dist/; run npm run build first)');
    return;
  }
  const { chromium } = await import('playwright-core');
  const { startServer } = await import('../scripts/static-server.mjs');
  const server = await startServer({ root: dist.pathname, port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('fl_onboard', '1');
      // A build with a cloud configuration would offer sign-in over the screen being measured.
      window.__syncAsked = true;
      localStorage.setItem('fl_profile', JSON.stringify({ height: 175, age: 40, autoScan: false }));
    });
    await page.goto(`http://127.0.0.1:${server.port}/`);
    // Opening the scanner once loads the reader and installs it under the detector's name.
    const opened = performance.now();
    await page.click('#fab');
    await page.click('#fabScan');
    await page.waitForFunction(() => 'BarcodeDetector' in window, null, { timeout: 20_000 });
    const loadMs = performance.now() - opened;
    await page.click('#stopBtn');
    const samples = [];
    for (const s of SAMPLES) samples.push({ ...s, modules: await barModules(s.format, s.text) });
    const r = await page.evaluate(async ({ samples, perFormat }) => {
      const formats = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'];
      const detector = new window.BarcodeDetector({ formats });
      const sharp = document.createElement('canvas');
      const frame = document.createElement('canvas');
      for (const c of [sharp, frame]) { c.width = 1280; c.height = 720; }
      const draw = (modules, angle, span) => {
        const g = sharp.getContext('2d');
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.fillStyle = '#787878';
        g.fillRect(0, 0, 1280, 720);
        g.translate(640, 360);
        g.rotate((angle * Math.PI) / 180);
        const m = (1280 * span) / modules.length;
        const w = m * modules.length;
        const h = 720 * 0.32;
        g.fillStyle = '#e1e1e1';
        g.fillRect(-w / 2 - 4 * m, -h / 2 - 24, w + 8 * m, h + 48);
        g.fillStyle = '#232323';
        modules.forEach((dark, i) => { if (dark) g.fillRect(-w / 2 + i * m, -h / 2, m, h); });
        const f = frame.getContext('2d');
        f.filter = 'blur(1px)';
        f.drawImage(sharp, 0, 0);
      };
      const blank = document.createElement('canvas');
      blank.width = 1280;
      blank.height = 720;
      blank.getContext('2d').fillRect(0, 0, 1280, 720);
      let t = performance.now();
      await detector.detect(blank);
      const firstMs = performance.now() - t;
      const rows = [];
      for (const s of samples) {
        const times = [];
        let read = 0;
        for (let i = 0; i < perFormat; i++) {
          draw(s.modules, -10 + (20 * i) / (perFormat - 1), 0.55 + (i % 3) * 0.075);
          t = performance.now();
          const found = await detector.detect(frame);
          times.push(performance.now() - t);
          if (found[0]?.rawValue === s.read) read++;
        }
        rows.push({ format: s.format, times, read });
      }
      const blankMs = [];
      for (let i = 0; i < 10; i++) { t = performance.now(); await detector.detect(blank); blankMs.push(performance.now() - t); }
      return { firstMs, rows, blankMs };
    }, { samples: samples.map(({ format, read, modules }) => ({ format, read, modules })), perFormat: FRAMES_PER_FORMAT });
    console.log(`\nin the page (Chromium, through the adapter, 1280×720 canvas): reader load on first scan ${loadMs.toFixed(0)} ms; first read ${r.firstMs.toFixed(1)} ms; baseline empty frame ${mean(r.blankMs).toFixed(1)} ms`);
    let times = [];
    let read = 0;
    for (const row of r.rows) {
      times = times.concat(row.times);
      read += row.read;
      console.log(`${row.format.padEnd(8)} mean ${mean(row.times).toFixed(1)} ms  p95 ${pct(row.times, 0.95).toFixed(1)} ms  read ${row.read}/${FRAMES_PER_FORMAT}`);
    }
    const total = r.rows.length * FRAMES_PER_FORMAT;
    console.log(`all formats: mean ${mean(times).toFixed(1)} ms/frame, p95 ${pct(times, 0.95).toFixed(1)} ms, read ${((100 * read) / total).toFixed(1)} % (${read}/${total}); goal ≤ 30 ms and ≥ 95 %`);
    goal('barcode frame, all formats, mean (page)', `${mean(times).toFixed(1)} ms`, '≤ 30 ms', mean(times) <= 30);
    goal('barcode frames read (page)', `${((100 * read) / total).toFixed(1)} %`, '≥ 95 %', (100 * read) / total >= 95);

    // The page's own share of a frame at 4× CPU slow-down: the longest the page is held while one frame is
    // read, from the gaps between pings that run beside the reading. With the reading worker, and beside
    // it in the same run the page's thread reading (no offscreen canvas), the fallback and the old way.
    const held = {};
    for (const [label, offscreen] of [['reading worker', true], ['page thread (no offscreen canvas)', false]]) {
      held[label] = await frameHold(browser, `http://127.0.0.1:${server.port}/`, samples[0].modules, offscreen);
    }
    console.log('page held per frame at 4× (longest gap between pings while a frame is read), ms:');
    for (const [label, r] of Object.entries(held)) {
      console.log(`  ${label.padEnd(34)} p50 ${pct(r.gaps, 0.5).toFixed(1)}  p95 ${pct(r.gaps, 0.95).toFixed(1)}   read ${r.read}/${r.gaps.length}   baseline idle ${pct(r.idle, 0.95).toFixed(1)}`);
    }
    const worker = held['reading worker'];
    const main = held['page thread (no offscreen canvas)'];
    goal('page held per barcode frame, p95 (4×)', `${pct(worker.gaps, 0.95).toFixed(1)} ms (page thread ${pct(main.gaps, 0.95).toFixed(1)})`, '< 8 ms', pct(worker.gaps, 0.95) < 8);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function frameHold(browser, url, modules, offscreen) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript((keep) => {
    localStorage.setItem('fl_onboard', '1');
    window.__syncAsked = true;
    localStorage.setItem('fl_profile', JSON.stringify({ height: 175, age: 40, autoScan: false }));
    if (!keep) delete globalThis.OffscreenCanvas;
  }, offscreen);
  const page = await context.newPage();
  await page.goto(url);
  await page.click('#fab');
  await page.click('#fabScan');
  await page.waitForFunction(() => 'BarcodeDetector' in window, null, { timeout: 20_000 });
  await page.click('#stopBtn');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const r = await page.evaluate(async ({ modules, frames }) => {
    const detector = new window.BarcodeDetector({ formats: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'] });
    const frame = document.createElement('canvas');
    frame.width = 1280;
    frame.height = 720;
    const g = frame.getContext('2d');
    g.fillStyle = '#787878';
    g.fillRect(0, 0, 1280, 720);
    const m = (1280 * 0.6) / modules.length;
    g.fillStyle = '#232323';
    modules.forEach((dark, i) => { if (dark) g.fillRect(640 - (m * modules.length) / 2 + i * m, 250, m, 220); });
    // pings through a message channel: each lands as soon as the page is free
    const channel = new MessageChannel();
    const longestGap = async (work) => {
      let last = performance.now();
      let most = 0;
      let running = true;
      channel.port1.onmessage = () => {
        const now = performance.now();
        most = Math.max(most, now - last);
        last = now;
        if (running) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      const out = await work();
      running = false;
      most = Math.max(most, performance.now() - last);
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { most, out };
    };
    const gaps = [];
    const idle = [];
    let read = 0;
    for (let i = 0; i < frames; i++) {
      const { most, out } = await longestGap(() => detector.detect(frame));
      gaps.push(most);
      if (out[0]?.rawValue) read++;
      idle.push((await longestGap(() => new Promise((resolve) => setTimeout(resolve, 30)))).most);
    }
    return { gaps, idle, read };
  }, { modules, frames: 20 });
  await context.close();
  return r;
}
