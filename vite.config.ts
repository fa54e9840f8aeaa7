import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { noStandin } from './scripts/no-standin.mjs';

// Lists every built asset, lazy chunks and the barcode reader's wasm included, so the offline worker
// can keep them all at install and the app scans offline before its first online scan.
const precacheList = (): Plugin => ({
  name: 'precache-list',
  apply: 'build',
  generateBundle(_options, bundle) {
    const files = Object.keys(bundle).filter((name) => name.startsWith('assets/')).sort();
    this.emitFile({ type: 'asset', fileName: 'precache.json', source: JSON.stringify(files) });
  },
});

// The browser tests' build talks to the local cloud stand-in: its modules take the place of the cloud client's.
const STANDIN = fileURLToPath(new URL('./src/cloud/standin/', import.meta.url));
const standinAliases = {
  'firebase/app': STANDIN + 'app.ts',
  'firebase/auth': STANDIN + 'auth.ts',
  'firebase/firestore': STANDIN + 'firestore.ts',
};

// Relative base so dist/ works as the root of any static server.
export default defineConfig(({ mode }) => ({
  base: './',
  envPrefix: 'MORSELO_',
  plugins: [precacheList(), ...(mode === 'e2e' ? [] : [noStandin(STANDIN)])],
  resolve: mode === 'e2e' ? { alias: standinAliases } : {},
  build: {
    outDir: 'dist',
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
