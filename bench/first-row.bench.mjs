// Start-up as a user with a long history on a mid-range phone feels it: the built page (dist/) in headless
// Chromium at 4× CPU slow-down (CDP throttling), 390×844, from navigation to the first paint after the log's
// first drawing, and the longest task from navigation until 2 s after that paint. Diaries: empty (the
// baseline, same run), two years (730 days × 6 rows = 4,380 rows) and 4,000 days × 6 rows = 24,000 rows.
// Also the first-load script budget: the gzip size of the scripts fetched before the frame of that paint.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';
import { byMonth } from './diary-keys.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.env.BENCH_DIST || path.join(repo, 'dist'));
const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLE = 4;
const BUDGET_KB = 170;
const AFTER_MS = 2_000;
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('first-row bench: no dist/ (npm run bench builds it)');
  process.exit(1);
}

const DAY_MS = 86_400_000;
const FOODS = [['Oats', 60, 380], ['Milk', 200, 64], ['Banana', 120, 89], ['Rice', 180, 130], ['Chicken', 150, 165], ['Salad', 200, 20]];
const TIMES = ['07:30', '10:30', '12:30', '16:00', '19:30', '21:00'];
const pad2 = (n) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

// Rows within the core's limits: plain grams, per-100 g figures that add up.
function diary(days) {
  const log = [];
  const end = Date.parse(`${TODAY}T00:00:00Z`);
  for (let d = days - 1; d >= 0; d--) {
    const day = new Date(end - d * DAY_MS).toISOString().slice(0, 10);
    FOODS.forEach(([name, grams, k100], i) => {
      log.push({ id: `${day}-${i}`, day, t: TIMES[i], barcode: '', name, grams, k100, pro100: 5, carb100: 12, fat100: 3, photo: '' });
    });
  }
  return JSON.stringify(log);
}

// Before the app: long tasks, and the moment of the first paint after the log first holds anything.
const PROBE = `(() => {
  const probe = window.__startBench = { long: [], firstRow: 0, frame: 0 };
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) probe.long.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  document.addEventListener('DOMContentLoaded', () => {
    const log = document.getElementById('log');
    if (!log) return;
    const seen = () => {
      if (probe.firstRow || !log.firstElementChild) return false;
      // the frame that shows it: a callback after the next animation frame runs once it is painted
      requestAnimationFrame(() => {
        probe.frame = performance.now();
        setTimeout(() => { probe.firstRow = performance.now(); }, 0);
      });
      return true;
    };
    if (!seen()) new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); }).observe(log, { childList: true });
  }, { once: true });
})();`;

const server = await startServer({ root: dist + path.sep, port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${server.port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-background-networking'] });

async function once(log) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(PROBE);
  await context.addInitScript((months) => {
    localStorage.setItem('fl_onboard', '1');
    // A build with a cloud configuration would offer sign-in over the screen being measured.
    window.__syncAsked = true;
    localStorage.setItem('fl_profile', JSON.stringify({ height: 180, age: 40, autoScan: false }));
    // The diary as a phone stores it: one key per month.
    for (const [key, rows] of Object.entries(months)) localStorage.setItem(key, rows);
  }, byMonth(log));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__startBench.firstRow > 0, null, { timeout: 60_000, polling: 50 });
  await page.waitForTimeout(AFTER_MS);
  const r = await page.evaluate(() => {
    const probe = window.__startBench;
    const scripts = performance.getEntriesByType('resource')
      // fetched before the frame that paints the first row began
      .filter((e) => e.startTime < probe.frame && /\.m?js(\?|$)/.test(e.name) && e.name.startsWith(location.origin))
      .map((e) => new URL(e.name).pathname);
    return {
      firstRow: probe.firstRow,
      longest: probe.long.filter(([start]) => start < probe.firstRow + 2000).reduce((m, [, d]) => Math.max(m, d), 0),
      rows: document.querySelectorAll('#log [data-id]').length,
      strip: document.querySelectorAll('#calWeek .calDay').length,
      scripts,
    };
  });
  await context.close();
  return r;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function measure(name, log) {
  await once(log); // warm-up
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(log));
  return { name, firstRow: median(runs.map((r) => r.firstRow)), longest: median(runs.map((r) => r.longest)), last: runs.at(-1) };
}

let rows;
try {
  rows = [
    await measure('empty diary (baseline)', ''),
    await measure('2-year diary, 4,380 rows', diary(730)),
    await measure('24,000 rows', diary(4000)),
  ];
} finally {
  await browser.close();
  await server.close();
}

console.log(`first row painted at ${THROTTLE}× CPU slow-down, median of ${RUNS} loads:`);
for (const r of rows) {
  console.log(`  ${r.name.padEnd(28)} ${r.firstRow.toFixed(0).padStart(6)} ms   longest task ${r.longest.toFixed(0).padStart(4)} ms   strip ${r.last.strip} days, ${r.last.rows} rows shown`);
}
const [empty, two, many] = rows;
const ratio = (r) => r.firstRow / empty.firstRow;
goal('first row, 2-year diary, vs empty (4×)', `${ratio(two).toFixed(2)}× (${two.firstRow.toFixed(0)} / ${empty.firstRow.toFixed(0)} ms)`, '≤ 1.5×', ratio(two) <= 1.5);
goal('first row, 24,000 rows, vs empty (4×)', `${ratio(many).toFixed(2)}× (${many.firstRow.toFixed(0)} ms)`, '≤ 2×', ratio(many) <= 2);
goal('start-up longest task, 2-year diary (4×)', `${two.longest.toFixed(0)} ms (empty ${empty.longest.toFixed(0)})`, '≤ 100 ms', two.longest <= 100);
goal('start-up longest task, 24,000 rows (4×)', `${many.longest.toFixed(0)} ms`);

// The byte budget: what the page fetched before its first row, as the built files compress.
const files = [...new Set(empty.last.scripts)];
let bytes = 0;
for (const p of files) {
  const file = path.join(dist, decodeURIComponent(p).replace(/^\//, ''));
  if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
}
console.log(`first-load scripts: ${files.map((p) => path.basename(p)).join(', ')}`);
goal('first-load script, gzip', `${(bytes / 1024).toFixed(0)} KB`, `≤ ${BUDGET_KB} KB`, bytes / 1024 <= BUDGET_KB);
