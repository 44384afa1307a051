// The one option set of the channel client. Key and cluster come from the build; only a build
// that names a host (the local backend's does) sets host, port, TLS and transports: the hosted
// service is reached through the cluster alone.
import type { Options } from 'pusher-js';
import { samePageHost, settings, type AppSettings } from '../settings';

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
  if (s.pusherHost === '') return { key: s.pusherKey, options: { cluster: s.pusherCluster, disableStats: true } };
  const samePage = s.pusherHost === samePageHost;
  const host = samePage ? origin?.hostname || 'localhost' : s.pusherHost;
  // pusher-js goes over TLS on an https page whatever the flag, so the default port follows suit.
  const tls = s.pusherTls || origin?.protocol === 'https:';
  const port = s.pusherPort > 0 ? s.pusherPort : (samePage && Number(origin?.port)) || (tls ? 443 : 80);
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
