import { defineConfig } from 'vitest/config';

// Browser tests drive the built dist/ in headless Chromium; each file starts its own server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 6,
  },
});
