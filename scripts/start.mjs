// npm start: install when needed, build the app with its default settings (every address points at
// the local backend on the same origin), then serve it together with the local backend.
// PORT=… picks another port; ZARVO_USE_ENV=1 keeps the VITE_… values of .env for the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const env = { ...process.env };
if (process.env.ZARVO_USE_ENV !== '1') {
  // An empty value makes the app fall back to its default, and process values win over .env files.
  const names = readFileSync(join(root, '.env.example'), 'utf8').match(/^VITE_[A-Z0-9_]+(?==)/gm) ?? [];
  for (const n of names) env[n] = '';
}
run('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
run('npx', ['tsx', 'dev-backend/main.ts']);
