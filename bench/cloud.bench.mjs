// The cloud backup's payload in Node over a two-year diary: 730 days of four rows (2,920 rows), 500 products each
// with a small thumbnail (about 1.2 KB as a data address) that its rows repeat, so the payload carries them as "~"
// and the stored diary still fits the page's storage of a few megabytes; a weigh-in every third day. Every record
// is within the limits the app's parsers keep.
// Timed: building and serialising the payload, splitting it into parts, and the merge on a new phone (parse, plan,
// and the serialising of the four stored keys), beside a bare JSON.stringify / JSON.parse of the same data in the
// same run. Goal: no single synchronous step of the merge (the page runs each on its own turn) above 50 ms.
// Then in the page (the test build against the local cloud stand-in, headless Chromium at 1× and at a 4× CPU
// slow-down, five runs each): a phone holding one
// two-year diary with its deletion records starts, and its merge-sync reads a copy of another phone's two-year
// diary (half of the days the same rows changed later, half its own rows, deletion records of both), merges it
// with its storage writes and the redraw of the log, and uploads the result. The longest task from the read to the
// upload is timed beside the page's bare JSON.parse of the same copy. Goal: the median within 50 ms at 1×, within
// 200 ms at 4×.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startCloudStandin, uidOf } from '../scripts/cloud-standin.mjs';
import { startServer } from '../scripts/static-server.mjs';
import { bundleExports } from './bundle.mjs';
import { goal } from './goals.mjs';

const ROUNDS = 12;
const GOAL_MS = 50;
// In the page: at the test machine's speed and at a 4× slow-down (a mid-range phone), each the median of runs.
const RATES = [1, 4];
const PAGE_RUNS = 5;
const PAGE_GOAL_MS = { 1: 50, 4: 200 };

const bundle = () => bundleExports({
  'src/cloud/payload.ts': ['payloadFrom', 'planMerge'],
  'src/cloud/split.ts': ['splitBackup'],
}, { format: 'es' });

function diary(start = Date.UTC(2024, 9, 10)) {
  const pad = (n) => String(n).padStart(2, '0');
  const products = Object.create(null);
  const codes = [];
  for (let p = 0; p < 500; p++) {
    const code = String(7290000000000 + p * 17);
    codes.push(code);
    const picture = 'data:image/jpeg;base64,' + Buffer.alloc(900, p % 251).toString('base64');
    // Macros within what 100 g can hold (at most 97 g together), as the parsers require.
    products[code] = { name: `מוצר ${p} 🍎`, kcal: 50 + (p % 400), pro: p % 30, carb: p % 50, fat: p % 20, photo: picture, portions: [{ n: 'כוס', g: 200 }, { n: 'כף', g: 15 }] };
  }
  const log = [];
  const daydata = Object.create(null);
  for (let d = 0; d < 730; d++) {
    const day = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    for (let i = 0; i < 4; i++) {
      const code = codes[(d * 4 + i) % codes.length];
      const p = products[code];
      log.push({ id: `${start + d * 86_400_000 + i}-${i}`, day, t: `${pad(7 + i * 4)}:15`, barcode: code, name: p.name, grams: 150, k100: p.kcal, pro100: p.pro, carb100: p.carb, fat100: p.fat, photo: p.photo });
    }
    if (d % 3 === 0) daydata[day] = { weight: 90 - d * 0.01, steps: 5000 + d };
  }
  return { log, products, daydata, profile: { height: 180, age: 40 }, bank: { kg: 10, total: 100000, startDay: '2024-10-10', at: '2024-10-10T08:00:00.000Z' } };
}

const pct = (list, p) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor((p / 100) * list.length))];
const time = (fn) => {
  const out = [];
  let value;
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    value = fn();
    if (i > 0) out.push(performance.now() - t0);
  }
  return { value, p50: pct(out, 50), max: Math.max(...out) };
};
const fmt = (n) => n.toFixed(1).padStart(7);

