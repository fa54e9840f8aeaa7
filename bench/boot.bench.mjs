// Start-up time of the built page (dist/) in headless Chromium: the end of the whole start-up (its last step,
// which runs in tasks of its own after the load event), for an empty diary and for a long one; baseline: the
// same page's load event with scripts off.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';
import { byMonth } from './diary-keys.mjs';

const RUNS = 9;
const ROWS = 3000;

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

const day = (i) => {
  const d = new Date(Date.UTC(2026, 9, 10) - Math.floor(i / 8) * 86_400_000);
  return d.toISOString().slice(0, 10);
};
const longLog = JSON.stringify(Array.from({ length: ROWS }, (_, i) => ({
  id: 'r' + i, day: day(i), t: '08:' + String(i % 60).padStart(2, '0'), barcode: '', name: 'Item ' + i,
  grams: 100 + (i % 50), k100: 120, pro100: 8, carb100: 12, fat100: 4, photo: '',
})));

const server = await startServer({ root: new URL('../dist/', import.meta.url).pathname, port: 0 });
const url = `http://127.0.0.1:${server.port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-background-networking'] });

async function loadMs({ scripts = true, log = null } = {}) {
  const context = await browser.newContext({ javaScriptEnabled: scripts, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (log) {
    await page.addInitScript((months) => {
      localStorage.setItem('fl_onboard', '1');
      for (const [key, rows] of Object.entries(months)) localStorage.setItem(key, rows);
    }, byMonth(log));
  }
  await page.goto(url, { waitUntil: 'load' });
  if (scripts) await page.waitForFunction(() => window.__marks?.started !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => Math.max(performance.getEntriesByType('navigation')[0].loadEventStart, window.__marks?.started ?? 0));
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function measure(name, opts) {
  await loadMs(opts); // warm-up
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await loadMs(opts));
  return { name, ms: median(times) };
}

const rows = [
  await measure('baseline: page without scripts', { scripts: false }),
  await measure('start-up, empty diary', {}),
  await measure(`start-up, ${ROWS} logged rows`, { log: longLog }),
];
const base = rows[0].ms;
for (const r of rows) console.log(`${r.name.padEnd(36)} ${r.ms.toFixed(1).padStart(8)} ms  (+${(r.ms - base).toFixed(1)} ms over baseline)`);
for (const r of rows.slice(1)) goal(`start-up end, ${r.name.replace('start-up, ', '')}`, `${r.ms.toFixed(1)} ms (+${(r.ms - base).toFixed(1)})`);

await browser.close();
await server.close();
