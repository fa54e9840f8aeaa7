// Base catalog warm-up in headless Chromium at 4× CPU slow-down (CDP throttling, as a mid-range phone) over
// the generated 57,170-product catalog: download, decode and parse, index build, the longest main-thread
// task (from a trace, garbage collection included) and the heap the warm-up keeps once the name search's
// view stands (within twice the file's size), beside a bare JSON.parse of the same text in the same page and the
// file's own size. Then the built chunks' sizes. Needs a build (npm run build).
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// another build can be measured by pointing BENCH_DIST at it
const dist = path.resolve(process.env.BENCH_DIST || path.join(repo, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('refdata bench: no dist/ (run npm run build first)');
  process.exit(1);
}

// a private copy of the build with the catalog beside the page, so no other run sees the file
const root = mkdtempSync(path.join(tmpdir(), 'morselo-refdata-'));
cpSync(dist, root, { recursive: true });
const catalogText = JSON.stringify(generateCatalog());
writeFileSync(path.join(root, 'catalog_base.json'), catalogText);

// Before the app: long-task observer, and the run time of every zero-delay timer callback (the index slices).
const PROBE = `(() => {
  const probe = window.__refBench = { long: [], timers: [] };
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) probe.long.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  const plain = window.setTimeout;
  window.setTimeout = function (run, delay, ...rest) {
    if (typeof run !== 'function' || (delay ?? 0) > 0) return plain.call(window, run, delay, ...rest);
    return plain.call(window, function (...args) {
      const started = performance.now();
      try { return run.apply(this, args); } finally { probe.timers.push([started, performance.now() - started]); }
    }, delay, ...rest);
  };
  try { localStorage.setItem('fl_onboard', '1'); } catch {}
})();`;

// The longest task on the page's main thread after the watch mark, in ms (NaN without a trace).
function longestMainTask(trace) {
  const events = trace.traceEvents ?? [];
  const watch = events.find((e) => e.name === 'refbench-watch');
  if (!watch) return NaN;
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.pid === watch.pid && e.tid === watch.tid && e.ts >= watch.ts && /RunTask$/.test(e.name)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

const server = await startServer({ root });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const results = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${server.port}/`, { waitUntil: 'load' });
    // the started app, the reference tables that load after its first paint included: measured shortly
    // before the warm-up, which waits 6 s from the start
    await page.waitForFunction(() => window.__marks?.started !== undefined && performance.now() > 5_000, null, { timeout: 60_000, polling: 50 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // every main-thread task of the warm-up, those under 50 ms too, with its garbage collection
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.evaluate(() => performance.mark('refbench-watch'));
    // the warm-up starts by itself 6 s after start, at the next idle moment; it ends once the name search's
    // view of the index stands
    await page.waitForFunction(() => window.__marks?.baseScanReady !== undefined, null, { timeout: 60_000, polling: 100 });
    const mainTask = longestMainTask(JSON.parse((await browser.stopTracing()).toString()));
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const figures = await page.evaluate(async () => {
      const probe = window.__refBench;
      // the download may run in a worker, whose requests the page's entries do not list: the loader's marks
      const fetched = performance.getEntriesByType('resource').find((e) => e.name.includes('catalog_base.json'));
      const askedAt = window.__marks.baseFetchAt ?? (fetched ? fetched.startTime : 0);
      const fetchEnd = window.__marks.baseDownload !== undefined ? askedAt + window.__marks.baseDownload : fetched ? fetched.responseEnd : 0;
      const warm = probe.long.filter(([start]) => start >= askedAt);
      const slices = probe.timers.filter(([start]) => start >= fetchEnd).map(([, d]) => d);
      // baseline: the same text, parsed bare
      const text = await (await fetch('catalog_base.json', { cache: 'force-cache' })).text();
      const started = performance.now();
      JSON.parse(text);
      const bareParse = performance.now() - started;
      return {
        download: window.__marks.baseDownload ?? (fetched ? fetched.duration : NaN),
        parse: window.__marks.baseParse,
        index: window.__marks.baseIndex,
        longestTask: warm.reduce((m, [, d]) => Math.max(m, d), 0),
        longTasks: warm.length,
        longestSlice: slices.reduce((m, d) => Math.max(m, d), 0),
        slices: slices.length,
        bareParse,
        detail: { long: warm.map(([s, d]) => [Math.round(s), Math.round(d)]), slices: slices.map((d) => Math.round(d)) },
      };
    });
    results.push({ ...figures, mainTask, heap: heapAfter, heapDelta: heapAfter - heapBefore });
    if (process.env.BENCH_DETAIL) console.log(JSON.stringify({ heapBefore, heapAfter, mainTask, ...figures.detail }));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
}

const m = (key) => median(results.map((r) => r[key]));
console.log(`catalog: ${Object.keys(JSON.parse(catalogText).codes).length} products, ${mb(Buffer.byteLength(catalogText))}; median of ${RUNS} page loads`);
console.log(`  download and decode         ${fmt(m('download'))}`);
console.log(`  parse in the loader         ${fmt(m('parse'))}   baseline bare JSON.parse ${fmt(m('bareParse'))}`);
console.log(`  index build (with waits)    ${fmt(m('index'))}   zero-delay timer turns ${m('slices')}, longest ${fmt(m('longestSlice'))} (goal < 16 ms)`);
console.log(`  longest task of warm-up     ${fmt(m('mainTask'))}   long tasks ≥ 50 ms: ${m('longTasks')}, longest ${fmt(m('longestTask'))} (goal: none over 50 ms)`);
console.log(`  heap after indexing         ${mb(m('heap'))}   grew by ${mb(m('heapDelta'))} over the started app (goal ≤ 2× the file)`);
goal('base catalog index: longest slice', fmt(m('longestSlice')).trim(), '< 16 ms', m('longestSlice') < 16);
// the trace's longest task; the long-task observer's where no trace was read
const longest = Number.isNaN(m('mainTask')) ? m('longestTask') : Math.max(m('mainTask'), m('longestTask'));
goal('base catalog warm-up: longest task (4×)', fmt(longest).trim(), '≤ 50 ms', longest <= 50);
const fileBytes = Buffer.byteLength(catalogText);
goal('base catalog: heap kept by the warm-up', `${mb(m('heapDelta'))} (${(m('heapDelta') / fileBytes).toFixed(1)}× the file)`, '≤ 2× the file', m('heapDelta') <= 2 * fileBytes);
goal('base catalog: parse in the loader', `${fmt(m('parse')).trim()} (bare ${fmt(m('bareParse')).trim()})`);

// The chunks as built: the entry the page loads, and the rest.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const assets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
console.log('chunks (raw / gzip):');
for (const file of assets) {
  const body = readFileSync(path.join(dist, 'assets', file));
  const tag = html.match(new RegExp(`<(script|link)[^>]*assets/${file.replace(/[.-]/g, '\\$&')}`));
  const entry = !tag ? '  (lazy)' : tag[1] === 'script' ? '  <- entry' : '  (preloaded with the page)';
  console.log(`  ${file.padEnd(34)} ${(body.length / 1024).toFixed(0).padStart(6)} KB / ${(gzipSync(body).length / 1024).toFixed(0).padStart(5)} KB${entry}`);
}
