import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'threads',
    // Console lines of passing tests are the failures they provoke on purpose: show them only when a test fails.
    silent: 'passed-only',
    setupFiles: ['tests/quiet-console.ts'],
  },
});
