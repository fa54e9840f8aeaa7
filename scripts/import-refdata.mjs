// Turns the public food composition data sets into the app's national and USDA tables.
// Reads data/ in the repository (MORSELO_REFDATA_DIR points it elsewhere); writes src/refdata/generated/ (not committed).
// Missing data sets give empty tables: the build still succeeds and says so, and the table tests fail.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DATA_DIR = process.env.MORSELO_REFDATA_DIR || path.join(repoRoot, 'data');
const OUT_DIR = path.join(repoRoot, 'src', 'refdata', 'generated');

// RFC 4180: quoted fields, doubled quotes inside, line breaks inside quotes kept.
function parseCsv(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch !== '"') field += ch;
      else if (text[i + 1] === '"') { field += '"'; i++; }
      else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') { row.push(field); field = ''; }
    else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      row.push(field); rows.push(row); row = []; field = '';
    } else field += ch;
  }
  if (field !== '' || row.length) { row.push(field); rows.push(row); }
  return rows.filter((r) => r.length > 1 || r[0] !== '');
}

// Halves round up; the small nudge keeps 4.35 from landing on 4.3 through binary noise.
const whole = (x) => Math.floor(x + 0.5 + 1e-9);
const oneDecimal = (x) => Math.floor(x * 10 + 0.5 + 1e-9) / 10;
// An empty cell is a nutrient the source did not list (e.g. carbohydrates of raw fish): 0.
const cell = (text) => (text.trim() === '' ? 0 : Number(text));

function table(file, columns, toName) {
  const [head, ...body] = parseCsv(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
  const at = columns.map((c) => {
    const i = head.indexOf(c);
    if (i < 0) throw new Error(`${path.basename(file)}: no column ${c}`);
    return i;
  });
  const rows = [];
  let skipped = 0;
  for (const r of body) {
    const [name, kcal, pro, carb, fat] = at.map((i) => r[i] ?? '');
    const values = [kcal, pro, carb, fat].map(cell);
    // no energy, no row: a search hit without kcal would fill the card with nothing
    if (!name || kcal.trim() === '' || values.some((v) => !Number.isFinite(v))) { skipped++; continue; }
    rows.push([toName(name), whole(values[0]), oneDecimal(values[1]), oneDecimal(values[2]), oneDecimal(values[3])]);
  }
  return { rows, skipped };
}

const byCodePoint = (a, b) => {
  const x = [...a[0]], y = [...b[0]];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0) - y[i].codePointAt(0);
    if (d) return d;
  }
  return x.length - y.length;
};

function dropRepeats(rows) {
  const seen = new Set();
  return rows.filter((r) => {
    const key = JSON.stringify(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function buildGov(file) {
  const { rows, skipped } = table(file, ['shmmitzrach', 'food_energy', 'protein', 'carbohydrates', 'total_fat'], (n) => n);
  const kept = dropRepeats(rows);
  return { rows: kept, skipped: skipped + rows.length - kept.length };
}

function buildUsda(file) {
  // the first 90 characters of the description, nothing trimmed at the cut
  const { rows, skipped } = table(file, ['description', 'energy_kcal', 'protein_g', 'carbohydrate_g', 'fat_g'],
    (n) => [...n].slice(0, 90).join(''));
  const kept = dropRepeats(rows).sort(byCodePoint);
  return { rows: kept, skipped: skipped + rows.length - kept.length };
}

function write(outDir, name, rows) {
  const file = path.join(outDir, `${name}.json`);
  const text = `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

// dataDir and outDir are for tests; the build uses the defaults.
export function importRefdata({ quiet = false, dataDir = DATA_DIR, outDir = OUT_DIR } = {}) {
  mkdirSync(outDir, { recursive: true });
  const sources = [
    ['gov', 'tzameret.csv', buildGov],
    ['usda', 'usda-sr24.csv', buildUsda],
  ];
  const report = {};
  for (const [name, csv, build] of sources) {
    const file = path.join(dataDir, csv);
    if (!existsSync(file) || !statSync(file).isFile()) {
      write(outDir, name, []);
      console.warn(`import-refdata: ${file} not found, the ${name} table ships EMPTY`);
      report[name] = 0;
      continue;
    }
    const { rows, skipped } = build(file);
    write(outDir, name, rows);
    report[name] = rows.length;
    if (!quiet) console.log(`import-refdata: ${name} ${rows.length} rows from ${csv} (${skipped} left out)`);
  }
  return report;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) importRefdata();
