// npm run bench: prints the lazy chunks' sizes, then runs every bench/*.ts (figures only, no pass/fail).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root, run } from './lib.mjs';

ensureDeps();
// What users get: a build without the route opener that local and test builds carry, in a folder of
// its own so the browser tests' build stays as it is.
const distName = 'dist-bench';
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distName, '--emptyOutDir'], { env: { ...process.env, VITE_ROUTE_OPENER: 'false' } });

const dist = join(root, distName);
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
/** Kilobytes of 1000 bytes, as the goals are written. */
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;

// What the first page needs is what the browser asks for before the start button, static imports
// and the chunks loaded on the way alike: the start-up bench below lists and sizes those requests.
console.log('Lazy chunks (gzip -9 of each with its styles):');
for (const k of Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .sort()) {
  const own = [manifest[k].file, ...(manifest[k].css ?? [])];
  console.log(`  ${k}  ${kb(own.reduce((a, f) => a + gz(f), 0))}`);
}

const benchDir = join(root, 'bench');
if (existsSync(benchDir)) {
  for (const f of readdirSync(benchDir)
    .filter((n) => n.endsWith('.ts'))
    .sort()) {
    console.log(`\n${f}:`);
    run('npx', ['tsx', join('bench', f)], { env: { ...process.env, ZARVO_E2E_DIST: distName } });
  }
}
