/// <reference types="node" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';
import { noStandin } from './scripts/no-standin.mjs';
import { ocrBundle } from './scripts/ocr-files.mjs';

// The text-recognition engine's files, copied into the build; fetched only by the first rescue with a photo.
const ocrFiles = (): Plugin => ({
  name: 'ocr-files',
  apply: 'build',
  generateBundle() {
    const { dir, files } = ocrBundle();
    for (const file of files) this.emitFile({ type: 'asset', fileName: dir + file.name, source: file.source });
  },
});

// Lists the files the offline worker keeps at install besides the page and what it names: the barcode
// reader (its lazy chunks, its worker and wasm, which the page never names), so that a phone that opened the app once
// online scans offline before its first scan. Every other lazy chunk (the cloud client, the reference
// tables, the recognition engine) is kept by the worker when the page first loads it.
const READER = /[\\/]node_modules[\\/]zxing-wasm[\\/]/;
const precacheList = (): Plugin => ({
  name: 'precache-list',
  apply: 'build',
  generateBundle(_options, bundle) {
    const files = Object.values(bundle)
      .filter((file) => (file.type === 'chunk'
        ? file.moduleIds.some((id) => READER.test(id))
        : /^assets\/(?:zxing_reader-[^/]*\.wasm|decodeWorker-[^/]*\.js)$/.test(file.fileName)))
      .map((file) => file.fileName)
      .sort();
    this.emitFile({ type: 'asset', fileName: 'precache.json', source: JSON.stringify(files) });
  },
});

// The first-visit guard must run before anything else on the page, so it is inlined as the head's first
// script, with its two host settings (MORSELO_WEB_HOST, MORSELO_STATIC_DOMAIN; both empty: the guard does nothing).
const GUARD_MARK = '<!-- first-visit guard -->';
const headGuard = (mode: string): Plugin => ({
  name: 'head-guard',
  async transformIndexHtml(html) {
    if (!html.includes(GUARD_MARK)) throw new Error('index.html lost its first-visit guard mark');
    const env = loadEnv(mode, process.cwd(), 'MORSELO_');
    const hosts = { webHost: env.MORSELO_WEB_HOST ?? '', staticDomain: env.MORSELO_STATIC_DOMAIN ?? '' };
    const source = readFileSync(new URL('./src/shell/firstVisit.ts', import.meta.url), 'utf8');
    const { code } = await transformWithOxc(source, 'firstVisit.ts', { lang: 'ts' });
    const body = code.replace(/^export\s+/gm, '');
    const settings = JSON.stringify(hosts).replace(/</g, '\\u003c');
    return html.replace(GUARD_MARK, `<script>(function () {\n${body}\nfirstVisitGuard(${settings});\n})();</script>`);
  },
});

// The kitchen scale's trial list is given as plain e-mails; the bundle gets only their SHA-256 hashes
// (of the trimmed, lower-cased address), and the plain setting is taken out of the page's settings.
const scaleBetaHashes = (): Plugin => ({
  name: 'scale-beta-hashes',
  configResolved(config) {
    const env = config.env as Record<string, string | undefined>;
    const emails = (env.MORSELO_SCALE_BETA_EMAILS ?? '').split(',').map((e) => e.trim().toLowerCase()).filter(Boolean);
    delete env.MORSELO_SCALE_BETA_EMAILS;
    env.MORSELO_SCALE_BETA_HASHES = emails.map((e) => createHash('sha256').update(e, 'utf8').digest('hex')).join(',');
  },
});

// The browser tests' build talks to the local cloud stand-in: its modules take the place of the cloud client's.
const STANDIN = fileURLToPath(new URL('./src/cloud/standin/', import.meta.url));
const standinAliases = {
  'firebase/app': STANDIN + 'app.ts',
  'firebase/auth': STANDIN + 'auth.ts',
  'firebase/firestore': STANDIN + 'firestore.ts',
};

// The browser tests' build has its own folder, so dist/ only ever holds what may be deployed.
const outDirFor = (mode: string) => (mode === 'e2e' ? 'dist-e2e' : 'dist');

// Relative base so dist/ works as the root of any static server.
export default defineConfig(({ mode }) => ({
  base: './',
  envPrefix: 'MORSELO_',
  plugins: [headGuard(mode), ocrFiles(), precacheList(), scaleBetaHashes(), ...(mode === 'e2e' ? [] : [noStandin(STANDIN)])],
  resolve: mode === 'e2e' ? { alias: standinAliases } : {},
  // Where the recognition engine's files are, relative to the page.
  define: { __OCR_DIR__: JSON.stringify(ocrBundle().dir) },
  // The barcode reader's worker is a module, as the page's own chunks are.
  worker: { format: 'es' },
  build: {
    outDir: outDirFor(mode),
    target: 'es2022',
    sourcemap: false,
    // The reference-table chunk is about 1 MB of data by design.
    chunkSizeWarningLimit: 1100,
    // The generated reference tables go to their own chunk, loaded with the page, so the app's code chunk stays small.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'refdata', test: /src[\\/]refdata[\\/]generated[\\/]/ }] } } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
