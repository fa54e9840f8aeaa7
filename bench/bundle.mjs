// Bundles named exports of the app's own modules into one script for a benchmark, without the page.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The search sources every name-search benchmark needs, as the app indexes them.
export const SEARCH_SOURCES = {
  'src/search/local.ts': ['localMatches'],
  'src/refdata/baseBuild.ts': ['baseIndexOf'],
  'src/refdata/norm.ts': ['heNorm', 'xlSkel'],
  'src/refdata/generic.ts': ['GENERIC', 'GENERIC_EN'],
  'src/refdata/gov.ts': ['GOV'],
  'src/refdata/usda.ts': ['USDA'],
  'src/refdata/en2he.ts': ['queryVariants'],
};

/** `modules`: repo-relative file → export names. `format`: 'iife' (global `name`) or 'es'. Gives the code. */
export async function bundleExports(modules, { format = 'es', name = 'Bench' } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const entry = path.join(dir, 'entry.ts');
  writeFileSync(entry, Object.entries(modules)
    .map(([file, names]) => `export { ${names.join(', ')} } from ${JSON.stringify(path.join(root, file))};`)
    .join('\n'));
  try {
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      envPrefix: 'MORSELO_',
      build: { write: false, minify: true, target: 'es2022', lib: { entry, formats: [format], name, fileName: 'bench' } },
    });
    const out = Array.isArray(result) ? result[0] : result;
    return out.output.find((o) => o.type === 'chunk').code;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
