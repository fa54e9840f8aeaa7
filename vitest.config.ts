import { defineConfig } from 'vitest/config';

export default defineConfig({
  envPrefix: 'MORSELO_',
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The national and USDA tables are generated from the public data sets before any test imports them.
    globalSetup: ['vitest.setup-refdata.ts'],
  },
});
