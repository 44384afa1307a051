// The one channel client of the run and the current page's event callback.
//
// A page sets the client up in this order: initPusher with itself as owner and its callback, then
// subscribe its channels one by one, then connect (once, or after each subscription). The latest
// set-up wins: its callback receives the events of every channel subscribed so far in the run
// (nothing is ever unsubscribed), including the service's own "pusher:subscription_succeeded".
// A callback acts only while its owner is open, so a closed page never navigates or refetches.
//
// A page whose set-up is replaced by a page above it (the chat page, a scheduled-booking list)
// gets its callback back by repeating the set-up when it becomes the top page again:
//
//   override onInit() { void this.listen(); }
//   override onResume() { void this.listen(); }
//   private listen() {
//     return AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Cancelled_Ride', 'Chat_Message']);
//   }
//
// Repeating it is cheap: a channel already subscribed keeps its one record and binding.
//
// A page that hands the ride over to the next page (the accepted ride to the trip, the trip to the
// payment) calls `handOver(this)` before it navigates: from then until the next set-up, and while
// the current owner is closed, events are held and handed to the next set-up's callback, so no
// moment exists when an event reaches nobody. Held events older than HOLD_MS are dropped.
import Pusher from 'pusher-js';
import { realtimeClientOptions } from './options';

/** One event as the callback receives it. */
export interface ChannelEvent {
  channelName: string;
  eventName: string;
  /** The event's data, decoded once: JSON text becomes its value, other text stays text. */
  data: unknown;
}

export type ChannelEventCallback = (event: ChannelEvent) => void;

/** Whoever installed a callback; a `Controller` is one. */
export interface RealtimeOwner {
  readonly isOpen: boolean;
}

/** The channel record the connection hands back. */
export interface RealtimeChannel {
  bind_global(callback: (eventName: string, data: unknown) => void): unknown;
}

/** The part of the pusher-js client this holder uses. */
export interface RealtimeConnection {
  subscribe(channelName: string): RealtimeChannel;
  connect(): void;
  /** The connection's own events ("connected" after every (re)connection). */
  connection?: { bind(eventName: string, callback: () => void): unknown };
}

/**
 * Handed to the current callback when the client has connected again after losing its
 * connection: events published in the gap are gone, so a live page catches up from the backend.
 */
export const RECONNECTED_EVENT = 'zarvo:reconnected';

export function isReconnect(e: ChannelEvent): boolean {
  return e.eventName === RECONNECTED_EVENT;
}

/** Text that holds JSON becomes its value; anything else is handed on as it came. */
export function normaliseEventData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The payload every backend event carries under its member "data", or undefined when the event
 * has no such envelope (the service's own events, data that is not an object).
 */
export function channelPayload(data: unknown): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return Object.hasOwn(data, 'data') ? (data as Record<string, unknown>).data : undefined;
}

export type ConnectMode = 'once' | 'each';

/** How long an event waits for the next set-up after its page has gone. */
export const HOLD_MS = 15_000;
const HOLD_MAX = 50;

export class AppWebSocketsHolder {
  private client: RealtimeConnection | undefined;
  private current: { owner: RealtimeOwner; callback: ChannelEventCallback } | undefined;
  private readonly channels = new Map<string, RealtimeChannel>();
  /** Events that came while the current owner was closing or closed, for the next set-up. */
  private held: Array<{ at: number; event: ChannelEvent }> = [];
  /** The owner that has handed its ride on and only waits to close. */
  private handingOver: RealtimeOwner | undefined;

  constructor(private readonly makeClient: () => RealtimeConnection) {}

  private connectedBefore = false;

  /** The one client of the run, created at its first use. */
  get pusher(): RealtimeConnection {
    if (!this.client) {
      this.client = this.makeClient();
      this.client.connection?.bind('connected', () => {
        if (this.connectedBefore) this.reconnected();
        this.connectedBefore = true;
      });
    }
    return this.client;
  }

  /** Tells the current page that the connection came back after a gap. */
  reconnected(): void {
    this.deliver('', RECONNECTED_EVENT, null);
  }

  /** Makes `callback` the current one; it acts only while `owner` is open. */
  async initPusher(owner: RealtimeOwner, callback: ChannelEventCallback): Promise<void> {
    void this.pusher;
    const cur = { owner, callback };
    this.current = cur;
    this.handingOver = undefined;
    const now = Date.now();
    const held = this.held.filter((h) => now - h.at <= HOLD_MS).map((h) => h.event);
    this.held = [];
    // After the set-up's own first steps, so the page has read its arguments; a page that closed
    // meanwhile holds them again for the next one.
    if (held.length === 0) return;
    void Promise.resolve().then(() => {
      for (const e of held) this.route(e);
    });
  }

  /** Forgets the held events and any hand-over under way. */
  dropHeld(): void {
    this.held = [];
    this.handingOver = undefined;
  }

  /** The owner's page is leaving for the next ride page: events wait for that page's set-up. */
  handOver(owner: RealtimeOwner): void {
    if (this.current?.owner === owner) this.handingOver = owner;
  }

  /** Subscribes a public channel by name; a name subscribed before keeps its one record. */
  async subscribe(channelName: string): Promise<RealtimeChannel> {
    const known = this.channels.get(channelName);
    if (known) return known;
    const channel = this.pusher.subscribe(channelName);
    channel.bind_global((eventName, data) => this.deliver(channelName, eventName, data));
    this.channels.set(channelName, channel);
    return channel;
  }

  connect(): void {
    this.pusher.connect();
  }

  /** The whole set-up of a page: callback, channels in order, connect once or after each. */
  async setUp(owner: RealtimeOwner, callback: ChannelEventCallback, channelNames: readonly string[], mode: ConnectMode = 'once'): Promise<void> {
    await this.initPusher(owner, callback);
    for (const name of channelNames) {
      await this.subscribe(name);
      if (mode === 'each') this.connect();
    }
    if (mode === 'once') this.connect();
  }

  /** Names in the client's table, in the order they were first subscribed. */
  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  /** True when `owner`'s callback is the current one. */
  isCurrent(owner: RealtimeOwner): boolean {
    return this.current?.owner === owner;
  }

  private deliver(channelName: string, eventName: string, raw: unknown): void {
    this.route({ channelName, eventName, data: normaliseEventData(raw) });
  }

  private route(event: ChannelEvent): void {
    const cur = this.current;
    if (!cur) return;
    if (!cur.owner.isOpen || this.handingOver === cur.owner) {
      this.held.push({ at: Date.now(), event });
      if (this.held.length > HOLD_MAX) this.held.shift();
      return;
    }
    this.call(cur, event);
  }

  private call(cur: { owner: RealtimeOwner; callback: ChannelEventCallback }, event: ChannelEvent): void {
    try {
      cur.callback(event);
    } catch (e) {
      console.error('Realtime callback failed: ', e);
    }
  }
}

export const AppWebSockets = new AppWebSocketsHolder(() => {
  const { key, options } = realtimeClientOptions();
  return new Pusher(key, options);
});
