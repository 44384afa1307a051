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
    // Each file drives two or three Chromium phones: at eight files at once on a machine of 15 cores
    // shared with other runs, tests that move a page clock in steps of real seconds began to miss.
    maxWorkers: 6,
    // A test that needs a second try is a fault of the test or of the app: it fails.
    retry: 0,
    // The phones' console lines are kept per phone; the runner's own lines show only beside a failure.
    silent: 'passed-only',
  },
});
