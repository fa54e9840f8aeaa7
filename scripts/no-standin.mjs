// Build check: outside the browser tests' mode, no module of the cloud stand-in may reach the bundle, and
// neither may the test build's run-time addresses; the written folder is looked at too, so a file left
// there by another build is refused as well.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every key the test build reads a stand-in's address under begins with this; nothing else uses it.
export const STANDIN_MARK = 'standin:';

/** The bundle's module ids that lie under `dir`. */
export function standinModules(bundle, dir) {
  const norm = (p) => p.replace(/\\/g, '/');
  const root = norm(dir);
  const found = new Set();
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue;
    for (const id of Object.keys(out.modules ?? {})) if (norm(id).startsWith(root)) found.add(id);
  }
  return [...found];
}

/** The bundle's chunks whose code reads a stand-in address. */
export function standinChunks(bundle) {
  return Object.values(bundle).filter((out) => out.type === 'chunk' && out.code.includes(STANDIN_MARK)).map((out) => out.fileName);
}

/** The script and page files under `dir` (relative paths) that carry the stand-in's mark. */
export function standinFilesIn(dir) {
  const found = [];
  const walk = (sub) => {
    let entries;
    try {
      entries = readdirSync(join(dir, sub), { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (/\.(m?js|html)$/.test(entry.name) && readFileSync(join(dir, rel), 'utf8').includes(STANDIN_MARK)) found.push(rel);
    }
  };
  walk('');
  return found.sort();
}

export function noStandin(dir) {
  let outDir = '';
  return {
    name: 'no-standin',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const found = standinModules(bundle, dir);
      if (found.length) this.error(`the cloud stand-in must not ship: ${found.join(', ')}`);
      const chunks = standinChunks(bundle);
      if (chunks.length) this.error(`a stand-in address must not ship: ${chunks.join(', ')}`);
    },
    writeBundle() {
      const files = standinFilesIn(outDir);
      if (files.length) this.error(`${outDir} holds test-build files, which must not ship: ${files.join(', ')}`);
    },
  };
}
