import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'], reporters: ['default', './bench/report.ts'] },
    restoreMocks: true,
    // A test's first import compiles the modules it reaches; on a busy machine that alone can pass vitest's 5 s.
    testTimeout: 20_000,
  },
});
