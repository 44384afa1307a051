// Shared helpers of the project scripts: dependency install and Chromium lookup.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Runs independent steps at once; each one's output is shown whole, in the given order, once all
 * have ended. The first failing step's code ends the script.
 */
export async function runTogether(steps) {
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const results = await Promise.all(
    steps.map(
      ([cmd, args]) =>
        new Promise((resolve) => {
          const out = [];
          const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
          child.stdout.on('data', (d) => out.push(d));
          child.stderr.on('data', (d) => out.push(d));
          child.on('error', (e) => resolve({ status: 1, out: [Buffer.from(`${cmd}: ${e.message}\n`)] }));
          child.on('close', (status) => resolve({ status: status ?? 1, out }));
        }),
    ),
  );
  for (const r of results) process.stdout.write(Buffer.concat(r.out));
  const failed = results.find((r) => r.status !== 0);
  if (failed) process.exit(failed.status);
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.zarvo-installed');
  const want = createHash('sha256')
    .update(readFileSync(join(root, 'package.json')))
    .update(existsSync(lock) ? readFileSync(lock) : '')
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing dependencies…');
  // A fresh checkout gets exactly the lock file; an existing tree is updated in place.
  const fresh = !existsSync(join(root, 'node_modules'));
  run('npm', fresh && existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  writeFileSync(stamp, want);
}

function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/** Finds Chromium: $CHROMIUM_PATH, then the PATH. Installs Debian's when root with apt. */
export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const n of ['chromium', 'chromium-browser']) {
    const p = which(n);
    if (p) return p;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  if (install && process.getuid?.() === 0 && which('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium…");
    run('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null']);
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  return '';
}

/** True when a `cap sync` printed a warning or an error: every one is a disagreement to mend. */
export function syncComplained(output) {
  return /\[(warn|error|fatal)\]/.test(output);
}
