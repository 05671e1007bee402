import { defineConfig } from 'vitest/config';

// Browser tests against the built playground: one file at a time, each with its own Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // A condition polled for may take a while on a slow machine; a second is too short.
    expect: { poll: { timeout: 10_000 } },
  },
});
