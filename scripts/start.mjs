// npm start: install when needed, build the app, serve it with the local backend.
import { ensureDeps, run } from './lib.mjs';

ensureDeps();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'dev-backend/main.ts']);
