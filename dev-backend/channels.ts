// The channel service's websocket side (protocol version 7), as pusher-js speaks it: connection
// established with a socket id, subscribe -> subscription succeeded, ping -> pong, and events whose
// data is JSON text. Only public channels exist; the phones never publish.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { toJsonText, plain } from './json.ts';

export interface PublishedEvent {
  seq: number;
  at: string;
  channel: string;
  event: string;
  /** The payload X; the wire data is the JSON text of {"data": X}. */
  data: unknown;
  /** Sockets subscribed to the channel when it was published. */
  delivered: number;
}

interface Client {
  ws: WebSocket;
  socketId: string;
  key: string;
  channels: Set<string>;
}

export const ACTIVITY_TIMEOUT_S = 120;

export class ChannelHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  private seq = 0;
  /** New sockets are refused until then (epoch ms): a channel outage that reconnects cannot get through. */
  private refuseUntil = 0;
  readonly events: PublishedEvent[] = [];

  /** Handles an HTTP upgrade when its path is /app/<key>; returns false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://local');
    const m = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!m) return false;
    if (Date.now() < this.refuseUntil) {
      // A network that is down: the attempt gets no websocket at all.
      socket.destroy();
      return true;
    }
    const key = decodeURIComponent(m[1]);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, key, url.searchParams.get('protocol')));
    return true;
  }

  private accept(ws: WebSocket, key: string, protocol: string | null): void {
    const send = (msg: object) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
    };
    if (protocol !== null && Number(protocol) < 5) {
      send({ event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } });
      ws.close(4007);
      return;
    }
    const socketId = `${Math.floor(Math.random() * 1e9)}.${Math.floor(Math.random() * 1e9)}`;
    const client: Client = { ws, socketId, key, channels: new Set() };
    this.clients.add(client);
    ws.on('close', () => this.clients.delete(client));
    ws.on('error', () => this.clients.delete(client));
    ws.on('message', (raw) => {
      let msg: { event?: unknown; data?: unknown; channel?: unknown };
      try {
        msg = JSON.parse(raw.toString());
      } catch {
        send({ event: 'pusher:error', data: { code: null, message: 'Invalid JSON' } });
        return;
      }
      let data = msg.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          /* keep the text */
        }
      }
      const d = (data ?? {}) as { channel?: unknown };
      switch (msg.event) {
        case 'pusher:ping':
          send({ event: 'pusher:pong', data: '{}' });
          break;
        case 'pusher:pong':
          break;
        case 'pusher:subscribe': {
          const channel = typeof d.channel === 'string' ? d.channel : '';
          if (!channel || channel.startsWith('private-') || channel.startsWith('presence-')) {
            send({
              event: 'pusher:error',
              data: { code: 4009, message: `Subscription to ${channel || 'no channel'} is not allowed` },
            });
            break;
          }
          client.channels.add(channel);
          send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
          break;
        }
        case 'pusher:unsubscribe':
          if (typeof d.channel === 'string') client.channels.delete(d.channel);
          break;
        default:
          // Client events are not allowed on public channels.
          send({ event: 'pusher:error', data: { code: null, message: 'Client events are not enabled' } });
      }
    });
    send({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  /** Publishes X on a channel: the wire data is the JSON text of {"data": X}. */
  publish(channel: string, data: unknown, event = channel): PublishedEvent {
    const wire = JSON.stringify({ event, channel, data: toJsonText({ data }) });
    let delivered = 0;
    for (const c of this.clients) {
      if (c.channels.has(channel) && c.ws.readyState === c.ws.OPEN) {
        c.ws.send(wire);
        delivered++;
      }
    }
    const e: PublishedEvent = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      channel,
      event,
      data: plain(data),
      delivered,
    };
    this.events.push(e);
    if (this.events.length > 20000) this.events.splice(0, 1000);
    return e;
  }

  /** Sends a wire data text exactly as given (for payloads that are not JSON). */
  publishRaw(channel: string, dataText: string, event = channel): number {
    const wire = JSON.stringify({ event, channel, data: dataText });
    let delivered = 0;
    for (const c of this.clients) {
      if (c.channels.has(channel) && c.ws.readyState === c.ws.OPEN) {
        c.ws.send(wire);
        delivered++;
      }
    }
    this.events.push({ seq: ++this.seq, at: new Date().toISOString(), channel, event, data: dataText, delivered });
    return delivered;
  }

  /** Open sockets with their channels, for the control API. */
  sockets(): { socketId: string; key: string; channels: string[] }[] {
    return [...this.clients].map((c) => ({ socketId: c.socketId, key: c.key, channels: [...c.channels] }));
  }

  /** Drops every socket without a closing handshake, as a lost network does. */
  dropAll(): number {
    const n = this.clients.size;
    for (const c of this.clients) c.ws.terminate();
    this.clients.clear();
    return n;
  }

  /** Drops every socket and refuses new ones for `ms`: events published meanwhile reach nobody. */
  outage(ms: number): number {
    this.refuseUntil = Date.now() + ms;
    return this.dropAll();
  }

  /** Ends an outage early. */
  restore(): void {
    this.refuseUntil = 0;
  }

  clearLog(): void {
    this.events.length = 0;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
