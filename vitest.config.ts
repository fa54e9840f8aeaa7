import { defineConfig } from 'vitest/config';

export default defineConfig({
  envPrefix: 'MORSELO_',
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
