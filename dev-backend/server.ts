// Local stand-in for everything outside the phone. Test equipment: loopback only, state in memory.
import { serve, type HttpBindings, type ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { accountOperations } from './api-accounts.ts';
import { liveOperations } from './api-live.ts';
import { scheduledOperations } from './api-scheduled.ts';
import { Backend, type Operation, type Reply, type Req, type UploadedFile } from './backend.ts';
import { ChannelHub } from './channels.ts';
import { checkRequest, checkSms } from './contract.ts';
import { controlApp } from './control.ts';
import { Hooks, parseQuery, safeDecode, type EventSpec, type Hook, type LoggedPart, type LoggedRequest } from './hooks.ts';
import { toJsonText } from './json.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';
import { autocomplete, geocode, PRIVACY_HTML, route, sendSms, tile } from './outside.ts';
import { solidPng } from './png.ts';

/**
 * Every option has a fallback: a free port chosen by the system, the loopback address, and the
 * folder "dist" under the working directory.
 */
export interface StartOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; served at "/". */
  distDir?: string;
  /** Called with every SMS the gateway accepts (npm start prints them). */
  onSms?: (to: string, text: string) => void;
  /** Called with every logged request once it has been answered. */
  onRequest?: (entry: LoggedRequest) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  /**
   * Resolves once the listening socket and the connections are gone; see the order of steps in
   * startServer().
   */
  close(): Promise<void>;
  /** In-process handles for tests that run the server themselves. */
  backend: Backend;
  hub: ChannelHub;
  hooks: Hooks;
  /**
   * The same array that the server appends to and trims, so a caller sees new entries without
   * asking again.
   */
  requests: LoggedRequest[];
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Text files a production host compresses; pictures, video and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.ttf', '.otf', '.txt']);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding a production host picks for an Accept-Encoding header: brotli, then gzip. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  // Maps each offered encoding to its weight. A missing header leaves the map empty, which ends in
  // identity.
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A name without a q parameter counts as weight 1.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // An explicit entry wins over the wildcard, even with weight 0: "br;q=0, *" refuses brotli but
  // still allows gzip. Weights decide only between accepted and refused, so "br;q=0.1, gzip" still
  // gives brotli.
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** Hashed build files never change under their name. */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|png|jpe?g|webp|avif|svg|gif|mp4)$/;

/**
 * Serves the built app: existing files as they are, paths without an extension as index.html,
 * everything else as 404.
 */
export function staticApp(distDir: string): Hono {
  const app = new Hono();
  const base = resolve(distDir);
  // Compressed once per file version, as a host's precompressed copies would be.
  const packed = new Map<string, { stamp: string; br?: Buffer; gzip?: Buffer }>();

  async function send(c: Context, file: string, headers: Record<string, string>): Promise<Response> {
    const s = await stat(file);
    const body = await readFile(file);
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const out: Record<string, string> = { 'content-type': type, ...headers };
    // Returns before the Vary header is set, because these files have one form whatever the client
    // accepts. Bodies under 256 bytes gain too little from compression.
    if (!compressible.has(extname(file).toLowerCase()) || body.length < 256) return c.body(body, 200, out);
    // Set for the uncompressed answer as well, since a cache must not hand one client's variant to
    // another that cannot read it.
    out.vary = 'accept-encoding';
    const encoding = pickEncoding(c.req.header('accept-encoding'));
    if (encoding === 'identity') return c.body(body, 200, out);
    // Time and size together stand for a file version. After a rebuild the stamp differs, and the
    // whole entry is replaced, so both encodings are made anew.
    const stamp = `${s.mtimeMs}:${s.size}`;
    let entry = packed.get(file);
    if (!entry || entry.stamp !== stamp) packed.set(file, (entry = { stamp }));
    // Compresses on the first request for this encoding and reuses the bytes afterwards. The
    // settings favour small output over speed, which is affordable because the work is done once
    // per version.
    const bytes = (entry[encoding] ??=
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 9 }));
    return c.body(new Uint8Array(bytes), 200, { ...out, 'content-encoding': encoding });
  }

  app.get('*', async (c) => {
    let path: string;
    try {
      // Throws on a broken escape such as "%zz", which is answered with 404.
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.notFound();
    }
    // Runs on the decoded path, so an escaped "../" is resolved here and then stopped by the
    // folder check below.
    const file = normalize(join(base, path));
    // Inside the build folder only ("dist-old/…" is not inside "dist").
    if (file.startsWith(base + sep)) {
      try {
        const s = await stat(file);
        // A directory, "/" included, is not a file and falls through to the app shell. A name like
        // /assets/index-AbCd1234.js may be cached for a year because its content is tied to its
        // name.
        if (s.isFile()) return await send(c, file, hashedAsset.test(path) ? { 'cache-control': 'public, max-age=31536000, immutable' } : {});
      } catch {
        /* fall through to the app shell */
      }
    }
    // Every route name shows the app shell; the app itself starts at /splash.
    if (extname(path) === '') {
      const index = join(base, 'index.html');
      if (!existsSync(index)) {
        return c.html('<!doctype html><p>The app is not built yet: run <code>npx vite build</code>.</p>', 503);
      }
      // The shell names the current hashed files, so it must be fetched afresh each time; a cached
      // copy would keep pointing at an older build.
      return send(c, index, { 'cache-control': 'no-store' });
    }
    return c.notFound();
  });
  return app;
}

