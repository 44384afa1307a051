// A typed client of the local backend's control API, for browser tests and scripts.
//
//   import { control } from '../dev-backend/control-client.ts';
//   const ctl = control(baseUrl());                 // the server of the test run
//   const rider = await ctl.newRider();             // a fresh account of this test's own
//   const driver = await ctl.newDriver(3);          // verified Mini driver
//   ... log in with rider.phone.slice(3) (the ten digits), then:
//   const code = await ctl.waitForCode(rider.phone); // the newest one-time code the app sent by SMS
//   const req = await ctl.waitForRequest('normal-user-request');   // what the app sent
//   expect(req.contract).toEqual([]);               // fields, order and JSON kinds as the operation takes them
//   await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === driver.email);
//   await ctl.hook({ path: 'accept-live-request', status: 500 });  // next call fails once
//   await ctl.publish('Cancelled_Ride', { booking_id: '7', data: 'Ride cancelled.', cancelled_by: 'USER' });
//   await ctl.dropSockets();                        // every websocket drops; pusher-js reconnects
//   await ctl.channelOutage(5000);                  // ... and cannot for 5 s: events then reach nobody
//   await ctl.cutReplyNext('accept-live-request');  // carried out, but the phone gets a cut-off body
//   const h = await ctl.outage('normal-user-request'); // every attempt loses its connection
//   await ctl.removeHook(h.id);                     // ... until here (or `outage(path, ms)`)
//
// The browser tests run in parallel against one server: give each test its own accounts
// (newRider/newDriver) and filter logs by them. A test that needs the backend to itself (reset(),
// hooks without `match`, a driver's list of all open requests of a vehicle type, dropping every
// socket) starts its own: `const s = await startServer({ port: 0, distDir: 'dist' })` from
// ./server.ts, then `control(s.url)` and `page.goto(s.url + '/')`, and `await s.close()` after.
// Paths may be given as operation names ("login") or full paths ("/osrm/*" for a prefix).
import type { PublishedEvent } from './channels.ts';
import type { SeedAccount, SeedBody } from './control.ts';
import type { Hook, HookSpec, LoggedRequest } from './hooks.ts';
import type { DocumentStatus, MailMessage, SmsMessage, WalletPayment } from './state.ts';

export type { Hook, HookSpec, LoggedRequest, PublishedEvent, SeedAccount, SeedBody };
export type SmsEntry = SmsMessage & { code: string | null };
export type MailEntry = MailMessage & { code: string | null };

export interface NewAccount {
  email: string;
  /** "+92" and ten digits; the login page takes the ten digits. */
  phone: string;
  /** The ten digits after "+92". */
  digits: string;
  first_name: string;
  last_name: string;
}

export interface WaitOptions {
  timeoutMs?: number;
  /** Only entries after this sequence number. */
  since?: number;
}