async function main() {
  const B = await import('data:text/javascript;base64,' + Buffer.from(await bundle()).toString('base64'));
  const data = diary();
  const meta = { email: 'a@b.c', lang: 'he', onboarded: '1', now: new Date() };
  const empty = { log: [], products: Object.create(null), daydata: Object.create(null), profile: { height: 182, age: 36 }, bank: null };

  const bareText = JSON.stringify(data);
  const bare = { stringify: time(() => JSON.stringify(data)), parse: time(() => JSON.parse(bareText)) };
  const build = time(() => JSON.stringify(B.payloadFrom(data, meta)));
  const json = build.value;
  const split = time(() => B.splitBackup(json));
  const parse = time(() => JSON.parse(json));
  const plan = time(() => B.planMerge(empty, parse.value));
  const again = time(() => B.planMerge(data, parse.value));
  // The merge's quiet writes serialise the four data keys of the merged phone, in the same turn as the plan.
  const store = time(() => [data.log, data.products, data.daydata, data.profile].map((v) => JSON.stringify(v)));
  const turn = time(() => {
    B.planMerge(empty, parse.value);
    return [data.log, data.products, data.daydata, data.profile].map((v) => JSON.stringify(v));
  });

  console.log(`two-year diary: ${data.log.length} rows, ${Object.keys(data.products).length} products; bare JSON ${(bareText.length / 1e6).toFixed(2)} M units, payload ${(json.length / 1e6).toFixed(2)} M units in ${split.value.length} parts; ${ROUNDS - 1} timed rounds, ms`);
  console.log('                                       p50     max');
  const rows = [
    ['baseline: JSON.stringify of the data', bare.stringify],
    ['baseline: JSON.parse of the data', bare.parse],
    ['build and serialise the payload', build],
    ['split into parts', split],
    ['merge step: parse the payload', parse],
    ['merge step: plan, new phone', plan],
    ['merge step: plan, phone has it all', again],
    ['merge step: serialise the stored keys', store],
    ['merge turn: plan and serialise', turn],
  ];
  for (const [name, t] of rows) console.log(`${name.padEnd(38)}${fmt(t.p50)} ${fmt(t.max)}`);
  console.log(`merge plan on a new phone appends ${plan.value.rows.length} rows, leaves out ${plan.value.skipped} records; on the phone that has it all ${again.value.rows.length}`);
  if (plan.value.skipped > 0) throw new Error('the fixture breaks the limits the app keeps');
  // The page runs the parse in one turn and the plan with its writes in the next.
  const worst = Math.max(parse.p50, turn.p50);
  goal('build and serialise the payload, p50', `${build.p50.toFixed(1)} ms (bare ${bare.stringify.p50.toFixed(1)})`);
  goal('merge: longest turn, p50', `${worst.toFixed(1)} ms (bare parse ${bare.parse.p50.toFixed(1)})`, `≤ ${GOAL_MS} ms`, worst <= GOAL_MS);
}

// ---- In the page ----

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EMAIL = 'bench@example.test';
// The stand-in's web session is stored under the test build's cloud key.
const SESSION_KEY = 'firebase:authUser:standin-key:[DEFAULT]';
const T0 = Date.UTC(2026, 0, 1);
const T1 = T0 + 86_400_000;
const DELETIONS = 300;

// Two phones' two-year diaries. Rows carry https pictures (the stored log holds every row's picture whole);
// the products carry the thumbnails. Phone B changed the rows of every other day later, logged rows of its own on
// the others, and deleted a hundred of A's rows after A last changed them.
function twoPhones(B) {
  // Ending today, so that the redraw after the merge draws a day of rows.
  const now = new Date();
  const a = diary(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - 729 * 86_400_000);
  const photoOf = (code) => `https://upload.wikimedia.org/wikipedia/commons/thumb/${code}.jpg`;
  for (const row of a.log) Object.assign(row, { photo: photoOf(row.barcode), changed: T0 });
  const aDeleted = Array.from({ length: DELETIONS }, (_, i) => ({ id: `a-gone-${i}`, at: T0 - i * 60_000 }));
  const bLog = [];
  const bDeleted = Array.from({ length: DELETIONS - 100 }, (_, i) => ({ id: `b-gone-${i}`, at: T1 - i * 60_000 }));
  a.log.forEach((row, i) => {
    const day = Math.floor(i / 4);
    if (day % 2 === 0) bLog.push({ ...row, grams: 200, changed: T1 });
    else if (i % 7 === 0 && bDeleted.length < DELETIONS) bDeleted.push({ id: row.id, at: T1 });
    else bLog.push({ ...row, id: `b-${row.id}`, grams: 90, changed: T1 });
  });
  const changed = Object.fromEntries(Object.keys(a.daydata).map((day) => [`day:${day}:weight`, T0]));
  const bData = { ...a, log: bLog, deleted: new Map(bDeleted.map((d) => [d.id, d.at])), changed };
  const json = JSON.stringify(B.payloadFrom(bData, { email: EMAIL, lang: 'en', onboarded: '1', now: new Date(T1 + 1) }));
  const removed = bDeleted.filter((d) => a.log.some((row) => row.id === d.id)).length;
  const rows = a.log.length - removed + bLog.filter((row) => row.id.startsWith('b-')).length;
  return { a, aDeleted, changed, json, rows };
}

// Before any script of the page: marks in the page's timeline when the merge-sync reads the copy and when its
// upload has been stored, so that the trace's tasks between them can be picked out.
function watchMerge() {
  const state = { started: false, done: false };
  window.__merge = state;
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!state.started && url.endsWith('/db/get') && String(init?.body ?? '').includes('"users/')) {
      state.started = true;
      performance.mark('merge-start');
    }
    const answer = await fetchFirst(input, init);
    if (state.started && !state.done && url.endsWith('/db/commit')) {
      state.done = true;
      performance.mark('merge-done');
    }
    return answer;
  };
}

