import { defineConfig } from 'vitest/config';

// Browser flows: each file starts its own local service on a free port and drives Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/postgresSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A browser under load needs more than the default second to show what a poll waits for.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
