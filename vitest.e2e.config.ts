import { defineConfig } from 'vitest/config';

// Browser tests drive the test build (dist-e2e/) in headless Chromium; each file starts its own servers on free ports.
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
