// A tap that changes the diary, in headless Chromium over the built page at a 4× CPU slow-down (a mid-range
// phone): an add (one tap on a recent search), an edit (the card's save on a logged row) and a delete (the row's
// bin, the question answered yes), each timed from the tap to the layout of the redrawn screen, so the storage
// write and the redraw are inside. A two-year diary (730 days × 6 rows, 4,380 rows, each with a picture address)
// beside a one-day diary in the same run. Goal: the median of each within 50 ms on the two-year diary.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';
import { pastDays } from './diary-keys.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 15;
const GOAL_MS = 50;
const SLOWDOWN = 4;
const FOODS = [['Oats', 60, 380], ['Milk', 200, 64], ['Banana', 120, 89], ['Rice', 180, 130], ['Chicken', 150, 165], ['Salad', 200, 20]];
const TIMES = ['07:30', '10:30', '12:30', '16:00', '19:30', '21:00'];

function diary(days) {
  const log = [];
  for (const { day, ms } of pastDays(days)) {
    FOODS.forEach(([name, grams, k100], i) => {
      const barcode = String(7290000000000 + i * 17);
      log.push({
        id: `${day}-${i}`, day, t: TIMES[i], barcode, name, grams, k100, pro100: 5, carb100: 12, fat100: 3,
        photo: `https://upload.wikimedia.org/wikipedia/commons/thumb/${barcode}.jpg`, changed: ms,
      });
    });
  }
  return log;
}

const HIST = [{ q: 'Oats', name: 'Oats', grams: 60, k100: 380, pro100: 13, carb100: 60, fat100: 7, barcode: '7290000000000', photo: '' }];

async function measure(browser, base, days) {
  const storage = {
    fl_onboard: '1', fl_lang: 'en', fl_log: JSON.stringify(diary(days)), fl_search_hist: JSON.stringify(HIST),
    fl_profile: JSON.stringify({ height: 180, age: 40, autoScan: false }),
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    window.confirm = () => true;
  }, storage);
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForSelector('#log [data-del]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const timed = (fn) => page.evaluate(async (source) => {
    // Two frames first, so that nothing of the step before is still due.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const target = new Function(`return (${source})()`)();
    const t0 = performance.now();
    target.click();
    void document.body.offsetHeight;
    return performance.now() - t0;
  }, fn.toString());
  const out = { add: [], edit: [], delete: [] };
  for (let i = 0; i < ROUNDS + 1; i++) {
    await page.click('#fab');
    await page.click('#fabSearch');
    await page.focus('#searchIn');
    await page.waitForSelector('#searchRes.on .srow.hist');
    const add = await timed(() => document.querySelector('#searchRes .srow.hist'));
    await page.waitForSelector('#searchArea.on', { state: 'hidden' });
    await page.locator('#log [data-id] .logName').first().click();
    await page.waitForSelector('#entry.on');
    await page.fill('#grams', String(100 + i));
    const edit = await timed(() => document.getElementById('addBtn'));
    await page.waitForSelector('#entry.on', { state: 'hidden' });
    const del = await timed(() => document.querySelector('#log [data-del]'));
    // The first round warms the page's code up.
    if (i === 0) continue;
    out.add.push(add);
    out.edit.push(edit);
    out.delete.push(del);
  }
  // As many rows added as deleted: storage holds the diary it started with, by month.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^fl_log:\d{4}-\d{2}$/.test(k))
    .reduce((n, k) => n + JSON.parse(localStorage.getItem(k) ?? '[]').length, 0));
  await context.close();
  if (stored !== days * FOODS.length) throw new Error(`storage holds ${stored} rows, not ${days * FOODS.length}`);
  return out;
}

const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];
const fmt = (n) => n.toFixed(1).padStart(7);

const outDir = mkdtempSync(path.join(tmpdir(), 'tap-bench-'));
try {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await startServer({ root: outDir + path.sep, port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const base = `http://127.0.0.1:${server.port}/`;
    const one = await measure(browser, base, 1);
    const two = await measure(browser, base, 730);
    console.log(`a tap that changes the diary, tap to layout, ${SLOWDOWN}× slow-down, ${ROUNDS} rounds each, ms (median, max):`);
    for (const kind of ['add', 'edit', 'delete']) {
      console.log(`${kind.padEnd(7)} one-day ${fmt(median(one[kind]))} ${fmt(Math.max(...one[kind]))}   two-year ${fmt(median(two[kind]))} ${fmt(Math.max(...two[kind]))}`);
    }
    for (const kind of ['add', 'edit', 'delete']) {
      const ms = median(two[kind]);
      goal(`tap: ${kind}, two-year diary, ${SLOWDOWN}×, median`, `${ms.toFixed(1)} ms (one day ${median(one[kind]).toFixed(1)})`, `≤ ${GOAL_MS} ms`, ms <= GOAL_MS);
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
