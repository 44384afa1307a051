// The browser's fetch answered by URL path, with every request recorded.
import { vi } from 'vitest';

export interface SentRequest {
  path: string;
  /** The query exactly as sent (a literal "+" stays "+"). */
  search: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export type Answer = { status: number; body?: unknown; statusText?: string } | Error | (() => Promise<never>);

/** Answers requests by URL path; a path without an answer fails the test loudly. */
export class FakeNetwork {
  readonly sent: SentRequest[] = [];
  private answers = new Map<string, Answer[]>();

  /** Queue answers for a path (the last one repeats). */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  install(): void {
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = new URL(String(input), 'http://phone.local');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v;
      this.sent.push({ path: url.pathname, search: url.search, method: init.method ?? 'GET', headers, body: String(init.body ?? '') });
      const queue = this.answers.get(url.pathname);
      if (!queue || queue.length === 0) throw new Error(`no answer for ${url.pathname}`);
      const a = queue.length > 1 ? queue.shift()! : queue[0];
      if (a instanceof Error) throw a;
      if (typeof a === 'function') return a();
      const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body);
      return new Response(text, { status: a.status, statusText: a.statusText ?? '', headers: { 'content-type': 'application/json' } });
    });
  }
}
