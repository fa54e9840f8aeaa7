// Start-up of the built page (dist/) with 12,000 unreadable diary rows, at 4× CPU slow-down in headless Chromium:
// the first start that sets them aside, and the next one, which finds them all held already. Each is the end of
// the whole start-up (its last step); baseline: the same page with an empty diary, in the same run. Goal: within 3× of the baseline.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';

const RUNS = 7;
const ROWS = 12_000;
const GOAL_TIMES = 3;

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

// Whole rows with one figure out of range (grams below zero), as a broken writer would leave them.
const day = (i) => new Date(Date.UTC(2026, 9, 10) - Math.floor(i / 8) * 86_400_000).toISOString().slice(0, 10);
const badLog = JSON.stringify(Array.from({ length: ROWS }, (_, i) => ({
  id: 'b' + i, day: day(i), t: '08:00', barcode: '', name: 'Item ' + i, grams: -1, k100: 120, pro100: 8, carb100: 12, fat100: 4, photo: '',
})));

const server = await startServer({ root: new URL('../dist/', import.meta.url).pathname, port: 0 });
const url = `http://127.0.0.1:${server.port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-background-networking'] });

// The start-up's end: its last step runs in tasks of its own after the load event.
const loadEvent = async (page) => {
  await page.waitForFunction(() => window.__marks?.started !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => Math.max(performance.getEntriesByType('navigation')[0].loadEventStart, window.__marks.started));
};

// One phone: the first start, then `again` more starts of the same storage, each in a new tab of the same
// browser profile (a new page life); gives each start's end.
async function starts(log, again) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript((text) => {
    if (localStorage.getItem('fl_onboard')) return;
    localStorage.setItem('fl_onboard', '1');
    localStorage.setItem('fl_profile', '{"height":180,"age":40,"autoScan":false}');
    if (text) localStorage.setItem('fl_log', text);
  }, log);
  const out = [];
  let held = 0;
  for (let i = 0; i <= again; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    out.push(await loadEvent(page));
    held = await page.evaluate(() => JSON.parse(localStorage.getItem('fl_setaside') ?? '{}').fl_log?.length ?? 0);
    await page.close();
  }
  await context.close();
  return { out, held };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function measure(log) {
  await starts(log, 1); // warm-up
  const first = [];
  const next = [];
  let held = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await starts(log, 1);
    first.push(run.out[0]);
    next.push(run.out[1]);
    held = run.held;
  }
  return { first: median(first), next: median(next), held };
}

const none = await measure(null);
const bad = await measure(badLog);
if (bad.held !== ROWS) {
  console.log(`expected ${ROWS} rows held apart, found ${bad.held}`);
  process.exit(1);
}
const base = (none.first + none.next) / 2;
console.log(`baseline: empty diary, first and next start   ${none.first.toFixed(1)} / ${none.next.toFixed(1)} ms`);
console.log(`${ROWS} unreadable rows, first start          ${bad.first.toFixed(1)} ms (${(bad.first / base).toFixed(2)}×)`);
console.log(`${ROWS} unreadable rows, next start           ${bad.next.toFixed(1)} ms (${(bad.next / base).toFixed(2)}×)`);
const goalText = `within ${GOAL_TIMES}× of an empty diary (${base.toFixed(0)} ms)`;
goal(`start-up, ${ROWS} unreadable rows, first`, `${bad.first.toFixed(1)} ms (${(bad.first / base).toFixed(2)}×)`, goalText, bad.first <= GOAL_TIMES * base);
goal(`start-up, ${ROWS} unreadable rows, next`, `${bad.next.toFixed(1)} ms (${(bad.next / base).toFixed(2)}×)`, goalText, bad.next <= GOAL_TIMES * base);

await browser.close();
await server.close();
