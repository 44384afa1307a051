// The built app is served compressed, as a production host serves it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, startServer, type RunningServer } from './server.ts';

/**
 * Both are set in beforeAll and shared by all the tests, which only read from them.
 */
let server: RunningServer;
let dir: string;
/**
 * 20 characters times 200 make 4000, so repetitive that a packed reply is far smaller than the
 * file.
 */
const script = 'export const x = 1;\n'.repeat(200);
/**
 * 4000 equal bytes would shrink well too, so a reply that comes unpacked shows the server chose by
 * kind of file, not for lack of gain.
 */
const picture = Buffer.alloc(4000, 7);
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zq-static-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>shell</p>'.repeat(50)}`);
  writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js'), script);
  writeFileSync(join(dir, 'assets', 'images', 'bg.jpg'), picture);
  // Port 0 lets the system pick a free port; requests therefore go to server.url.
  server = await startServer({ port: 0, distDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the encoding itself). */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((res, rej) => {
    // Undefined leaves the header out altogether, whereas an empty string would still send it,
    // with no value.
    const r = request(server.url + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (m) => {
      const chunks: Buffer[] = [];
      m.on('data', (d: Buffer) => chunks.push(d));
      m.on('end', () => res({ status: m.statusCode ?? 0, headers: m.headers, body: Buffer.concat(chunks) }));
    });
    r.on('error', rej);
    r.end();
  });
}

describe('compressed static files', () => {
  // The third row refuses brotli with q=0, so gzip must win although br is named first.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)('Accept-Encoding "%s" gets %s, which unpacks to the file', async (accept, encoding, unpack) => {
    const r = await get('/assets/index-AbC_12-x.js', accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('accept-encoding');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // At most a tenth of 4000 characters: the body has to be under 400 bytes, which the plain file
    // could not meet.
    expect(r.body.length).toBeLessThan(script.length / 10);
    expect(unpack(r.body).toString()).toBe(script);
  });

  it('without Accept-Encoding the file goes as it is; pictures are never packed again', async () => {
    const plain = await get('/assets/index-AbC_12-x.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // The request accepts both encodings, so the missing content-encoding is the server's own
    // choice.
    const jpg = await get('/assets/images/bg.jpg', 'gzip, br');
    expect(jpg.headers['content-encoding']).toBeUndefined();
    expect(jpg.headers['cache-control']).toBeUndefined();
    expect(jpg.body.equals(picture)).toBe(true);
  });

  it('the app shell under any route name is compressed and never cached', async () => {
    // The folder holds no file of this name; the reply carries the text of index.html instead.
    const r = await get('/home-screen', 'gzip, br');
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.headers['cache-control']).toBe('no-store');
    expect(brotliDecompressSync(r.body).toString()).toContain('<p>shell</p>');
  });

  // The rows cover a missing and an empty header, the wildcard, a zero weight written as 0.0, and
  // a name in capitals.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0.0', 'gzip'],
    ['GZIP', 'gzip'],
  ])('picks the encoding for %j: %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });
});
