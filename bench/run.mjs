// Runs every bench/*.bench.mjs in turn, after building what they need, and ends with one table of the
// figures they report (figure, goal, met or not). Exits non-zero only when a goal is missed, or a
// benchmark stops before it could measure its goals.
import { readdirSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { figureOf } from './goals.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const here = path.join(root, 'bench');

// The benchmarks measure the production build of the code as it stands: the tables and dist/ are built
// first, as `npm run build` does, so that a dist/ left by an older checkout or a test build is never measured.
function prepare() {
  const steps = [
    [process.execPath, ['scripts/import-refdata.mjs']],
    [process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']],
  ];
  for (const [cmd, args] of steps) {
    const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error(`bench: could not build what the benchmarks need (${args.join(' ')})`);
      process.exit(1);
    }
  }
}

// Runs one benchmark, passing its output through and keeping the figures it reports.
function runOne(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(here, file)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    const figures = [];
    let rest = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        const figure = figureOf(line);
        if (figure) figures.push(figure);
        else console.log(line);
      }
    });
    child.on('close', (code) => {
      if (rest) console.log(rest);
      resolve({ file, code, figures });
    });
  });
}

const cell = (text, width) => {
  const s = String(text);
  return s.length > width ? s.slice(0, width - 1) + '…' : s.padEnd(width);
};

function summary(results) {
  const rows = [];
  for (const { file, code, figures } of results) {
    for (const f of figures) {
      rows.push([file.replace('.bench.mjs', ''), f.figure, f.value, f.goal || '-', f.met === null ? '-' : f.met ? 'met' : 'MISSED']);
    }
    if (code !== 0) rows.push([file.replace('.bench.mjs', ''), 'the benchmark stopped', `exit ${code}`, 'runs to its end', 'MISSED']);
  }
  const widths = [12, 50, 26, 18, 6];
  const line = (r) => r.map((c, i) => cell(c, widths[i])).join('  ').trimEnd();
  console.log('\n== summary');
  console.log(line(['bench', 'figure', 'value', 'goal', 'met']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
  return rows.some((r) => r[4] === 'MISSED');
}

prepare();
const files = readdirSync(here).filter((f) => f.endsWith('.bench.mjs')).sort();
const only = process.argv.slice(2);
const results = [];
for (const file of files.filter((f) => !only.length || only.some((o) => f.startsWith(o)))) {
  console.log(`\n== ${file}`);
  results.push(await runOne(file));
}
if (!results.length) console.log('no benchmarks yet');
process.exit(summary(results) ? 1 : 0);
