// Builds a test-only page under e2e/fixtures/<name> with the app's Vite config and serves it on the
// backend's origin through a route, so it shares the origin (and its storage) with the app.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { build } from 'vite';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

export interface FixturePage {
  /** Address of the page, below `base`. */
  url(base: string): string;
  /** Routes the fixture's files for this page; everything else still reaches the backend. */
  serve(page: Page, base: string): Promise<void>;
  dispose(): Promise<void>;
}

export async function buildFixturePage(name: string): Promise<FixturePage> {
  const out = await mkdtemp(join(tmpdir(), `zq-${name}-fixture-`));
  const dir = `__${name}-fixture`;
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/fixtures', name),
    publicDir: false,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, assetsDir: dir },
  });
  const pagePath = `/${dir}/${name}.html`;
  const handler = async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === pagePath ? join(out, 'index.html') : join(out, path);
    try {
      await route.fulfill({ body: await readFile(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: 'missing fixture file' });
    }
  };
  return {
    url: (base) => base + pagePath,
    serve: async (page, base) => {
      await page.route(`${base}/${dir}/**`, handler);
    },
    dispose: () => rm(out, { recursive: true, force: true }),
  };
}
