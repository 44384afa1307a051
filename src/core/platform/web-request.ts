// GET of a JSON web service with the app's time-out. A transport failure, a time-out or a body
// that is not JSON all arrive as one error type; the status is handed back for the caller to read.
import { settings } from '../settings';

export class WebServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface JsonReply {
  status: number;
  body: unknown;
}

export async function getJson(url: string, opts: { timeoutMs?: number; noStore?: boolean } = {}): Promise<JsonReply> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), opts.timeoutMs ?? settings.requestTimeoutMs);
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, { signal: ctrl.signal, cache: opts.noStore ? 'no-store' : 'default' });
    text = await res.text();
  } catch (e) {
    throw new WebServiceError(ctrl.signal.aborted ? 'The service did not answer in time' : `The service could not be reached: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    throw new WebServiceError('The service sent a reply that is not JSON', res.status);
  }
}

/** A query entry; `keep` lists characters of the value written as they are (the comma of "lat,lng"). */
export type QueryEntry = [name: string, value: string, keep?: string];

function encodeValue(v: string, keep = ''): string {
  let out = encodeURIComponent(v);
  for (const ch of keep) out = out.split(encodeURIComponent(ch)).join(ch);
  return out;
}

/** Builds `base + path` with the query in the given order, each value percent-encoded. */
export function serviceUrl(base: string, path: string, query: QueryEntry[]): string {
  const q = query.map(([k, v, keep]) => `${encodeURIComponent(k)}=${encodeValue(v, keep)}`).join('&');
  const joined = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  return q ? `${joined}?${q}` : joined;
}
