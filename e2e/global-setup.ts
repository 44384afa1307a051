// One local backend for the whole browser test run, serving the built app (dist/) on the same
// origin. Tests reach its control API through dev-backend/control-client.ts with `baseUrl()`.
// ZARVO_E2E_PORT=… pins the port (handy for watching a run's control API from a second shell).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer, type RunningServer } from '../dev-backend/server.ts';

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  const distDir = 'dist';
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npx vite build` before the browser tests.');
  }
  server = await startServer({ port: Number(process.env.ZARVO_E2E_PORT ?? 0), distDir });
  project.provide('baseUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
