// Fails when the modules under src import one another in a circle, and names each circle found.
// Static and dynamic imports both count: a lazy import still ties the two modules' layers together.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..', 'src');
const IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function target(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

// Type-only imports vanish at build time and cannot order module loading.
const typeOnly = (text) => /^\s*(?:import|export)\s+type\s/.test(text);

export function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    const deps = new Set();
    for (const m of text.matchAll(IMPORT)) {
      if (typeOnly(m[0].replace(/^[^\w]/, ''))) continue;
      const to = target(file, m[1] ?? m[2]);
      if (to) deps.add(to);
    }
    graph.set(file, deps);
  }
  return graph;
}

// Tarjan's strongly connected components: every component of two or more modules is a circle.
export function circles(graph) {
  let counter = 0;
  const index = new Map(), low = new Map(), stack = [], onStack = new Set(), found = [];
  const visit = (v) => {
    index.set(v, counter); low.set(v, counter); counter++;
    stack.push(v); onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do { w = stack.pop(); onStack.delete(w); part.push(w); } while (w !== v);
      if (part.length > 1 || graph.get(v)?.has(v)) found.push(part);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

// The bottom layers: each may import only itself and the layers named beside it.
const BELOW = {
  core: ['core', 'bridge', 'i18n', 'refdata'],
  refdata: ['refdata', 'bridge', 'i18n'],
  i18n: ['i18n'],
  bridge: ['bridge'],
};

export function layerBreaks(graph) {
  const breaks = [];
  for (const [file, deps] of graph) {
    const layer = relative(root, file).split('/')[0];
    const allowed = BELOW[layer];
    if (!allowed) continue;
    for (const dep of deps) {
      const to = relative(root, dep).split('/')[0];
      if (!allowed.includes(to)) breaks.push(`${relative(root, file)} imports ${relative(root, dep)}`);
    }
  }
  return breaks;
}

// The user's records are written only by the core's verbs: outside src/core, a `store.set` of one of them, or
// of a key this check cannot read (a variable), is a second writer.
const USER_KEYS = new Set(['LS_LOG', 'LS_PROD', 'LS_PROF', 'LS_DAY', 'LS_BANK', "'fl_log'", "'fl_products'", "'fl_profile'", "'fl_daydata'", "'fl_bank'"]);
const STORE_SET = /\bstore\.set\(\s*([^,)]*)/g;

export function outsideWriters(files) {
  const found = [];
  for (const file of files) {
    if (relative(root, file).split('/')[0] === 'core') continue;
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    for (const m of text.matchAll(STORE_SET)) {
      const key = m[1].trim().replace(/"/g, "'");
      if (USER_KEYS.has(key) || !/^(?:LS_[A-Z0-9_]+|'[^']*')$/.test(key)) found.push(`${relative(root, file)} writes ${key || 'a key'} with store.set`);
    }
  }
  return found;
}

const files = sources(root);
const graph = importGraph(files);
const found = circles(graph);
const breaks = layerBreaks(graph);
const writers = outsideWriters(files);
for (const part of found) console.error(`import circle of ${part.length}: ${part.map((f) => relative(root, f)).sort().join(', ')}`);
for (const line of breaks) console.error(`layer broken: ${line}`);
for (const line of writers) console.error(`second writer: ${line}; use the core's verbs`);
if (found.length || breaks.length || writers.length) process.exit(1);
console.log('no import circles under src; core imports only bridge, i18n and refdata; refdata only bridge and i18n; bridge and i18n nothing else; the user\'s records written only in core');
