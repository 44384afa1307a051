// npm run bench: prints the bundle figures, then runs every bench/*.ts (figures only, no pass/fail).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root, run } from './lib.mjs';

const FIRST_PAGE_BUDGET = 30 * 1024;

ensureDeps();
// What users get: a build without the route opener that local and test builds carry, in a folder of
// its own so the browser tests' build stays as it is.
const distName = 'dist-bench';
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distName, '--emptyOutDir'], { env: { ...process.env, VITE_ROUTE_OPENER: 'false' } });

const dist = join(root, distName);
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** A chunk with everything it imports statically (the files that must load before it runs). */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const k of manifest[key].imports ?? []) closure(k, seen);
  return seen;
}
function files(keys) {
  const out = new Set();
  for (const k of keys) {
    out.add(manifest[k].file);
    for (const c of manifest[k].css ?? []) out.add(c);
  }
  return out;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const pageKey = (folder) => Object.keys(manifest).find((k) => new RegExp(`features/${folder}/page\\.tsx?$`).test(k));
// Through the start screen's button: the entry, the splash page and the start page, with all they import.
const firstRouteKeys = [pageKey('common/splash'), pageKey('common/start')].filter(Boolean);
const firstKeys = closure(entryKey);
for (const k of firstRouteKeys) closure(k, firstKeys);
const firstFiles = files(firstKeys);
const firstSize = [...firstFiles].reduce((a, f) => a + gz(f), 0);

console.log('Bundle (gzip -9 of the build; the start-up bench below measures what the browser fetches):');
console.log(`  first page through the start button (entry, ${firstRouteKeys.join(', ')}): ${kb(firstSize)}  goal ${kb(FIRST_PAGE_BUDGET)}  ${firstSize <= FIRST_PAGE_BUDGET ? 'met' : 'NOT MET'}`);
for (const f of [...firstFiles].sort()) console.log(`    ${f}  ${kb(gz(f))}`);
console.log('  lazy chunks:');
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry).sort();
for (const k of lazy) {
  const own = files([k]);
  const size = [...own].reduce((a, f) => a + gz(f), 0);
  console.log(`    ${k}  ${kb(size)}`);
}

const benchDir = join(root, 'bench');
if (existsSync(benchDir)) {
  for (const f of readdirSync(benchDir).filter((n) => n.endsWith('.ts')).sort()) {
    console.log(`\n${f}:`);
    run('npx', ['tsx', join('bench', f)], { env: { ...process.env, ZARVO_E2E_DIST: distName } });
  }
}
