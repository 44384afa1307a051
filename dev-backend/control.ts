// The control API under /__control/: tests and a person trying the app steer the backend here.
import { Hono } from 'hono';
import type { Backend } from './backend.ts';
import type { ChannelHub } from './channels.ts';
import type { Hooks, HookSpec, LoggedRequest } from './hooks.ts';
import { formattedAddress, PLACES } from './gazetteer.ts';
import { DEMO, makeAccount, type AccountInput } from './seed.ts';
import { DOCUMENT_FIELDS, emptyDocuments, findAccount, type DocumentStatus, type PastRide, type Pricing } from './state.ts';

/**
 * The handlers change these objects in place, so the caller must pass the same instances that
 * serve the app's own requests, not copies.
 */
export interface ControlContext {
  backend: Backend;
  hub: ChannelHub;
  hooks: Hooks;
  requests: LoggedRequest[];
}

/** An account to add: documents as one status for all nine ("VERIFIED", "ASSESSING", "Null"). */
export type SeedAccount = Omit<AccountInput, 'documents'> & { documents?: DocumentStatus };

/**
 * Each part may be left out. The keys of "pricing" are service type ids, which arrive as text
 * because JSON keys are strings.
 */
export interface SeedBody {
  accounts?: SeedAccount[];
  pricing?: Record<string, Pricing>;
  /** Past rides; "assigned_at" may be an ISO text or milliseconds. */
  history?: (Omit<PastRide, 'assigned_at'> & { assigned_at: string | number })[];
}

/**
 * The log filters keep entries with seq greater than this, so a caller passes the last seq it saw:
 * 12 returns 13 onwards.
 */
const since = (n: string | undefined) => (n ? Number(n) : 0);

/**
 * Routes are declared relative to the mount point, so the caller has to mount this app under
 * /__control. With strict off, Hono treats a path with a trailing slash like the one without.
 */
