import { defineConfig } from 'vite';

// Relative base so dist/ works as the root of any static server.
export default defineConfig({
  base: './',
  envPrefix: 'MORSELO_',
  build: { outDir: 'dist', target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
