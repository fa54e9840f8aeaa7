// The rescue's label reading in headless Chromium with the engine and models the build serves:
// recognition of one 1,400 px label (a product name and a line of packaging text above a barcode)
// beside the decode of one 1280×720 scan frame in the same page, and what the engine costs to fetch
// against the page's first load. Needs the built page (npm run build).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { barModules, SAMPLES } from './scan-frames.mjs';
import { goal } from './goals.mjs';

const RUNS = 5;
const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const dist = new URL('../dist/', import.meta.url);
if (!existsSync(new URL('index.html', dist))) {
  console.log('skipped (no dist/; run npm run build first)');
  process.exit(0);
}
const assets = new URL('assets/', dist);
const ocrDir = readdirSync(assets).find((f) => f.startsWith('ocr-'));
const engineChunk = readdirSync(assets).find((f) => f.startsWith('tesseract.esm'));
if (!ocrDir || !engineChunk) throw new Error('the build has no recognition engine files');
const ocrFiles = readdirSync(new URL(`${ocrDir}/`, assets)).map((name) => ({ name, bytes: statSync(new URL(`${ocrDir}/${name}`, assets)).size }));

const { chromium } = await import('playwright-core');
const { startServer } = await import('../scripts/static-server.mjs');
const server = await startServer({ root: dist.pathname, port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-background-networking'] });
try {
  const page = await browser.newPage();
  const loaded = [];
  page.on('requestfinished', async (req) => {
    const sizes = await req.sizes().catch(() => null);
    loaded.push({ url: req.url(), bytes: sizes ? sizes.responseBodySize : 0 });
  });
  await page.addInitScript(() => {
    localStorage.setItem('fl_onboard', '1');
    // A build with a cloud configuration would offer sign-in over the screen being measured.
    window.__syncAsked = true;
    localStorage.setItem('fl_profile', JSON.stringify({ height: 175, age: 40, autoScan: false }));
  });
  await page.goto(`http://127.0.0.1:${server.port}/`, { waitUntil: 'networkidle' });
  const firstLoad = loaded.splice(0);
  const inFirst = firstLoad.filter((r) => r.url.includes('/ocr-') || r.url.includes('tesseract'));
  console.log(`first load: ${firstLoad.length} files, ${kb(firstLoad.reduce((a, r) => a + r.bytes, 0))} of bodies; recognition files among them: ${inFirst.length}`);
  goal('recognition files in the first load', inFirst.length, 'none', inFirst.length === 0);

  // The scan frame's decode through the page's barcode detector (the bundled reader where the browser has none).
  await page.click('#fab');
  await page.click('#fabScan');
  await page.waitForFunction(() => 'BarcodeDetector' in window, null, { timeout: 20_000 });
  await page.click('#stopBtn');
  const modules = await barModules('EAN-13', SAMPLES[0].text);

  const r = await page.evaluate(async ({ modules, chunk, dir, runs }) => {
    // A canvas of one ground colour, its 2D context left in `ink` for what is drawn next.
    const sheet = (width, height, ground, ink) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      g.fillStyle = ground;
      g.fillRect(0, 0, width, height);
      g.fillStyle = ink;
      return [canvas, g];
    };
    const bars = (g, x, y, m, h) => modules.forEach((dark, i) => { if (dark) g.fillRect(x + i * m, y, m, h); });

    const [label, g] = sheet(1400, 1050, '#fff', '#111');
    g.textBaseline = 'top';
    g.font = 'bold 88px "DejaVu Sans", sans-serif';
    g.fillText('Chocolate Wafers', 60, 60);
    g.font = '56px "DejaVu Sans", sans-serif';
    g.fillText('Net weight 45g', 60, 200);
    g.direction = 'rtl';
    g.textAlign = 'right';
    g.font = 'bold 80px "DejaVu Sans", sans-serif';
    g.fillText('ופל שוקולד', 1340, 320);
    bars(g, 300, 700, 6, 280);

    const [frame, f] = sheet(1280, 720, '#e1e1e1', '#232323');
    bars(f, 250, 200, 7, 320);
    const detector = new window.BarcodeDetector({ formats: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'] });
    await detector.detect(frame);
    const decodeMs = [];
    for (let i = 0; i < 10; i++) { const t = performance.now(); await detector.detect(frame); decodeMs.push(performance.now() - t); }

    const base = new URL(dir, document.baseURI).href;
    let t = performance.now();
    const engine = (await import(new URL(chunk, document.baseURI).href)).default;
    const worker = await engine.createWorker(['heb', 'eng'], 1, {
      workerPath: base + 'worker.min.js', corePath: base, langPath: base.replace(/\/$/, ''), workerBlobURL: false, cacheMethod: 'none',
    });
    await worker.setParameters({ tessedit_pageseg_mode: '6' });
    const setupMs = performance.now() - t;
    const ocrMs = [];
    let text = '';
    for (let i = 0; i < runs; i++) {
      t = performance.now();
      text = (await worker.recognize(label)).data.text;
      ocrMs.push(performance.now() - t);
    }
    await worker.terminate();
    return { decodeMs, setupMs, ocrMs, text };
  }, { modules, chunk: `./assets/${engineChunk}`, dir: `assets/${ocrDir}/`, runs: RUNS });

  console.log(`baseline: decode of one 1280×720 scan frame ${mean(r.decodeMs).toFixed(1)} ms`);
  console.log(`recognition of one 1400×1050 label: mean ${mean(r.ocrMs).toFixed(0)} ms over ${RUNS} runs (first ${r.ocrMs[0].toFixed(0)} ms), `
    + `${(mean(r.ocrMs) / mean(r.decodeMs)).toFixed(0)}× the frame decode; engine and models set up once in ${r.setupMs.toFixed(0)} ms`);
  goal('label recognition, 1400 px', `${mean(r.ocrMs).toFixed(0)} ms (frame decode ${mean(r.decodeMs).toFixed(1)} ms)`);
  console.log(`read: ${JSON.stringify(r.text.trim().split(/\s+/).join(' '))}`);
  // The core is loaded inside the engine's worker, out of the page's sight: count the largest of the three.
  const cores = ocrFiles.filter((f) => f.name.startsWith('tesseract-core'));
  const core = cores.reduce((a, f) => (f.bytes > a.bytes ? f : a));
  const used = [...ocrFiles.filter((f) => !cores.includes(f)), core];
  const chunkBytes = statSync(new URL(engineChunk, assets)).size;
  console.log(`fetched by the first rescue: ${used.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ')} (one of three cores), `
    + `${engineChunk} ${kb(chunkBytes)}; total ${kb(used.reduce((a, f) => a + f.bytes, 0) + chunkBytes)}, beside the first load above`);
  goal('first rescue downloads', kb(used.reduce((a, f) => a + f.bytes, 0) + chunkBytes));
  console.log(`all engine files in the build: ${kb(ocrFiles.reduce((a, f) => a + f.bytes, 0))} (three cores, one used per phone)`);
  const precache = JSON.parse(readFileSync(new URL('precache.json', dist), 'utf8'));
  const precached = precache.filter((n) => n.includes('/ocr-')).length;
  console.log(`offline worker's install list: ${precache.length} files, recognition models and cores among them: ${precached}`);
  goal('recognition files precached at install', precached, 'none', precached === 0);
} finally {
  await browser.close();
  await server.close();
}