/** Every REST operation by its path after "/api/user/". */
export const OPERATIONS: Record<string, Operation> = { ...accountOperations, ...liveOperations, ...scheduledOperations };
/**
 * Every other operation must be called with POST; dispatch() answers the wrong method with 405.
 */
const GET_OPERATIONS = new Set(['verify-email', 'verify-phone', 'price-calculation']);

const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

/**
 * A text reply takes precedence over JSON, even when it is an empty string. A reply with neither
 * is sent as JSON null.
 */
function toResponse(r: Reply): Response {
  if (r.text !== undefined) return new Response(r.text, { status: r.status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  return new Response(toJsonText(r.json ?? null), { status: r.status, headers: jsonHeaders });
}

const sleep = (ms: number) => new Promise((res) => setTimeout(res, ms));

/**
 * Two views of one body: fields and files feed the operations, while body, bodyText and parts keep
 * what was sent for the log and the contract checks.
 */
interface Parsed {
  kind: LoggedRequest['kind'];
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
  body?: unknown;
  bodyText?: string;
  parts?: LoggedPart[];
}

/**
 * Consumes the request body and sorts it by content type. It throws on a multipart body without a
 * boundary, which the caller turns into a 400. With keepFiles false, uploads are described but not
 * stored, and storedAs stays empty.
 */
async function parseBody(c: Context, backend: Backend, keepFiles: boolean): Promise<Parsed> {
  const none: Parsed = { kind: 'none', fields: {}, files: {} };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return none;
  const buf = Buffer.from(await c.req.arrayBuffer());
  if (buf.length === 0) return none;
  const ct = c.req.header('content-type') ?? '';
  if (/multipart\/form-data/i.test(ct)) {
    const boundary = boundaryOf(ct);
    if (!boundary) throw new Error('multipart body without boundary');
    const fields: Record<string, unknown> = {};
    const files: Record<string, UploadedFile> = {};
    const parts: LoggedPart[] = [];
    for (const p of parseMultipart(buf, boundary)) {
      // A part counts as a file as soon as a file name is given, even an empty one; the field name
      // then serves for storing it. If a name repeats, the last one wins in fields or files, while
      // parts lists them all.
      if (p.fileName === undefined) {
        const value = p.data.toString('utf8');
        fields[p.name] = value;
        parts.push({ name: p.name, value, ...(p.contentType ? { contentType: p.contentType } : {}) });
      } else {
        const type = p.contentType ?? 'application/octet-stream';
        const storedAs = keepFiles ? backend.storeFile('uploads', p.fileName || p.name, p.data, type) : '';
        files[p.name] = { field: p.name, fileName: p.fileName, contentType: type, size: p.data.length, storedAs };
        parts.push({ name: p.name, fileName: p.fileName, contentType: type, size: p.data.length });
      }
    }
    return { kind: 'multipart', fields, files, parts };
  }
  const bodyText = buf.toString('utf8');
  if (/application\/x-www-form-urlencoded/i.test(ct)) {
    const fields = Object.fromEntries(new URLSearchParams(bodyText));
    return { kind: 'form', fields, files: {}, body: fields, bodyText };
  }
  // JSON is tried whatever the content type says, and text that does not parse is kept as kind
  // "text" rather than refused. An array or a bare value stays in body but yields no fields.
  try {
    const body = JSON.parse(bodyText);
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    return { kind: 'json', fields, files: {}, body, bodyText };
  } catch {
    return { kind: 'text', fields: {}, files: {}, bodyText };
  }
}

/**
 * Wires one hub, backend, hook list and request log together and resolves when the server is
 * listening. All of them belong to this call, so several servers can run side by side in one
 * process.
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const hub = new ChannelHub();
  const backend = new Backend(hub);
  const hooks = new Hooks();
  const requests: LoggedRequest[] = [];
  // Counts requests left out of the log too, so the numbers in the log rise but may have gaps.
  let requestSeq = 0;
  const files = staticApp(opts.distDir ?? resolve('dist'));

  const publishSpec = (e: EventSpec) => hub.publish(e.channel, e.data ?? '', e.event);

  /** The answer of one request, hooks aside. */
  async function dispatch(c: Context, path: string, query: Record<string, string>, parsed: Parsed, publish: Req['publish']): Promise<Response> {
    const method = c.req.method;
    // The Host header gives the address the client really used. The fallback reads hostForUrl and
    // port, which are assigned further down, but no request arrives before they are set.
    const host = c.req.header('host') ?? `${hostForUrl}:${port}`;
    const origin = `http://${host}`;
    if (path.startsWith('/api/user/')) {
      const op = path.slice('/api/user/'.length);
      // Looks at own keys only, so a path ending in "constructor" is an unknown operation and not
      // a function inherited from Object.
      const fn = Object.hasOwn(OPERATIONS, op) ? OPERATIONS[op] : undefined;
      if (!fn) return toResponse({ status: 404, json: { message: `Unknown operation: ${op}` } });
      const want = GET_OPERATIONS.has(op) ? 'GET' : 'POST';
      if (method !== want) return toResponse({ status: 405, json: { message: `Use ${want} for ${op}` } });
      const req: Req = { method, op, query, body: parsed.fields, files: parsed.files, origin, publish };
      // Operations return their reply synchronously, so this catches whatever they throw. The
      // details go to the console and the client sees a plain 500.
      try {
        return toResponse(fn(backend, req));
      } catch (e) {
        console.error(`dev-backend: ${op} failed:`, e);
        return toResponse({ status: 500, json: { message: 'Server error' } });
      }
    }
    if (path === '/maps/api/place/autocomplete/json') return toResponse(autocomplete(query));
    if (path === '/maps/api/geocode/json') return toResponse(geocode(query));
    const osrm = /^\/osrm\/+route\/v1\/driving\/(.+)$/.exec(path);
    if (osrm) return toResponse(route(safeDecode(osrm[1])));
    // Zoom and column only have to be digits; the last path segment alone is passed to tile().
    const t = /^\/carto\/rastertiles\/voyager\/\d+\/\d+\/([^/]+)$/.exec(path);
    if (t) {
      const png = tile(t[1]);
      if (png) return new Response(new Uint8Array(png.body), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });
      return new Response('no such tile', { status: 404 });
    }
    if (path === '/veevo/v3/sendsms') {
      if (method !== 'POST') return toResponse({ status: 405, json: { STATUS: 'ERROR', ERROR_DESCRIPTION: 'Use POST' } });
      return toResponse(sendSms(backend, parsed.fields, opts.onSms));
    }
    if (path === '/version.json') {
      return new Response(toJsonText({ build: backend.state.versionBuild }), { headers: { ...jsonHeaders, 'cache-control': 'no-store' } });
    }
    if (path === '/site/privacy-policy' || path === '/site/privacy-policy/') return c.html(PRIVACY_HTML);
    if (path.startsWith('/storage/app/public/')) {
      const name = safeDecode(path.slice('/storage/app/public/'.length));
      // A lookup by exact name in the backend's own storage, not a path on disk.
      const pic = backend.storage.get(name);
      if (!pic) return new Response('not found', { status: 404 });
      return new Response(new Uint8Array(pic.data), { headers: { 'content-type': pic.contentType } });
    }
    const res = await files.fetch(c.req.raw);
    // Browsers ask for a favicon the build may not have: a plain one keeps their consoles quiet.
    if (res.status === 404 && path === '/favicon.ico') {
      return new Response(new Uint8Array(solidPng([255, 170, 0], 32)), { headers: { 'content-type': 'image/png' } });
    }
    return res;
  }

  const app = new Hono<{ Bindings: HttpBindings }>({ strict: false });
  // Must be registered before the catch-all below. Calls answered here skip the log and the hooks,
  // so controlling the server does not disturb what a test observes.
  app.route('/__control', controlApp({ backend, hub, hooks, requests }));
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname;
    if (path === '/__control' || path.startsWith('/__control/')) {
      return toResponse({ status: 404, json: { message: `Unknown control call: ${c.req.method} ${path}; see GET /__control/` } });
    }
    // Preflights are answered before the log and the hooks, so a hook meant for the real request
    // is not taken by the preflight before it.
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': c.req.header('access-control-request-headers') ?? 'content-type',
        },
      });
    }
    const rawQuery = url.search.slice(1);
    const query = parseQuery(rawQuery);
    const entry: LoggedRequest = {
      seq: ++requestSeq,
      at: new Date().toISOString(),
      method: c.req.method,
      path,
      rawQuery,
      query,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      kind: 'none',
    };
    let parsed: Parsed;
    try {
      // Uploads are stored only for the app's own API.
      parsed = await parseBody(c, backend, path.startsWith('/api/user/'));
    } catch (e) {
      entry.status = 400;
      requests.push(entry);
      opts.onRequest?.(entry);
      return toResponse({ status: 400, json: { message: `Unreadable body: ${(e as Error).message}` } });
    }
    Object.assign(entry, { kind: parsed.kind, body: parsed.body, bodyText: parsed.bodyText, parts: parsed.parts });
    if (path.startsWith('/api/user/')) {
      // The result is only recorded on the entry; a request that breaks the contract is still
      // answered as usual.
      entry.contract = checkRequest(path.slice('/api/user/'.length), c.req.method, parsed.kind, entry.headers, rawQuery, parsed.body, parsed.parts);
    } else if (path === '/veevo/v3/sendsms') {
      entry.contract = checkSms(entry.headers, parsed.kind, parsed.body);
    }
    // Static files, pictures and tiles stay out of the log; every call of a service goes in.
    const service = ['/api/', '/maps/', '/osrm/', '/veevo/', '/site/'].some((p) => path.startsWith(p)) || path === '/version.json';
    // Only GET requests outside the services are quiet. A POST to an unknown path is logged.
    const quiet = c.req.method === 'GET' && !service;
    if (!quiet) {
      // Pushed before the answer exists: status and forced are filled in later on this same
      // object. Trimming uses splice, which keeps the array that other parts hold; 20001 entries
      // shrink to 19001.
      requests.push(entry);
      // A long `npm start` session keeps the newest entries only.
      if (requests.length > 20000) requests.splice(0, 1000);
    }

    // Body fields win over query parameters of the same name. Quiet requests pass through here
    // too, so hooks can also hit static files and tiles.
    const hook: Hook | undefined = hooks.take(c.req.method, path, { ...query, ...parsed.fields });
    const later: EventSpec[] = [];
    // Handed to the operations in place of the hub, so a hook can hold their events back until the
    // reply is out.
    const publish: Req['publish'] = (channel, data) => {
      if (hook?.eventsAfterReply) later.push({ channel, data });
      else hub.publish(channel, data);
    };
    if (hook?.delayMs) await sleep(hook.delayMs);
    // Comes after the delay and before dispatch(), so the operation never runs and the state stays
    // unchanged. The client sees a broken connection; the 599 only satisfies the return type. The
    // entry keeps no status, and onRequest is not called.
    if (hook?.drop) {
      entry.forced = 'drop';
      c.env?.incoming?.socket?.destroy();
      return new Response(null, { status: 599 });
    }
    for (const e of hook?.publishBefore ?? []) publishSpec(e);

    let res: Response;
    // Valid JSON up to a cut in the middle of a string, so the client's parser fails. The
    // operation does not run.
    if (hook?.malformed) {
      entry.forced = 'malformed';
      res = new Response('{"message": "Ride acc', { status: hook.status ?? 200, headers: jsonHeaders });
    } else if (hook && (hook.status !== undefined || hook.body !== undefined)) {
      entry.forced = 'status';
      const status = hook.status ?? 200;
      // A string body goes out as plain text, anything else as JSON. A hook with only status 503
      // answers {"message":"Forced status 503"}. The operation is skipped here as well.
      res =
        typeof hook.body === 'string'
          ? new Response(hook.body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })
          : toResponse({ status, json: hook.body ?? { message: `Forced status ${status}` } });
    } else {
      res = await dispatch(c, path, query, parsed, publish);
      // Unlike drop, the operation has already run: the state has changed, but the client never
      // learns of it. As no reply will finish, the waiting events are published right away.
      if (hook?.cutReply === 'drop') {
        entry.forced = 'cut-drop';
        entry.status = res.status;
        if (!quiet) opts.onRequest?.(entry);
        for (const e of [...later, ...(hook.publishAfter ?? [])]) publishSpec(e);
        c.env?.incoming?.socket?.destroy();
        return new Response(null, { status: 599 });
      }
      // Keeps the status of the real reply and spoils only its body.
      if (hook?.cutReply === 'malformed') {
        entry.forced = 'cut-malformed';
        res = new Response('{"message": "Ride acc', { status: res.status, headers: jsonHeaders });
      }
    }
    entry.status = res.status;
    if (!quiet) opts.onRequest?.(entry);
    // Appended behind the operation's own delayed events, which therefore go out first.
    for (const e of hook?.publishAfter ?? []) later.push(e);
    if (later.length) {
      // After the reply has left: on the response's finish when running under Node.
      const out = c.env?.outgoing;
      // Waits for the response's finish plus 5 ms, so the client can get the reply before the
      // events. Without a Node response object only the short timer remains.
      const flush = () => later.forEach(publishSpec);
      if (out && typeof out.once === 'function') out.once('finish', () => setTimeout(flush, 5));
      else setTimeout(flush, 5);
    }
    // Covers forced and spoiled replies too, so a browser can read them instead of reporting a
    // cross-origin error.
    if (path.startsWith('/api/') || path.startsWith('/maps/') || path.startsWith('/osrm/')) {
      res.headers.set('access-control-allow-origin', '*');
    }
    return res;
  });

  let port = 0;
  const hostForUrl = host;
  // Rejects if listening fails, for example on a port in use. Errors after the start no longer
  // matter to this promise, as it is already settled.
  return await new Promise<RunningServer>((res, rej) => {
    const server: ServerType = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, (info) => {
      // With port 0 the system picks a free one, so the real number is known only here.
      port = info.port;
      const url = `http://${host}:${info.port}`;
      res({
        url,
        port: info.port,
        backend,
        hub,
        hooks,
        requests,
        close: () =>
          new Promise<void>((done) => {
            // The hub goes first, because open channel sockets would keep server.close() waiting.
            // Closing all connections then ends idle keep-alive ones; the call is optional because
            // not every server type has it.
            hub.close();
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    server.on('error', rej);
    server.on('upgrade', (req, socket, head) => {
      // Upgrade requests do not pass through the routes above. A socket the hub does not take must
      // be destroyed, or it would stay open with no one answering.
      if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
    });
  });
}
