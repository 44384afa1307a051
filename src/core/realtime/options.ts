// The one option set of the channel client. Key and cluster come from the build; host, port and
// TLS are settable so the local backend can stand in for the hosted service.
import type { Options } from 'pusher-js';
import { settings, type AppSettings } from '../settings';

export interface RealtimeClientOptions {
  key: string;
  options: Options;
}

/** Where the page was served from; absent outside a browser. */
export interface PageOrigin {
  hostname: string;
  port: string;
  protocol: string;
}

function pageOrigin(): PageOrigin | undefined {
  return typeof location !== 'undefined' ? location : undefined;
}

export function realtimeClientOptions(s: AppSettings = settings, origin: PageOrigin | undefined = pageOrigin()): RealtimeClientOptions {
  const host = s.pusherHost || origin?.hostname || 'localhost';
  // pusher-js goes over TLS on an https page whatever the flag, so the default port follows suit.
  const tls = s.pusherTls || origin?.protocol === 'https:';
  const port = s.pusherPort > 0 ? s.pusherPort : Number(origin?.port) || (tls ? 443 : 80);
  return {
    key: s.pusherKey,
    options: {
      cluster: s.pusherCluster,
      wsHost: host,
      wsPort: port,
      wssPort: port,
      forceTLS: s.pusherTls,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    },
  };
}
