// The home screen's redraw (`renderLog`: list, totals, energy card, strip, streak, bank bar and ledger) in
// headless Chromium over the built page, reached as the user reaches it: a tap on a day of the strip.
// A two-year diary (730 days × 8 rows, a weigh-in every third day, an open bank ledger) is timed beside a
// one-day diary in the same run. Each figure includes the layout the redraw causes. Goal: p95 within 16 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';
import { TODAY, pastDays } from './diary-keys.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 60;
const WARMUP = 10;
const GOAL_MS = 16;

const FOODS = [['Oats', 60, 380], ['Milk', 200, 64], ['Banana', 120, 89], ['Rice', 180, 130], ['Chicken', 150, 165], ['Salad', 200, 20], ['Bread', 70, 250], ['Yogurt', 150, 60]];
const TIMES = ['07:30', '09:00', '10:30', '12:30', '13:00', '16:00', '19:30', '21:00'];

function diary(days) {
  const log = [];
  const daydata = {};
  const list = pastDays(days);
  list.forEach(({ day }, at) => {
    const d = days - 1 - at;
    FOODS.forEach(([name, grams, k100], i) => {
      log.push({ id: `${day}-${i}`, day, t: TIMES[i], barcode: '', name, grams, k100, pro100: 5, carb100: 12, fat100: 3, photo: '' });
    });
    if (d % 3 === 0) daydata[day] = { weight: 90 - (days - d) * 0.01 };
    if (d % 5 === 0) daydata[day] = { ...daydata[day], activity: 250 };
  });
  return { log, daydata, first: list[0].day };
}

async function measure(browser, base, days) {
  const { log, daydata, first } = diary(days);
  const storage = {
    fl_onboard: '1', fl_lang: 'en', fl_log: JSON.stringify(log), fl_daydata: JSON.stringify(daydata),
    fl_profile: JSON.stringify({ height: 180, age: 40, autoScan: false }),
    fl_bank: JSON.stringify({ kg: 20, total: 200000, startDay: first, at: `${first}T08:00:00.000Z` }),
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, storage);
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForSelector('#calWeek .calDay');
  // The ledger open, so that its rows are part of every redraw.
  await page.locator('#bankBar').click();
  const times = await page.evaluate(({ rounds, warmup, today }) => {
    const out = [];
    for (let i = 0; i < rounds + warmup; i++) {
      const buttons = document.querySelectorAll('#calWeek .calDay');
      // Alternate today and the day before it (or today alone in a one-day diary).
      const target = i % 2 === 0 ? buttons[buttons.length - 2] : buttons[buttons.length - 1];
      const t0 = performance.now();
      target.click();
      void document.body.offsetHeight;
      const ms = performance.now() - t0;
      if (i >= warmup) out.push(ms);
    }
    // After a change: deleting a row (the dialog answered yes) stores the log and redraws, ledger rows included.
    window.confirm = () => true;
    const change = [];
    for (let i = 0; i < 16; i++) {
      let del = document.querySelector('#log [data-del]');
      if (!del) {
        const buttons = document.querySelectorAll('#calWeek .calDay');
        buttons[buttons.length - 3].click();
        del = document.querySelector('#log [data-del]');
      }
      if (!del) break;
      const t0 = performance.now();
      del.click();
      void document.body.offsetHeight;
      change.push(performance.now() - t0);
    }
    return { out, change, rows: document.querySelectorAll('#bankBox tbody tr').length, strip: document.querySelectorAll('#calWeek .calDay').length, title: document.getElementById('logTitle')?.textContent, today };
  }, { rounds: ROUNDS, warmup: WARMUP, today: TODAY });
  await context.close();
  return times;
}

const pct = (list, p) => list.slice().sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const fmt = (n) => n.toFixed(2).padStart(7);

const outDir = mkdtempSync(path.join(tmpdir(), 'home-bench-'));
let failed = false;
try {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await startServer({ root: outDir + path.sep, port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const base = `http://127.0.0.1:${server.port}/`;
    const one = await measure(browser, base, 1);
    const two = await measure(browser, base, 730);
    console.log(`home redraw (renderLog + layout), ${ROUNDS} rounds each, ms:`);
    console.log(`                      p50     p95     max   strip days  ledger rows`);
    for (const [label, r] of [['one-day diary (base)', one], ['two-year diary     ', two]]) {
      console.log(`${label} ${fmt(pct(r.out, 0.5))} ${fmt(pct(r.out, 0.95))} ${fmt(Math.max(...r.out))}   ${String(r.strip).padStart(5)}  ${String(r.rows).padStart(8)}`);
    }
    console.log('deleting a row (storing the log, then the redraw), ms:');
    for (const [label, r] of [['one-day diary (base)', one], ['two-year diary     ', two]]) {
      console.log(`${label} ${fmt(pct(r.change, 0.5))} ${fmt(pct(r.change, 0.95))} ${fmt(Math.max(...r.change))}   (${r.change.length} deletions)`);
    }
    const p95 = pct(two.out, 0.95);
    console.log(`goal: two-year p95 within ${GOAL_MS} ms: ${p95 <= GOAL_MS ? 'met' : 'MISSED'} (${p95.toFixed(2)} ms, ${(p95 / pct(one.out, 0.95)).toFixed(1)}× the one-day redraw)`);
    goal('home redraw, two-year diary, p95', `${p95.toFixed(2)} ms (base ${pct(one.out, 0.95).toFixed(2)})`, `≤ ${GOAL_MS} ms`, p95 <= GOAL_MS);
    failed = two.rows < 700;
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (failed) {
  console.error('the two-year diary did not reach the ledger');
  process.exit(1);
}
