// A small channel server speaking protocol 7, enough for the real pusher-js client in tests.
import { createServer, type Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

export interface TestChannelServer {
  port: number;
  /** Raw frames every client sent, decoded. */
  received: Array<{ event: string; data?: unknown }>;
  /** Sends an event to every socket subscribed to the channel; data as JSON text like the backend. */
  publish(channel: string, event: string, data: unknown): void;
  /** Resolves when some socket has subscribed every given channel. */
  subscribed(...channels: string[]): Promise<void>;
  close(): Promise<void>;
}

export async function startTestChannelServer(): Promise<TestChannelServer> {
  const http: Server = createServer();
  const wss = new WebSocketServer({ server: http });
  const subs = new Map<WebSocket, Set<string>>();
  const received: TestChannelServer['received'] = [];
  const waiters: Array<() => void> = [];
  // splice(0) empties the list before any check runs, so a check that is still unmet can queue
  // itself again without being run twice in one pass.
  const wake = () => waiters.splice(0).forEach((w) => w());

  wss.on('connection', (ws) => {
    subs.set(ws, new Set());
    // The data is JSON text inside the JSON frame, hence the double encoding. Every socket is
    // given the same socket_id.
    ws.send(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: '1.1', activity_timeout: 120 }) }));
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw)) as { event: string; data?: { channel?: string } };
      received.push(msg);
      if (msg.event === 'pusher:ping') ws.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      if (msg.event === 'pusher:subscribe' && msg.data?.channel) {
        subs.get(ws)!.add(msg.data.channel);
        ws.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel: msg.data.channel, data: '{}' }));
        wake();
      }
    });
    ws.on('close', () => subs.delete(ws));
  });

  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((res) => http.listen(0, '127.0.0.1', res));
  const port = (http.address() as { port: number }).port;

  return {
    port,
    received,
    publish(channel, event, data) {
      // A string goes out unchanged, while an object such as { a: 1 } becomes the text {"a":1}.
      const frame = JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) });
      // Nothing is kept for later subscribers, so a test has to await subscribed() before it
      // publishes.
      for (const [ws, set] of subs) if (set.has(channel)) ws.send(frame);
    },
    subscribed(...channels) {
      // One socket must hold all the given channels; two sockets with one each do not count.
      const done = () => [...subs.values()].some((set) => channels.every((c) => set.has(c)));
      return new Promise<void>((res) => {
        const check = () => (done() ? res() : waiters.push(check));
        check();
      });
    },
    async close() {
      // The sockets go first, because wss.close() does not disconnect clients and http.close()
      // waits for open connections to end.
      for (const ws of subs.keys()) ws.terminate();
      await new Promise<void>((res) => wss.close(() => res()));
      await new Promise<void>((res) => http.close(() => res()));
    },
  };
}
