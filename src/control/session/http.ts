// The HTTP seam of the session controller: the browser's fetch by default, a fake in tests. Both calls
// resolve on any completed answer and reject on a transport failure (no answer). Every request of the
// client has a deadline: a request the web host never answers ends as a transport failure, so no
// caller is left waiting for good.

import {
  type HttpAnswer,
  hostScheduler,
  isOkAnswer,
  type Scheduler,
  type TimerHandle,
} from '../../Script/Plugin/Network/utils';

export interface HttpTextAnswer extends HttpAnswer {
  text: string;
}

export interface HttpClient {
  /** `signal` aborts the request (the deadline uses it); a client may ignore it. */
  get(url: string, signal?: AbortSignal): Promise<HttpTextAnswer>;
  post(url: string, body: string, headers: Record<string, string>, signal?: AbortSignal): Promise<HttpAnswer>;
}

/** How long any HTTP request may go unanswered. */
export const HTTP_TIMEOUT_MS = 30_000;

/** The rejection of a request that passed its deadline. Its message never holds the address. */
export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
  }
}

/**
 * Runs one request under a deadline on the given timers: past it the request is aborted and the
 * promise rejects with HttpTimeoutError; a late answer is dropped.
 */
export function withinDeadline<T>(
  scheduler: Scheduler,
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer: TimerHandle = scheduler.setTimeout(() => {
      if (settled) return;
      settled = true;
      const late = new HttpTimeoutError(ms);
      reject(late);
      abort.abort(late);
    }, ms);
    const finish = (done: () => void) => {
      if (settled) return;
      settled = true;
      scheduler.clearTimeout(timer);
      done();
    };
    let pending: Promise<T>;
    try {
      pending = run(abort.signal);
    } catch (e) {
      finish(() => reject(e));
      return;
    }
    pending.then(
      (value) => finish(() => resolve(value)),
      (e: unknown) => finish(() => reject(e)),
    );
  });
}

/** A client whose every request has the deadline; the timers are the caller's, so tests step them. */
class TimedHttp implements HttpClient {
  constructor(
    readonly inner: HttpClient,
    private readonly scheduler: Scheduler,
    private readonly ms: number,
  ) {}

  get(url: string): Promise<HttpTextAnswer> {
    return withinDeadline(this.scheduler, this.ms, (signal) => this.inner.get(url, signal));
  }

  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    return withinDeadline(this.scheduler, this.ms, (signal) => this.inner.post(url, body, headers, signal));
  }
}

/** `client` with the deadline on `scheduler`'s timers; a client that has one already gets the new one instead. */
export function withTimeout(client: HttpClient, scheduler: Scheduler, ms = HTTP_TIMEOUT_MS): HttpClient {
  return new TimedHttp(client instanceof TimedHttp ? client.inner : client, scheduler, ms);
}

/** The browser's fetch without a deadline of its own. */
export const plainFetchHttp: HttpClient = {
  async get(url, signal) {
    const res = await fetch(url, { method: 'GET', signal });
    return { status: res.status, statusText: res.statusText, text: await res.text() };
  },
  async post(url, body, headers, signal) {
    const res = await fetch(url, { method: 'POST', body, headers, signal });
    return { status: res.status, statusText: res.statusText };
  },
};

/** The browser's fetch with the deadline on the host's timers. */
export const fetchHttp: HttpClient = withTimeout(plainFetchHttp, hostScheduler);

/** A completed answer the scripts count as delivered. */
export const isOk = isOkAnswer;