// The page's main-thread tasks between the two marks, longest first, in ms. A wait for the network is no task.
function tasksBetweenMarks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'));
  const start = mark('merge-start');
  const done = mark('merge-done');
  if (!start || !done) throw new Error('the trace holds no merge marks');
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? start.tid;
  return events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === tid && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => e.ts + e.dur >= start.ts && e.ts <= done.ts)
    .map((e) => e.dur / 1000)
    .sort((x, y) => y - x);
}

// One merge-sync in a fresh page at `rate` times CPU slow-down: its longest tasks, the rows stored and drawn,
// and the page's bare JSON.parse of the same copy.
async function mergeOnce(browser, base, storage, json, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript((items) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
    await page.addInitScript(watchMerge);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
    await page.goto(base, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__merge.done, null, { timeout: 240_000, polling: 200 });
    const tasks = tasksBetweenMarks(await browser.stopTracing());
    // The diary is stored by month ("fl_log:2026-01").
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^fl_log:\d{4}-\d{2}$/.test(k))
      .reduce((n, k) => n + JSON.parse(localStorage.getItem(k) ?? '[]').length, 0));
    const shown = await page.locator('#log .logName').count();
    const bare = await page.evaluate((text) => {
      const out = [];
      for (let i = 0; i < 6; i++) {
        const t0 = performance.now();
        JSON.parse(text);
        out.push(performance.now() - t0);
      }
      return out.sort((x, y) => x - y)[3];
    }, json);
    return { longest: tasks[0] ?? 0, tasks, stored, shown, bare };
  } finally {
    await context.close();
  }
}

const median = (list) => [...list].sort((x, y) => x - y)[Math.floor(list.length / 2)];

async function inPage(B) {
  const { a, aDeleted, changed, json, rows } = twoPhones(B);
  const outDir = mkdtempSync(path.join(tmpdir(), 'cloud-bench-'));
  const cloud = await startCloudStandin({ port: 0 });
  const control = async (p, method, body) => (await fetch(cloud.url + p, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const uid = uidOf(EMAIL);
  const parts = B.splitBackup(json);
  // Each run reads the same copy: the upload of the run before is put back.
  const putCopy = async () => {
    for (const [i, data] of parts.entries()) await control('/control/doc', 'PUT', { path: `users/${uid}/parts/p${i}`, data: { i, data } });
    await control('/control/doc', 'PUT', { path: `users/${uid}`, data: { parts: parts.length, size: json.length, updated: T1, email: EMAIL } });
  };
  const session = await control('/control/session', 'POST', { email: EMAIL });
  const storage = {
    fl_onboard: '1', fl_lang: 'en', fl_log: JSON.stringify(a.log), fl_products: JSON.stringify(a.products),
    fl_daydata: JSON.stringify(a.daydata), fl_profile: JSON.stringify({ ...a.profile, autoScan: false }), fl_bank: JSON.stringify(a.bank),
    fl_deleted: JSON.stringify(aDeleted), fl_changes: JSON.stringify(changed),
    'standin:server': cloud.url, 'standin:poll': '600000', [SESSION_KEY]: JSON.stringify(session),
  };
  try {
    await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await startServer({ root: outDir + path.sep, port: 0, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
    try {
      const base = `http://127.0.0.1:${server.port}/`;
      const runs = {};
      for (const rate of RATES) {
        runs[rate] = [];
        for (let i = 0; i < PAGE_RUNS; i++) {
          await putCopy();
          runs[rate].push(await mergeOnce(browser, base, storage, json, rate));
        }
      }
      return { runs, rows, copyUnits: json.length, parts: parts.length };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await cloud.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
const B = await import('data:text/javascript;base64,' + Buffer.from(await bundle()).toString('base64'));
const page = await inPage(B);
for (const rate of RATES) {
  const runs = page.runs[rate];
  console.log(`in the page at ${rate}×: a copy of ${(page.copyUnits / 1e6).toFixed(2)} M units in ${page.parts} parts merged into a two-year diary, ${runs.length} runs; `
    + `${runs[0].stored} rows stored (${page.rows} expected), ${runs[0].shown} drawn for the day; longest task of each run, ms: ${runs.map((r) => r.longest.toFixed(1)).join(', ')}; `
    + `next longest of the first: ${runs[0].tasks.slice(1, 6).map((t) => t.toFixed(1)).join(', ')}`);
  if (runs.some((r) => r.stored !== page.rows)) throw new Error('the merge in the page did not store the rows it should have');
}
for (const rate of RATES) {
  const runs = page.runs[rate];
  const longest = median(runs.map((r) => r.longest));
  const bare = median(runs.map((r) => r.bare));
  const limit = PAGE_GOAL_MS[rate];
  goal(`merge-sync in the page, ${rate}×: longest task, median`, `${longest.toFixed(1)} ms of ${runs.length} (bare parse ${bare.toFixed(1)})`, `≤ ${limit} ms`, longest <= limit);
}
