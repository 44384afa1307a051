// Local stand-in for everything outside the phone. Test equipment: loopback only, state in memory.
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

export interface StartOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; served at "/". */
  distDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

export function staticApp(distDir: string): Hono {
  const app = new Hono();
  const base = resolve(distDir);
  app.get('*', async (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(base, path));
    if (file.startsWith(base)) {
      try {
        const s = await stat(file);
        if (s.isFile()) {
          const body = await readFile(file);
          return c.body(body, 200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        }
      } catch {
        /* fall through to the app shell */
      }
    }
    // Every route name shows the app shell; the app itself starts at /splash.
    if (extname(path) === '') {
      const html = await readFile(join(base, 'index.html'));
      return c.body(html, 200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
    }
    return c.notFound();
  });
  return app;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const app = new Hono();
  app.route('/', staticApp(opts.distDir ?? resolve('dist')));
  return await new Promise<RunningServer>((res) => {
    const server: ServerType = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, (info) => {
      const url = `http://${host}:${info.port}`;
      res({
        url,
        port: info.port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