export function controlApp(ctx: ControlContext): Hono {
  const { backend, hub, hooks, requests } = ctx;
  const app = new Hono({ strict: false });
  const bad = (message: string) => new Response(JSON.stringify({ message }), { status: 400, headers: { 'content-type': 'application/json' } });
  // Missing, broken or non-object JSON becomes an empty object instead of an exception, so a
  // handler goes on with its defaults or its own checks. A POST to /live-requests without a body
  // thus makes one request of service type 3.
  const body = async (c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> => {
    try {
      const b = await c.req.json();
      return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };

  app.get('/', (c) =>
    c.json({
      endpoints: [
        'POST /__control/reset',
        'POST /__control/seed {accounts, pricing, history}',
        'POST /__control/documents {email, status}',
        'POST /__control/live-requests {count, service_type_id, user_email, type, publish}',
        'GET /__control/state',
        'GET|DELETE /__control/requests ?path=&since=',
        'GET /__control/contract',
        'GET|DELETE /__control/sms ?to=',
        'GET /__control/mail ?to=',
        'GET /__control/payments',
        'GET|DELETE /__control/events ?channel=&since=',
        'POST /__control/publish {channel, data, event} | {channel, text}',
        'GET|POST|DELETE /__control/hooks, DELETE /__control/hooks/:id',
        'GET /__control/sockets, POST /__control/sockets/drop',
        'POST /__control/version {build}',
      ],
    }),
  );

  app.post('/reset', (c) => {
    backend.reset();
    hooks.clear();
    // Cut to length 0 rather than replaced, because the caller holds the same array and would
    // otherwise go on with the old entries.
    requests.length = 0;
    hub.clearLog();
    return c.json({ ok: true });
  });

  app.post('/seed', async (c) => {
    const b = (await body(c)) as SeedBody;
    const s = backend.state;
    const added: string[] = [];
    for (const a of b.accounts ?? []) {
      if (!a.email || !a.phone_number) return bad('every account needs email and phone_number');
      if (findAccount(s, a.email)) return bad(`account ${a.email} exists`);
      const status = a.documents;
      // One status is spread over one entry per document field, with files numbered from 1. A
      // missing status and "Null" both take the empty set.
      const docs = status && status !== 'Null' ? DOCUMENT_FIELDS.map((_, i) => ({ status, file: `documents/driver-1-${i + 1}.png` })) : emptyDocuments();
      // The spread comes first so that the built list overrides the single status text. The id
      // comes from the counter that /live-requests also uses, which keeps account and request ids
      // apart.
      s.accounts.push(makeAccount(s.nextId++, { ...a, documents: docs }));
      added.push(a.email);
    }
    // An entry with the same id is replaced and the other prices stay.
    for (const [k, p] of Object.entries(b.pricing ?? {})) s.pricing[Number(k)] = p;
    for (const h of b.history ?? []) {
      const at = typeof h.assigned_at === 'number' ? h.assigned_at : Date.parse(h.assigned_at);
      // Text that Date.parse cannot read gives NaN, and the ride is then dated now.
      s.history.push({ ...h, assigned_at: Number.isFinite(at) ? at : Date.now() });
    }
    return c.json({ ok: true, accounts: added });
  });

  app.post('/documents', async (c) => {
    const b = await body(c);
    const a = findAccount(backend.state, b.email);
    const status = b.status ?? 'VERIFIED';
    if (!a) return bad('unknown account');
    if (status !== 'VERIFIED' && status !== 'ASSESSING' && status !== 'Null') return bad('status must be VERIFIED, ASSESSING or Null');
    // "Null" takes the file away. Any other status keeps a file that is there and fills a gap by
    // position: the third document without one gets documents/driver-1-3.png.
    a.documents = a.documents.map((d, i) => ({ status, file: status === 'Null' ? null : (d.file ?? `documents/driver-1-${i + 1}.png`) }));
    return c.json({ ok: true });
  });

  // Open on-demand requests in bulk (for the request list's figures), from Lahore's places.
  app.post('/live-requests', async (c) => {
    const b = await body(c);
    // A count of 9000 is cut to 5000. Text that is not a number becomes NaN, passes through
    // Math.min and is refused by the integer check below.
    const count = Math.min(Number(b.count ?? 1), 5000);
    const type = Number(b.service_type_id ?? 3);
    const kind = b.type === 'schedule' || b.type === 'sharing' ? b.type : 'normal';
    const user = findAccount(backend.state, b.user_email ?? DEMO.rider2.email);
    if (!user) return bad('unknown user_email');
    // A service type without a pricing entry is refused before anything is added.
    if (!Number.isInteger(count) || count < 1 || !backend.state.pricing[type]) return bad('count and a priced service_type_id are needed');
    const places = PLACES.filter((p) => p.city === 'Lahore');
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const from = places[i % places.length];
      // With the 20 Lahore places, i = 0 goes from index 0 to 3 and i = 1 from 1 to 10. The two
      // indexes differ by 6i + 3, which is odd and so never a multiple of 20: no ride ends where
      // it starts. An odd number of places would lose that guarantee.
      const to = places[(i * 7 + 3) % places.length];
      const id = backend.state.nextId++;
      // Distance, price and hours come from the counter, not from the coordinates, so the same
      // call gives the same figures. For i = 25 the distance is 6, the price 450 and, for
      // "schedule", the rental "2". Prices run from 200 to 690.
      backend.state.liveRequests.push({
        id,
        user_email: user.email,
        service_type_id: type,
        distance: 1 + (i % 20),
        s_latitude: from.lat,
        s_longitude: from.lng,
        d_latitude: to.lat,
        d_longitude: to.lng,
        s_address: formattedAddress(from),
        d_address: formattedAddress(to),
        user_price: 200 + 10 * (i % 50),
        type: kind,
        rental_hours: kind === 'schedule' ? String(1 + (i % 8)) : null,
        user_gender: user.gender.toUpperCase(),
        picture: user.picture,
        // Each one open: several requests of one rider are listed side by side here.
        state: 'SEARCHING',
        offers: [],
        created: Date.now(),
      });
      ids.push(id);
    }
    // One event covers the whole batch, and only a literal true sends it.
    if (b.publish === true) hub.publish('User_Ride', { service_type_id: String(type) });
    return c.json({ ok: true, ids });
  });

  app.get('/state', (c) => c.json(backend.state));

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    const from = since(c.req.query('since'));
    // The path may be full or just the operation name: "login" also finds /api/user/login.
    return c.json(requests.filter((r) => r.seq > from && (!path || r.path === path || r.path === `/api/user/${path}`)));
  });
  // Requests whose fields, kinds or order differ from what their operation takes.
  app.get('/contract', (c) => c.json(requests.filter((r) => r.contract?.length)));
  app.delete('/requests', (c) => {
    requests.length = 0;
    return c.json({ ok: true });
  });

  app.get('/sms', (c) => {
    const to = c.req.query('to');
    // The code is the first six digits in a row in the text, or null if there are none. Without
    // "to" every message is listed.
    return c.json(
      backend.state.sms.filter((m) => !to || samePhone(m.receivernum, to)).map((m) => ({ ...m, code: /(\d{6})/.exec(m.textmessage)?.[1] ?? null })),
    );
  });
  app.delete('/sms', (c) => {
    backend.state.sms = [];
    return c.json({ ok: true });
  });

  app.get('/mail', (c) => {
    const to = c.req.query('to');
    // Unlike phone numbers, addresses must match exactly, and the code here has four digits.
    return c.json(backend.state.mail.filter((m) => !to || m.to === to).map((m) => ({ ...m, code: /(\d{4})/.exec(m.text)?.[1] ?? null })));
  });

  app.get('/payments', (c) => c.json(backend.state.payments));

  app.get('/events', (c) => {
    const channel = c.req.query('channel');
    const from = since(c.req.query('since'));
    return c.json(hub.events.filter((e) => e.seq > from && (!channel || e.channel === channel)));
  });
  app.delete('/events', (c) => {
    hub.clearLog();
    return c.json({ ok: true });
  });

  app.post('/publish', async (c) => {
    const b = await body(c);
    if (typeof b.channel !== 'string' || !b.channel) return bad('channel is required');
    // "text" wins over "data" when both are given, and an empty text still counts. Only the "data"
    // form reports a seq.
    if (typeof b.text === 'string') {
      const n = hub.publishRaw(b.channel, b.text, typeof b.event === 'string' ? b.event : b.channel);
      return c.json({ ok: true, delivered: n });
    }
    const e = hub.publish(b.channel, b.data ?? '', typeof b.event === 'string' ? b.event : undefined);
    return c.json({ ok: true, delivered: e.delivered, seq: e.seq });
  });

  app.get('/hooks', (c) => c.json(hooks.all()));
  app.post('/hooks', async (c) => {
    const raw: unknown = await c.req.json().catch(() => null);
    // A single hook and a list are handled alike. Unreadable JSON becomes a list holding null,
    // which fails the path check below.
    const specs = (Array.isArray(raw) ? raw : [raw]) as HookSpec[];
    // The whole list is checked before the first add, so one hook without a path means none is
    // set.
    if (!specs.every((s) => s && typeof s.path === 'string' && s.path)) return bad('every hook needs a path');
    return c.json(specs.map((s) => hooks.add(s)));
  });
  app.delete('/hooks', (c) => {
    hooks.clear();
    return c.json({ ok: true });
  });
  // ok is false when no hook has this id, which is also the case once a hook has used up its times
  // or expired.
  app.delete('/hooks/:id', (c) => c.json({ ok: hooks.remove(Number(c.req.param('id'))) }));

  app.get('/sockets', (c) => c.json(hub.sockets()));
  app.post('/sockets/drop', async (c) => {
    const b = await body(c);
    const ms = Number(b.refuseMs ?? 0);
    if (!Number.isFinite(ms) || ms < 0) return bad('refuseMs must be a number of milliseconds');
    // Zero or no refuseMs only drops the sockets; a positive value is handed to the hub as the
    // length of an outage.
    return c.json({ ok: true, dropped: ms > 0 ? hub.outage(ms) : hub.dropAll() });
  });
  app.post('/sockets/restore', (c) => {
    hub.restore();
    return c.json({ ok: true });
  });

  app.post('/version', async (c) => {
    const b = await body(c);
    const n = Number(b.build);
    if (!Number.isInteger(n) || n < 0) return bad('build must be a whole number');
    backend.state.versionBuild = n;
    return c.json({ ok: true, build: n });
  });

  return app;
}

// "+92 300…", "92300…" (a "+" left unencoded in a query arrives as a space), "0300…" or the ten digits:
// one phone number. Any other text matches only itself.
function samePhone(a: string, b: string): boolean {
  const tenDigits = (n: string): string | null => {
    const d = n.replace(/[\s+-]/g, '');
    if (!/^\d+$/.test(d)) return null;
    // The prefix is optional, so "+92 300 1234567", "0300 1234567" and "3001234567" all give
    // 3001234567. Ten digits that happen to begin with 92 are kept whole, because the pattern must
    // still find ten digits after any prefix.
    const m = /^(?:92|0)?(\d{10})$/.exec(d);
    return m ? m[1] : null;
  };
  const x = tenDigits(a);
  // The null test matters: two texts that are not phone numbers both give null and would otherwise
  // count as equal.
  return x !== null ? x === tenDigits(b) : a === b;
}
