import { defineConfig } from 'vite';

// Relative base so dist/ works as the root of any static server.
export default defineConfig({
  base: './',
  envPrefix: 'MORSELO_',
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
});
