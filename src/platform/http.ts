import { settleThenRender } from './render-signal';

export interface HttpAnswer {
  status: number;
  body: string;
}

/** Posts a text body; rejects when no answer arrives. */
export interface HttpClient {
  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer>;
}

/** A call without any answer fails after this long, so no overlay stays up for ever. */
export const HTTP_TIME_LIMIT_MS = 120_000;

export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeLimitMs = HTTP_TIME_LIMIT_MS) {}

  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(new Error('time limit reached')), this.timeLimitMs);
    const run = (async () => {
      try {
        const res = await fetch(url, { method: 'POST', body, headers, signal: ctrl.signal, credentials: 'omit' });
        const text = await res.text();
        return { status: res.status, body: text };
      } finally {
        clearTimeout(timer);
      }
    })();
    return settleThenRender(run);
  }
}
