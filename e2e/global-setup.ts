import type { TestProject } from 'vitest/node';
import { startServer, type RunningServer } from '../dev-backend/server.ts';

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startServer({ port: 0, distDir: 'dist' });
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
