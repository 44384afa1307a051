// Test helper: one server of the test file's own, reset to the seed before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { control, type ControlClient } from './control-client.ts';
import { startServer, type RunningServer } from './server.ts';

export function useServer(): { readonly server: RunningServer; readonly ctl: ControlClient } {
  const box = {} as { server: RunningServer; ctl: ControlClient };
  beforeAll(async () => {
    box.server = await startServer({ port: 0, distDir: 'dist' });
    box.ctl = control(box.server.url);
  });
  afterAll(async () => {
    await box.server.close();
  });
  beforeEach(async () => {
    await box.ctl.reset();
  });
  return box;
}

/** POSTs a JSON body to an operation. */
export async function post(server: RunningServer, op: string, body: unknown): Promise<{ status: number; json: any; text: string }> {
  const res = await fetch(`${server.url}/api/user/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}
