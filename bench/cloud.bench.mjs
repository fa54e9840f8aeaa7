// The cloud backup's payload in Node over a two-year diary: 730 days of four rows (2,920 rows), 500 products each
// with a small thumbnail (about 1.2 KB as a data address) that its rows repeat, so the payload carries them as "~"
// and the stored diary still fits the page's storage of a few megabytes; a weigh-in every third day.
// Timed: building and serialising the payload, splitting it into parts, and the merge on a new phone (parse, plan,
// and the serialising of the four stored keys), beside a bare JSON.stringify / JSON.parse of the same data in the
// same run. Goal: no single synchronous step of the merge (the page runs each on its own turn) above 50 ms.
import { bundleExports } from './bundle.mjs';
import { goal } from './goals.mjs';

const ROUNDS = 12;
const GOAL_MS = 50;

const bundle = () => bundleExports({
  'src/cloud/payload.ts': ['payloadFrom', 'planMerge'],
  'src/cloud/split.ts': ['splitBackup'],
}, { format: 'es' });

function diary() {
  const pad = (n) => String(n).padStart(2, '0');
  const products = Object.create(null);
  const codes = [];
  for (let p = 0; p < 500; p++) {
    const code = String(7290000000000 + p * 17);
    codes.push(code);
    const picture = 'data:image/jpeg;base64,' + Buffer.alloc(900, p % 251).toString('base64');
    products[code] = { name: `מוצר ${p} 🍎`, kcal: 50 + (p % 400), pro: p % 30, carb: p % 60, fat: p % 20, photo: picture, portions: [{ n: 'כוס', g: 200 }, { n: 'כף', g: 15 }] };
  }
  const log = [];
  const daydata = Object.create(null);
  const start = Date.UTC(2024, 9, 10);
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
  console.log(`merge plan on a new phone appends ${plan.value.rows.length} rows; on the phone that has it all ${again.value.rows.length}`);
  // The page runs the parse in one turn and the plan with its writes in the next.
  const worst = Math.max(parse.p50, turn.p50);
  goal('build and serialise the payload, p50', `${build.p50.toFixed(1)} ms (bare ${bare.stringify.p50.toFixed(1)})`);
  goal('merge: longest turn, p50', `${worst.toFixed(1)} ms (bare parse ${bare.parse.p50.toFixed(1)})`, `≤ ${GOAL_MS} ms`, worst <= GOAL_MS);
}

await main();
