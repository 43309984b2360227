/*
 * Proves that a request always ends: with its answer, with the failure it met, or with
 * HttpTimeoutError once its time is up. Most tests put a hand-operated client behind withTimeout
 * and step a ManualScheduler, so the 30 s pass without any real waiting. A helper then reduces the
 * promise to a word that can be compared. The last two tests replace the global fetch instead, to
 * cover the browser clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '../../../test/loopback/fakes';
import {
  fetchHttp,
  HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpTextAnswer,
  HttpTimeoutError,
  plainFetchHttp,
  withinDeadline,
  withTimeout,
} from './http';

// stateOf waits on the real setTimeout, so fake timers left on would hang the next test that calls
// it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const OK: HttpTextAnswer = { status: 200, statusText: 'OK', text: 'fine' };

/** A client whose answers the test hands out by hand, with the signals it was given. */
class HeldHttp implements HttpClient {
  /**
   * The three arrays share one index: entry i of each belongs to the i-th request. A post goes
   * through get and so takes a slot too.
   */
  signals: (AbortSignal | undefined)[] = [];
  private answers: ((a: HttpTextAnswer) => void)[] = [];
  private failures: ((e: Error) => void)[] = [];

  get(_url: string, signal?: AbortSignal): Promise<HttpTextAnswer> {
    this.signals.push(signal);
    return new Promise((resolve, reject) => {
      this.answers.push(resolve);
      this.failures.push(reject);
    });
  }

  post(url: string, _body: string, _headers: Record<string, string>, signal?: AbortSignal) {
    return this.get(url, signal);
  }

  answer(i = 0): void {
    this.answers[i]?.(OK);
  }

  fail(i = 0): void {
    this.failures[i]?.(new Error('offline'));
  }
}

/** Where a promise stands after the pending callbacks ran. */
async function stateOf(p: Promise<unknown>): Promise<string> {
  // The handlers are attached first, then a real zero timer lets the queued promise callbacks run,
  // including the ones chained inside withinDeadline. A promise still unsettled after that reads
  // as pending.
  let state = 'pending';
  p.then(
    () => {
      state = 'answered';
    },
    (e: unknown) => {
      state = e instanceof HttpTimeoutError ? 'timed out' : 'failed';
    },
  );
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe('the deadline of every request', () => {
  it.each(['get', 'post'] as const)(
    '%s: no answer rejects at 30 s, not before, and aborts the request',
    async (kind) => {
      const clock = new ManualScheduler();
      const inner = new HeldHttp();
      const http = withTimeout(inner, clock);
      const p = kind === 'get' ? http.get('https://web.test/a') : http.post('https://web.test/a', 'b', {});
      // Stops at 29 999 ms, where the request must still be open; the next single millisecond
      // reaches the limit.
      clock.advance(HTTP_TIMEOUT_MS - 1);
      expect(await stateOf(p)).toBe('pending');
      clock.advance(1);
      expect(await stateOf(p)).toBe('timed out');
      // HeldHttp records the signal but never reacts to it, so the rejection above came from the
      // timer and not from the abort.
      expect(inner.signals[0]?.aborted).toBe(true);
      // the answer that comes after all is dropped
      inner.answer();
      expect(await stateOf(p)).toBe('timed out');
    },
  );

  it('an answer in time resolves and cancels the deadline; a failure passes through as it is', async () => {
    const clock = new ManualScheduler();
    const inner = new HeldHttp();
    const http = withTimeout(inner, clock);
    const answered = http.get('https://web.test/a');
    const failed = http.get('https://web.test/b');
    // Both watchers are already waiting when the answers go out below, so one pass of the zero
    // timer catches both results.
    const states = Promise.all([stateOf(answered), stateOf(failed)]);
    inner.answer(0);
    inner.fail(1);
    expect(await states).toEqual(['answered', 'failed']);
    // Runs the full 30 s after both requests have settled: the timer was cleared by then, so
    // neither signal may turn aborted.
    clock.advance(HTTP_TIMEOUT_MS);
    expect(inner.signals.map((s) => s?.aborted)).toEqual([false, false]);
  });

  // The throw happens before there is a promise to follow; withinDeadline catches it and also
  // clears the timer it had already armed.
  it('a request that throws at once rejects instead of throwing', async () => {
    const p = withinDeadline(new ManualScheduler(), 10, () => {
      throw new Error('bad address');
    });
    expect(await stateOf(p)).toBe('failed');
  });

  it('the time-out names no address', async () => {
    const clock = new ManualScheduler();
    const p = withTimeout(new HeldHttp(), clock).get('https://web.test/login?hash=secret');
    clock.advance(HTTP_TIMEOUT_MS);
    await expect(p).rejects.toThrow('no answer within 30 s');
    // The stack is searched as well as the message, because logging an error often prints both.
    await p.catch((e: Error) => expect(`${e.message} ${e.stack}`).not.toContain('secret'));
  });

  it('a client given a new deadline keeps one deadline, on the new timers', async () => {
    const host = new ManualScheduler();
    const mine = new ManualScheduler();
    const inner = new HeldHttp();
    // withTimeout unwraps a client that is already timed. If it nested them, the host timers would
    // end the request at 30 s and the pending check below would fail.
    const http = withTimeout(withTimeout(inner, host), mine, 5);
    const p = http.get('https://web.test/a');
    host.advance(HTTP_TIMEOUT_MS);
    expect(await stateOf(p)).toBe('pending');
    mine.advance(5);
    expect(await stateOf(p)).toBe('timed out');
  });

  it('the browser client hands the abort signal to fetch', async () => {
    const seen: (AbortSignal | null | undefined)[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      seen.push(init.signal);
      // A new Response for each call, since a body can be read only once and get reads it.
      return Promise.resolve(new Response('x', { status: 200, statusText: 'OK' }));
    });
    const abort = new AbortController();
    await plainFetchHttp.get('https://web.test/a', abort.signal);
    await plainFetchHttp.post('https://web.test/a', 'b', {}, abort.signal);
    expect(seen).toEqual([abort.signal, abort.signal]);
  });

  it('the default browser client gives up on the host timers', async () => {
    // Must come before the request, because the deadline is armed as soon as get is called.
    vi.useFakeTimers();
    const signals: (AbortSignal | null | undefined)[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signals.push(init.signal);
      return new Promise(() => {});
    });
    const p = fetchHttp.get('https://web.test/a');
    // Watched directly rather than with stateOf, whose own setTimeout is faked here and would not
    // fire by itself.
    const state = p.then(
      () => 'answered',
      (e: unknown) => (e instanceof HttpTimeoutError ? 'timed out' : 'failed'),
    );
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    expect(await state).toBe('timed out');
    expect(signals[0]?.aborted).toBe(true);
  });
});
