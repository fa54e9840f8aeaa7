// The text-recognition engine's files as the app serves them: the engine's worker, its three
// LSTM-only cores (the worker picks one by the phone's WebAssembly support) and the English and Hebrew
// models. They go to one folder named by their joint hash, so the offline worker may keep them for good.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkgDir = (name) => dirname(require.resolve(`${name}/package.json`));

const CORES = ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'];

/** Every file as [served name, path on disk]. */
export function ocrSources() {
  const core = pkgDir('tesseract.js-core');
  return [
    ['worker.min.js', join(pkgDir('tesseract.js'), 'dist', 'worker.min.js')],
    ...CORES.map((name) => [name, join(core, name)]),
    // The integer "best" English model: LSTM only, about a third of the full model's size.
    ['eng.traineddata.gz', join(pkgDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz')],
    ['heb.traineddata.gz', join(root, 'data', 'ocr', 'heb.traineddata.gz')],
  ];
}

let cached = null;

/** The folder under the build root, ending in "/", and the files' contents. */
export function ocrBundle() {
  if (cached) return cached;
  const hash = createHash('sha256');
  const files = ocrSources().map(([name, path]) => {
    const source = readFileSync(path);
    hash.update(name).update(source);
    return { name, source };
  });
  cached = { dir: `assets/ocr-${hash.digest('hex').slice(0, 10)}/`, files };
  return cached;
}