/** "3" and nine random digits: the form the login page accepts after "+92". */
const uniqueDigits = (): string => `3${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

async function until<T>(what: string, timeoutMs: number, probe: () => Promise<T | undefined>): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export function control(baseUrl: string) {
  const base = baseUrl.replace(/\/+$/, '');
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }
  const qs = (q: Record<string, string | number | undefined>) => {
    const p = Object.entries(q).filter(([, v]) => v !== undefined && v !== '');
    return p.length ? `?${p.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}` : '';
  };

  const api = {
    /** Back to the seed: accounts, requests, bookings, logs, outbox and hooks. */
    reset: () => call<{ ok: true }>('POST', 'reset'),
    seed: (body: SeedBody) => call<{ ok: true; accounts: string[] }>('POST', 'seed', body),
    /** Sets all nine documents of an account to one status. */
    setDocuments: (email: string, status: DocumentStatus = 'VERIFIED') => call<{ ok: true }>('POST', 'documents', { email, status }),
    state: () => call<Record<string, unknown>>('GET', 'state'),
    /** Adds open on-demand requests in bulk (default: one, Mini, by the second demo rider). */
    addLiveRequests: (o: { count?: number; service_type_id?: number; user_email?: string; type?: 'normal' | 'sharing' | 'schedule'; publish?: boolean } = {}) =>
      call<{ ok: true; ids: number[] }>('POST', 'live-requests', o),

    requests: (q: { path?: string; since?: number } = {}) => call<LoggedRequest[]>('GET', `requests${qs(q)}`),
    clearRequests: () => call<{ ok: true }>('DELETE', 'requests'),
    /** Logged requests whose fields, JSON kinds or order differ from what their operation takes. */
    contractProblems: () => call<LoggedRequest[]>('GET', 'contract'),
    /** The first logged request for a path (and matching the predicate) after `since`. */
    waitForRequest: (path: string, match: (r: LoggedRequest) => boolean = () => true, o: WaitOptions = {}) =>
      until(`a request to ${path}`, o.timeoutMs ?? 10000, async () => (await api.requests({ path, since: o.since })).find(match)),

    sms: (to?: string) => call<SmsEntry[]>('GET', `sms${qs({ to })}`),
    clearSms: () => call<{ ok: true }>('DELETE', 'sms'),
    /** The code of the newest SMS to this number (after `since`, a seq of `sms()`), waiting for one. */
    waitForCode: (phone: string, o: WaitOptions = {}) =>
      until(`an SMS code to ${phone}`, o.timeoutMs ?? 10000, async () => {
        const list = (await api.sms(phone)).filter((m) => m.seq > (o.since ?? 0) && m.code);
        return list.length ? (list[list.length - 1].code as string) : undefined;
      }),
    mail: (to?: string) => call<MailEntry[]>('GET', `mail${qs({ to })}`),
    payments: () => call<WalletPayment[]>('GET', 'payments'),

    events: (q: { channel?: string; since?: number } = {}) => call<PublishedEvent[]>('GET', `events${qs(q)}`),
    clearEvents: () => call<{ ok: true }>('DELETE', 'events'),
    /** The first published event of a channel whose payload X passes the predicate. */
    waitForEvent: (channel: string, match: (x: any) => boolean = () => true, o: WaitOptions = {}) =>
      until(`an event on ${channel}`, o.timeoutMs ?? 10000, async () => (await api.events({ channel, since: o.since })).find((e) => match(e.data))),
    /** Publishes X on a channel (the wire data is the JSON text of {"data": X}). */
    publish: (channel: string, data: unknown, event?: string) => call<{ ok: true; delivered: number }>('POST', 'publish', { channel, data, event }),
    /** Publishes a wire data text exactly as given (e.g. one that is not JSON). */
    publishText: (channel: string, text: string, event?: string) => call<{ ok: true; delivered: number }>('POST', 'publish', { channel, text, event }),

    hook: async (desc: HookSpec) => (await call<Hook[]>('POST', 'hooks', desc))[0],
    hooks: () => call<Hook[]>('GET', 'hooks'),
    removeHook: (id: number) => call<{ ok: boolean }>('DELETE', `hooks/${id}`),
    clearHooks: () => call<{ ok: true }>('DELETE', 'hooks'),
    /** Shorthands: the next matching request only. */
    failNext: (path: string, status = 500, body?: unknown, match?: Record<string, string>) => api.hook({ path, status, body, match }),
    malformedNext: (path: string, match?: Record<string, string>) => api.hook({ path, malformed: true, match }),
    dropNext: (path: string, match?: Record<string, string>) => api.hook({ path, drop: true, match }),
    delayNext: (path: string, delayMs: number, match?: Record<string, string>) => api.hook({ path, delayMs, match }),
    /** Every matching request (a browser's re-sends too) loses its connection for `forMs`, or until
     * the hook is removed when no time is given. */
    outage: (path: string, forMs?: number, match?: Record<string, string>) => api.hook({ path, drop: true, times: null, forMs, match }),

    sockets: () => call<{ socketId: string; key: string; channels: string[] }[]>('GET', 'sockets'),
    dropSockets: () => call<{ ok: true; dropped: number }>('POST', 'sockets/drop'),
    /** Every websocket drops and new ones are refused for `ms` (or until `restoreSockets`): a channel
     * gap. Every phone of the server is cut, so a test that uses it starts its own server. */
    channelOutage: (ms: number) => call<{ ok: true; dropped: number }>('POST', 'sockets/drop', { refuseMs: ms }),
    restoreSockets: () => call<{ ok: true }>('POST', 'sockets/restore'),
    /** The next matching request is carried out, then its answer is lost (cut body or no answer). */
    cutReplyNext: (path: string, how: 'malformed' | 'drop' = 'malformed', match?: Record<string, string>) => api.hook({ path, cutReply: how, match }),
    setVersion: (build: number) => call<{ ok: true; build: number }>('POST', 'version', { build }),

    /** A fresh rider account with a unique e-mail and phone number. */
    newRider: async (a: Partial<SeedAccount> = {}): Promise<NewAccount> => {
      const digits = a.phone_number?.slice(3) ?? uniqueDigits();
      const acc = {
        first_name: 'Test',
        last_name: `Rider ${digits.slice(-4)}`,
        email: `rider-${digits}@zarvo.test`,
        ...a,
        phone_number: `+92${digits}`,
      };
      await api.seed({ accounts: [acc] });
      return { email: acc.email, phone: acc.phone_number, digits, first_name: acc.first_name, last_name: acc.last_name };
    },
    /** A fresh driver of a vehicle type; documents verified unless told otherwise. */
    newDriver: async (serviceTypeId: number, a: Partial<SeedAccount> = {}): Promise<NewAccount> => {
      const digits = a.phone_number?.slice(3) ?? uniqueDigits();
      const acc: SeedAccount = {
        first_name: 'Test',
        last_name: `Driver ${digits.slice(-4)}`,
        email: `driver-${digits}@zarvo.test`,
        service_type_id: serviceTypeId,
        service_number: `TST-${digits.slice(-4)}`,
        service_model: 'Suzuki Alto',
        role: 'DRIVER',
        documents: 'VERIFIED',
        ...a,
        phone_number: `+92${digits}`,
      };
      await api.seed({ accounts: [acc] });
      return { email: acc.email, phone: acc.phone_number, digits, first_name: acc.first_name ?? '', last_name: acc.last_name ?? '' };
    },
  };
  return api;
}

export type ControlClient = ReturnType<typeof control>;
