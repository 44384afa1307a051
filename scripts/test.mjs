// npm test: install when needed, the checks (imports, dead code, format and lint, types), unit tests, build,
// Android project check, browser tests.
import { ensureDeps, findChromium, run, runTogether } from './lib.mjs';

ensureDeps();
const chromium = findChromium({ install: true });
if (!chromium) {
  console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
// The checks and the unit tests need nothing of each other: they run at once.
await runTogether([
  // The one-way import rules (README, Layout); the unit tests check them too.
  ['node', ['scripts/check-imports.mjs']],
  // Dead code: files, dependencies and exports nothing uses (knip.jsonc names the entry points).
  ['npx', ['knip']],
  // One format and one set of lint rules for the whole tree (biome.json); `npm run format` mends the format.
  ['npx', ['biome', 'check', '.']],
  ['npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['npx', ['vitest', 'run']],
]);
// After the unit tests: some of them serve dist/, which the build empties first.
run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The native project must agree with the plugins and capacitor.config.json (no Android SDK is needed).
run('node', ['scripts/android-check.mjs']);
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
