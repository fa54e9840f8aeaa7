// Fails when the modules under src import one another in a circle, and names each circle found.
// Static and dynamic imports both count: a lazy import still ties the two modules' layers together.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..', 'src');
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

// Which folders each folder under src may import, besides itself, and why it sits where it does. An import across
// folders that its row does not name fails, and so does a folder without a row: a new folder takes its place here.
// Features meet in the core; a helper two folders need moves down into `page` or `core`.
export const FOLDERS = {
  bridge: { may: [], why: 'the native shells as the page sees them: the floor' },
  i18n: { may: [], why: 'the text tables: pure data, the floor' },
  refdata: { may: ['bridge', 'i18n'], why: 'the national and USDA tables, loaded before any record exists' },
  core: { may: ['bridge', 'i18n', 'refdata'], why: 'the records, their rules and verbs, and the hooks through which lower modules reach screens' },
  page: { may: ['core', 'bridge', 'i18n', 'refdata'], why: 'the small page helpers below every screen and service' },
  voice: { may: ['core', 'page', 'search', 'bridge', 'refdata'], why: 'the spoken sentence matches against the name search' },
  search: { may: ['core', 'page', 'entry', 'refdata'], why: 'the name search opens the entry card with a pick; the scanner it sits on is reached through a core hook' },
  scan: { may: ['core', 'page', 'entry', 'search', 'community', 'voice', 'bridge', 'refdata'], why: 'a scanned code opens the entry card; the rescue searches by name' },
  entry: { may: ['core', 'page'], why: 'the entry card, opened by the scanner, the searches and the catalog page; the shared catalog, its page, the scale and the scanner it reaches through core hooks' },
  device: { may: ['core', 'page', 'entry', 'bridge'], why: 'the health service, the notification and the kitchen scale, which fills the entry card' },
  community: { may: ['core', 'page', 'cloud', 'entry', 'search', 'bridge', 'refdata'], why: 'the shared catalog, stored through the cloud client; its page drives the entry card' },
  cloud: { may: ['core', 'page', 'bridge'], why: 'the account and the backup; the shared catalog is reached through a core hook' },
  home: { may: ['core', 'page', 'entry', 'device', 'search', 'settings', 'bridge'], why: 'the home screen: a row opens the entry card, the energy card the settings' },
  onboarding: { may: ['core', 'page', 'home', 'cloud', 'device', 'bridge'], why: 'the first run: the profile, the sign-in offer, the health link' },
  progress: { may: ['core', 'page'], why: 'the progress page: charts from the diary alone' },
  settings: { may: ['core', 'page', 'cloud', 'community', 'device', 'entry', 'onboarding', 'voice', 'bridge'], why: 'the settings modal and the updates, which wait for open screens' },
  shell: {
    may: ['core', 'page', 'home', 'entry', 'scan', 'search', 'voice', 'cloud', 'community', 'device', 'onboarding', 'progress', 'settings', 'bridge', 'i18n', 'refdata'],
    why: 'the frame and the start-up: it wires every folder',
  },
  'main.ts': { may: ['shell'], why: 'the entry module starts the shell' },
};

const folderOf = (file, root) => relative(root, file).split('/')[0];

/** Every import from one folder into another that the folder's row does not allow. */
export function layerBreaks(graph, table = FOLDERS, root = ROOT) {
  const breaks = [];
  for (const [file, deps] of graph) {
    const from = folderOf(file, root);
    const row = table[from];
    for (const dep of deps) {
      const to = folderOf(dep, root);
      if (to === from) continue;
      if (!row) breaks.push(`${relative(root, file)} imports ${relative(root, dep)}, and ${from} has no row in the folder table`);
      else if (!row.may.includes(to)) breaks.push(`${relative(root, file)} imports ${relative(root, dep)}; ${from} may import only ${row.may.join(', ') || 'itself'}`);
    }
  }
  return breaks;
}

/** Pairs of folders whose rows allow each other: features meet in the core, never in each other. */
export function tableKnots(table = FOLDERS) {
  const found = [];
  for (const [a, row] of Object.entries(table)) {
    for (const b of row.may) {
      if (a < b && table[b]?.may.includes(a)) found.push(`${a} <-> ${b}`);
    }
  }
  return found;
}

// The user's records are written only by the core's verbs: outside src/core, a `store.set` of one of them, or
// of a key this check cannot read (a variable), is a second writer.
const USER_KEYS = new Set(['LS_LOG', 'LS_PROD', 'LS_PROF', 'LS_DAY', 'LS_BANK', "'fl_log'", "'fl_products'", "'fl_profile'", "'fl_daydata'", "'fl_bank'"]);
const STORE_SET = /\bstore\.set\(\s*([^,)]*)/g;

export function outsideWriters(files, root = ROOT) {
  const found = [];
  for (const file of files) {
    if (folderOf(file, root) === 'core') continue;
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    for (const m of text.matchAll(STORE_SET)) {
      const key = m[1].trim().replace(/"/g, "'");
      if (USER_KEYS.has(key) || !/^(?:LS_[A-Z0-9_]+|'[^']*')$/.test(key)) found.push(`${relative(root, file)} writes ${key || 'a key'} with store.set`);
    }
  }
  return found;
}

function main() {
  const files = sources(ROOT);
  const graph = importGraph(files);
  const found = circles(graph);
  const breaks = layerBreaks(graph);
  const knots = tableKnots();
  const writers = outsideWriters(files);
  for (const part of found) console.error(`import circle of ${part.length}: ${part.map((f) => relative(ROOT, f)).sort().join(', ')}`);
  for (const line of breaks) console.error(`layer broken: ${line}`);
  for (const pair of knots) console.error(`folders import each other: ${pair}; move the shared part down or go through a core hook`);
  for (const line of writers) console.error(`second writer: ${line}; use the core's verbs`);
  if (found.length || breaks.length || knots.length || writers.length) process.exit(1);
  console.log('no import circles under src; every folder imports only what its row in the folder table allows, and no two folders import each other; the user\'s records written only in core');
}

// Imported by its test, the script checks nothing by itself.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) main();
