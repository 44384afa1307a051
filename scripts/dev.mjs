// npm run dev: the app from its sources with hot reload (Vite's dev server) in front of the local
// backend. The backend listens one port up; the dev server passes it every service path and the
// channel socket, so the app still sees one origin. PORT=… picks the app's port (default 8080).
import { spawn } from 'node:child_process';
import { ensureDeps, root } from './lib.mjs';

ensureDeps();
const port = Number(process.env.PORT ?? 8080);
const backendPort = port + 1;
const children = [];
const start = (cmd, args, env) => {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};
start('npx', ['tsx', 'dev-backend/main.ts'], { PORT: String(backendPort), ZARVO_PUBLIC_URL: `http://127.0.0.1:${port}` });
start('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { ZARVO_DEV_BACKEND: `http://127.0.0.1:${backendPort}` });
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => children.forEach((c) => c.kill(s)));
