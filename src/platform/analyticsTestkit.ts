// Test doubles of the analytics' far sides: a native event logger that records each event with its
// value and parameters, and a social web kit whose answers the test scripts. Only tests import this.
import type { FacebookLoggerContract } from '../contracts/FacebookLogger';
import type { FacebookWebKit } from './FacebookControl';

/** One event as it reached a far side. */
export interface LoggedEvent {
  name: string;
  value?: number | null;
  params?: unknown;
}

/** Records what the events fan out to, by the logger member each used. */
export class RecordingLogger implements FacebookLoggerContract {
  readonly events: (LoggedEvent & { via: string })[] = [];

  logEvent(name: string): void {
    this.events.push({ via: 'logEvent', name });
  }
  logEventSum(name: string, value: number): void {
    this.events.push({ via: 'logEventSum', name, value });
  }
  logEventParams(name: string, params: unknown): void {
    this.events.push({ via: 'logEventParams', name, params });
  }
  logEventParamsSum(name: string, value: number, params: unknown): void {
    this.events.push({ via: 'logEventParamsSum', name, value, params });
  }

  /** The events by name with their parameters, in order. */
  named(name: string): unknown[] {
    return this.events.filter((e) => e.name === name).map((e) => e.params ?? null);
  }
}

/** A web kit whose dialogs and requests answer as the test says; it records every call. */
export class FakeWebKit implements FacebookWebKit {
  readonly calls: string[] = [];
  readonly appEvents: LoggedEvent[] = [];
  token: string | null = 'kit-token';
  /** the graph answers by method and path */
  graph: Record<string, unknown> = {};
  /** what the login dialog answers; undefined keeps it open */
  loginReply: unknown;
  loginStatus: unknown = { status: 'connected', authResponse: { accessToken: 'kit-token' } };
  private pendingLogin: ((reply: unknown) => void) | null = null;

  AppEvents = {
    logEvent: (name: string, value?: number | null, params?: Record<string, unknown> | null) => {
      this.appEvents.push({ name, value, params });
    },
  };

  getAccessToken(): string | null {
    return this.token;
  }

  api(path: string, methodOrCb: string | ((reply: unknown) => void), cb?: (reply: unknown) => void): void {
    const method = typeof methodOrCb === 'string' ? methodOrCb : 'GET';
    const answer = typeof methodOrCb === 'function' ? methodOrCb : cb;
    this.calls.push(`${method} ${path}`);
    answer?.(this.graph[`${method} ${path}`]);
  }

  login(cb: (reply: unknown) => void, options?: Record<string, unknown>): void {
    this.calls.push(`login ${JSON.stringify(options)}`);
    if (this.loginReply === undefined) this.pendingLogin = cb;
    else cb(this.loginReply);
  }

  /** The open login dialog answers now. */
  answerLogin(reply: unknown): void {
    this.pendingLogin?.(reply);
    this.pendingLogin = null;
  }

  getLoginStatus(cb: (status: unknown) => void): void {
    this.calls.push('getLoginStatus');
    cb(this.loginStatus);
  }
}

/** Puts the kit where a hosting page puts it; returns the removal. */
export function installWebKit(kit: FakeWebKit): () => void {
  const g = globalThis as { FB?: unknown };
  g.FB = kit;
  return () => {
    delete g.FB;
  };
}
