// The local name search in headless Chromium over full-size data: the shipped national and USDA tables,
// the staples, the generated 57,170-product base catalog (indexed as the app indexes it), 500 own products
// and 2,000 community records. Each query's search is timed beside a plain substring scan over the same
// names, in the same page and run. Goal: p95 at most 5 ms, and no search a long task (over 50 ms).
import { bundleExports, SEARCH_SOURCES } from './bundle.mjs';
import { chromium } from 'playwright-core';
import { generateCatalog } from '../scripts/gen-catalog.mjs';
import { goal } from './goals.mjs';
import { SEARCH_QUALITY, SEARCH_QUERIES as QUERIES } from './search-queries.mjs';

const ROUNDS = 15;


const bundle = () => bundleExports(SEARCH_SOURCES, { format: 'iife', name: 'SearchBench' });

// The generated base catalog of the shipped file's size and shape.
function baseCatalog() {
  return { source: 'scripts/gen-catalog.mjs', text: JSON.stringify(generateCatalog()) };
}

async function main() {
  const code = await bundle();
  const base = baseCatalog();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const page = await browser.newPage();
  await page.addScriptTag({ content: code });
  const figures = await page.evaluate(async ({ baseText, queries, rounds, quality }) => {
    const B = globalThis.SearchBench;
    const codes = JSON.parse(baseText).codes;
    const keys = Object.keys(codes);
    const baseIdx = B.baseIndexOf(codes);
    const products = {};
    const catalog = {};
    for (let i = 0; i < 500; i++) {
      const rec = codes[keys[(i * 97) % keys.length]];
      products['own' + i] = { name: rec.n + ' שלי', kcal: rec.k, pro: 1, carb: 1, fat: 1, photo: '' };
    }
    for (let i = 0; i < 2000; i++) {
      const rec = codes[keys[(i * 31 + 5) % keys.length]];
      catalog['com' + i] = { n: rec.n + ' קהילה', k: rec.k, p: 1, c: 1, f: 1, img: '' };
    }
    const src = {
      products, lang: 'he', tr: {}, generic: B.GENERIC, genericEn: B.GENERIC_EN, gov: B.GOV, usda: B.USDA,
      variants: B.queryVariants, catalog, baseIdx,
    };
    // The baseline: one raw substring test over every name the search walks.
    const names = [
      ...Object.values(products).map((p) => p.name), ...B.GENERIC.map((s) => s.n), ...B.GOV.map((r) => r[0]),
      ...B.USDA.map((r) => r[0]), ...Object.values(catalog).map((r) => r.n), ...Array.from({ length: baseIdx.size }, (_, i) => baseIdx.name(i)),
    ];
    const plain = (q) => names.filter((n) => n.includes(q));

    const longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: false });
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The first passes, before the search's code and caches are warm.
    const timeAll = async (list) => {
      for (const q of queries) {
        await turn();
        const t = performance.now();
        B.localMatches(q, src);
        list.push(performance.now() - t);
      }
    };
    const walking = [];
    await timeAll(walking);
    await timeAll(walking);
    const search = [];
    const perQuery = {};
    const scan = [];
    let worst = 0;
    let hits = 0;
    for (let r = 0; r < rounds; r++) {
      for (const q of queries) {
        await turn();
        let t = performance.now();
        hits += B.localMatches(q, src).length;
        const ms = performance.now() - t;
        if (r > 0) search.push(ms);
        if (r > 0) (perQuery[q] ??= []).push(ms);
        worst = Math.max(worst, ms);
        await turn();
        t = performance.now();
        hits += plain(q).length;
        if (r > 0) scan.push(performance.now() - t);
      }
    }
    // the expected first row of each quality query, over the same sources
    const firsts = quality.map(([q, first]) => ({ q, first, got: B.localMatches(q, src)[0]?.name ?? '' }));
    await turn();
    const pct = (list, p) => {
      const s = [...list].sort((a, b) => a - b);
      return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
    };
    return {
      walking: { p50: pct(walking, 50), p95: pct(walking, 95), max: Math.max(...walking) },
      records: keys.length, names: names.length, hits,
      search: { p50: pct(search, 50), p95: pct(search, 95), max: worst },
      scan: { p50: pct(scan, 50), p95: pct(scan, 95) },
      longTasks: longTasks.filter((d) => d > 50).length,
      firsts,
      slowest: Object.entries(perQuery).map(([q, list]) => [q, pct(list, 50)]).sort((a, b) => b[1] - a[1]).slice(0, 6),
    };
  }, { baseText: base.text, queries: [...QUERIES, ...SEARCH_QUALITY.map(([q]) => q)], rounds: ROUNDS, quality: SEARCH_QUALITY });
  await browser.close();

  const f = (ms) => ms.toFixed(2).padStart(7) + ' ms';
  console.log(`base catalog: ${base.source}, ${figures.records} records; ${figures.names} names walked; ${QUERIES.length + SEARCH_QUALITY.length} queries x ${ROUNDS - 1} timed rounds`);
  console.log(`localMatches, first 2 passes (cold)   p50 ${f(figures.walking.p50)}   p95 ${f(figures.walking.p95)}   max ${f(figures.walking.max)}`);
  console.log(`localMatches        p50 ${f(figures.search.p50)}   p95 ${f(figures.search.p95)}   max ${f(figures.search.max)}`);
  console.log(`plain substring     p50 ${f(figures.scan.p50)}   p95 ${f(figures.scan.p95)}   (baseline)`);
  console.log('slowest queries (p50):', figures.slowest.map(([q, ms]) => `${q} ${ms.toFixed(1)}`).join(', '));
  console.log(`long tasks (> 50 ms) during the searches: ${figures.longTasks}`);
  const ok = figures.search.p95 <= 5 && figures.longTasks === 0;
  console.log(ok ? 'goal met: p95 <= 5 ms, no long task' : 'goal missed: p95 <= 5 ms and no long task');
  goal('localMatches p95, joined view', `${figures.search.p95.toFixed(2)} ms (scan ${figures.scan.p95.toFixed(2)})`, '≤ 5 ms', figures.search.p95 <= 5);
  goal('long tasks during the searches', String(figures.longTasks), 'none over 50 ms', figures.longTasks === 0);
  console.log('quality (the expected first row):');
  for (const { q, first, got } of figures.firsts) {
    console.log(`  ${q.padEnd(8)} → ${got}${got === first ? '' : `   (expected ${first})`}`);
    goal(`first row for "${q}"`, got, first, got === first);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
