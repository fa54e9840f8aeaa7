// The name search as the user feels it, in the built page (dist/) in headless Chromium with the generated
// 57,170-product base catalog warmed up as at any start: from the search box's input event to the result
// list's new rows, less the 250 ms pause the box waits for, from the first search on. The layout of the
// new rows before the next paint is printed apart.
// Baseline from the same page and run: one plain substring test over the catalog's 57,170 names.
// Goal: p95 at most 5 ms.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { goal } from './goals.mjs';
import { SEARCH_QUALITY, SEARCH_QUERIES } from './search-queries.mjs';

const DEBOUNCE_MS = 250;
const ROUNDS = 3;
const GOAL_MS = 5;

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(repo, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('search-page bench: no dist/ (npm run bench builds it)');
  process.exit(1);
}
// a copy, so that a build during the run cannot change the page
const root = mkdtempSync(path.join(tmpdir(), 'search-page-'));
cpSync(dist, root, { recursive: true });
const catalogText = JSON.stringify(generateCatalog());
// the box searches from two characters on; a shorter query draws no list to time
const queries = [...SEARCH_QUERIES, ...SEARCH_QUALITY.map(([q]) => q)].filter((q) => q.trim().length >= 2);

const server = await startServer({ root: root + path.sep, port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
let figures;
try {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/catalog_base.json*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: catalogText }));
  await page.addInitScript(() => {
    localStorage.setItem('fl_onboard', '1');
    // A build with a cloud configuration would offer sign-in over the screen being measured.
    window.__syncAsked = true;
    localStorage.setItem('fl_lang', 'he');
    localStorage.setItem('fl_profile', JSON.stringify({ height: 180, age: 40, autoScan: false }));
  });
  await page.goto(`http://127.0.0.1:${server.port}/`);
  // the warm-up starts 6 s after start, once the page is idle
  await page.waitForFunction(() => window.__marks?.baseIndex !== undefined, null, { timeout: 60_000, polling: 200 });
  await page.click('#fab');
  await page.click('#fabSearch');
  await page.waitForSelector('#searchArea.on');
  await page.evaluate(() => {
    const box = document.getElementById('searchIn');
    const list = document.getElementById('searchRes');
    const probe = (window.__probe = { typedAt: 0, waiting: false, samples: [] });
    // capture: before the box's own listener starts its pause
    box.addEventListener('input', () => {
      probe.typedAt = performance.now();
      probe.waiting = true;
      // set before the box's own timer, so it runs just before it: where the search itself begins
      setTimeout(() => { probe.timerAt = performance.now(); }, 250);
    }, true);
    new MutationObserver(() => {
      if (!probe.waiting) return;
      const drawn = performance.now();
      probe.samples.push(drawn - probe.typedAt);
      (probe.work ??= []).push(drawn - probe.timerAt);
      // the layout that follows before the next paint, apart: it depends on the fonts and the machine
      list.getBoundingClientRect();
      (probe.layout ??= []).push(performance.now() - drawn);
      probe.waiting = false;
    }).observe(list, { childList: true });
  });
  const samples = [];
  const firstRows = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const q of queries) {
      const before = await page.evaluate(() => window.__probe.samples.length);
      await page.fill('#searchIn', q);
      await page.waitForFunction((n) => window.__probe.samples.length > n, before, { polling: 20 });
      samples.push(await page.evaluate(() => window.__probe.samples.at(-1)));
      if (round === 0) firstRows[q] = await page.evaluate(() => document.querySelector('#searchRes .srow:not(.hist) .sname')?.firstChild?.textContent ?? '');
    }
  }
  const scan = await page.evaluate(async ({ text, qs, rounds }) => {
    const names = Object.values(JSON.parse(text).codes).map((r) => r.n || '');
    const out = [];
    let sink = 0;
    for (let r = 0; r < rounds; r++) {
      for (const q of qs) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        const t = performance.now();
        sink += names.filter((n) => n.includes(q)).length;
        out.push(performance.now() - t);
      }
    }
    return { out, count: names.length, sink };
  }, { text: catalogText, qs: queries, rounds: ROUNDS });
  const { work, layout } = await page.evaluate(() => window.__probe);
  figures = { samples, scan, firstRows, work, layout };
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
}

const pct = (list, p) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(p * list.length))];
const felt = figures.samples.map((ms) => ms - DEBOUNCE_MS);
const f = (ms) => ms.toFixed(2).padStart(7) + ' ms';
console.log(`base catalog: scripts/gen-catalog.mjs, ${figures.scan.count} products; ${queries.length} queries x ${ROUNDS} rounds, typed into the box`);
console.log(`input event to redrawn list, less ${DEBOUNCE_MS} ms   p50 ${f(pct(felt, 0.5))}   p95 ${f(pct(felt, 0.95))}   max ${f(Math.max(...felt))}`);
console.log(`  the first search after start                 ${f(felt[0])}`);
console.log(`  of which the search and the list's new rows    p50 ${f(pct(figures.work, 0.5))}   p95 ${f(pct(figures.work, 0.95))}`);
console.log(`  then the layout of the list, before it paints p50 ${f(pct(figures.layout, 0.5))}   p95 ${f(pct(figures.layout, 0.95))}`);
console.log(`plain substring over ${figures.scan.count} names        p50 ${f(pct(figures.scan.out, 0.5))}   p95 ${f(pct(figures.scan.out, 0.95))}   (baseline)`);
const p95 = pct(felt, 0.95);
goal('search in the page: input to redrawn list, p95', `${p95.toFixed(2)} ms (scan ${pct(figures.scan.out, 0.95).toFixed(2)})`, `≤ ${GOAL_MS} ms`, p95 <= GOAL_MS);
goal('search in the page: the first search after start', `${felt[0].toFixed(2)} ms`);
goal('search in the page: layout of the new list, p95', `${pct(figures.layout, 0.95).toFixed(2)} ms`);
for (const [q, first] of SEARCH_QUALITY) {
  const got = figures.firstRows[q];
  goal(`first row in the page for "${q}"`, got, first, got === first);
}
