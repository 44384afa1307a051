// The Capacitor CLI (`node scripts/cap.mjs sync android`), run as its makers intend: its own
// install (tools/capacitor, with its own lock file) on the Node it asks for (24 or newer). On an
// older Node, a Node 24 from the npm registry runs it, so the project itself stays on the Node of
// this machine and CI and `npm ci` here sees no package it cannot run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

/** The Node that runs the CLI where the running one is older than the CLI allows. */
export const CLI_NODE = '24.24.0';
const tool = join(root, 'tools/capacitor');
const quiet = { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] };

function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= 24) return process.execPath;
  const r = spawnSync('npx', ['-y', `node@${CLI_NODE}`, '-p', 'process.execPath'], { ...quiet, cwd: tool });
  const path = r.stdout?.trim();
  if (r.status !== 0 || !path || !existsSync(path)) {
    console.error(`Could not get Node ${CLI_NODE} for the Capacitor CLI from the npm registry.`);
    process.exit(1);
  }
  return path;
}

/** npm's own entry point, to run npm on the CLI's Node. */
function npmCli() {
  const fromEnv = process.env.npm_execpath;
  if (fromEnv?.endsWith('.js') && existsSync(fromEnv)) return fromEnv;
  const r = spawnSync('sh', ['-c', 'command -v npm'], quiet);
  return realpathSync(r.stdout.trim());
}

function ensureCli(node) {
  const stamp = join(tool, 'node_modules', '.zarvo-installed');
  const want = createHash('sha256')
    .update(readFileSync(join(tool, 'package.json')))
    .update(readFileSync(join(tool, 'package-lock.json')))
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  const r = spawnSync(node, [npmCli(), 'ci', '--no-audit', '--no-fund', '--silent'], { cwd: tool, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(stamp, want);
}

const node = cliNode();
ensureCli(node);
const r = spawnSync(node, [join(tool, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
