import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // No second chance: a test waits on what the page shows or the host records, never on a time, so a busy
    // machine makes it slower, not red. A test that fails here once has a fault to find.
    retry: 0,
    // A condition polled in the page may take long on a busy machine: waiting longer never lets a wrong page pass.
    expect: { poll: { timeout: 15_000 } },
  },
});
