// A small HTTP server for the request-building tests: records every request, answers from a table.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  /** Path and query after the API base. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Never answer (time-out tests). */
  hang?: boolean;
  /** Answer this late. */
  delayMs?: number;
}

export interface TestServer {
  base: string;
  seen: Seen[];
  answer(path: string, a: Answer): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens. A path without a table entry gets status 200 and "{}" as JSON,
 * so a test registers only the answers it cares about.
 */
export async function startTestServer(prefix = '/api/user/'): Promise<TestServer> {
  const seen: Seen[] = [];
  const answers = new Map<string, Answer>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // With the default prefix, "/api/user/rides?page=2" is recorded as "rides?page=2", while its
      // answer is looked up under "rides". A path outside the prefix is kept whole.
      const url = (req.url ?? '').startsWith(prefix) ? (req.url ?? '').slice(prefix.length) : (req.url ?? '');
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks) });
      const a = answers.get(url.split('?')[0]) ?? {};
      // The request is already in `seen`, so a test can still inspect one that times out.
      if (a.hang) return;
      const reply = () => {
        res.writeHead(a.status ?? 200, { 'content-type': a.contentType ?? 'application/json' });
        res.end(a.body ?? '{}');
      };
      if (a.delayMs) setTimeout(reply, a.delayMs);
      else reply();
    });
  });
  // Port 0 lets the system pick a free one; the address is known only after listening starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${prefix}`,
    seen,
    answer: (path, a) => answers.set(path, a),
    reset: () => {
      // Emptied in place, because callers hold this same array.
      seen.length = 0;
      answers.clear();
    },
    close: () =>
      new Promise<void>((r) => {
        // Hanging requests keep their connections open, and `close` would wait for them.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=([^;]+)/.exec(contentType);
  if (!m) throw new Error('no boundary in ' + contentType);
  const delimiter = Buffer.from(`--${m[1]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes right after a delimiter mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // Drops the line break after this delimiter and the one before the next, neither of which
    // belongs to the part.
    const raw = body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    const disp = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    const type = /Content-Type: (.*)/i.exec(head);
    parts.push({
      name: disp?.[1] ?? '',
      filename: disp?.[2],
      contentType: type?.[1]?.trim(),
      data: raw.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}
