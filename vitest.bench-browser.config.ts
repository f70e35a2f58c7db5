import { defineConfig } from 'vitest/config';

/** The browser benchmarks: Chromium on the dev server, each printing its figure lines. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/browser/**/*.browser-bench.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
