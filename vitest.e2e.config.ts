import { defineConfig } from 'vitest/config';

// Browser tests: the built app in Debian's Chromium against the local backend.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 120000,
    hookTimeout: 60000,
    fileParallelism: true,
    // Each file drives two or three Chromium phones with real timers: keep the machine unhurried,
    // and give a browser test one more try before calling it failed.
    maxWorkers: 3,
    retry: 1,
  },
});
