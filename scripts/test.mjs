// npm test: install when needed, type-check, unit tests, build, Android project check, browser tests.
import { ensureDeps, findChromium, run } from './lib.mjs';

ensureDeps();
const chromium = findChromium({ install: true });
if (!chromium) {
  console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
// The one-way import rules (README, Layout); the unit tests check them too.
run('node', ['scripts/check-imports.mjs']);
// Dead code: files, dependencies and exports nothing uses (knip.jsonc names the entry points).
run('npx', ['knip']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The native project must agree with the plugins and capacitor.config.json (no Android SDK is needed).
run('node', ['scripts/android-check.mjs']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
