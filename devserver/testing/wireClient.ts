import { afterEach, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import type { NetworkCallbacks } from '../../src/Script/Plugin/Network/callbacks';
import { Network } from '../../src/Script/Plugin/Network/network';
import { NetworkEvent } from '../../src/Script/Plugin/Network/networkevent';
import type { WebSocketLike } from '../../src/Script/Plugin/Network/utils';
import { type DevServer, type DevServerOptions, startDevServer } from '../server';
import { ManualClock } from './manualClock';
import { WEB_LOGIN, web } from './web';

// A fresh devserver per test on a hand-stepped clock, and the client's own wire core logged in to it.

export interface WaitOptions {
  /** Game seconds the clock runs on per step while a driven wait polls. */
  step?: number;
  /** Real milliseconds between polls. */
  pollMs?: number;
  /** Real milliseconds before a wait gives up. */
  timeoutMs?: number;
}

/** Callbacks that keep every call the client makes; `of` gives the first argument of each call by name. */
export function recordingCallbacks() {
  const calls: { name: string; args: unknown[] }[] = [];
  const cb = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          calls.push({ name: String(name), args });
        },
    },
  ) as NetworkCallbacks;
  const of = <T = Record<string, unknown>>(name: string): T[] =>
    calls.filter((c) => c.name === name).map((c) => c.args[0] as T);
  return { calls, cb, of };
}

/**
 * Registers the per-test start and close of a devserver (proxies on free ports) and hands out
 * the running one; a client made by `connect` and whatever `onCleanup` was given close with it.
 */
export function wireClientEnv(options: Omit<DevServerOptions, 'clock'>, wait: WaitOptions = {}) {
  const { step = 0.5, pollMs = 2, timeoutMs = 15000 } = wait;
  let ds: DevServer | undefined;
  let clock = new ManualClock();
  let net: Network | undefined;
  const cleanups: (() => void)[] = [];

  beforeEach(async () => {
    clock = new ManualClock();
    ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], ...options, clock });
  });
  afterEach(async () => {
    net?.dispose();
    net = undefined;
    for (const f of cleanups.splice(0)) f();
    await ds?.close();
    ds = undefined;
  });

  const running = (): DevServer => {
    if (!ds) throw new Error('no devserver running outside a test');
    return ds;
  };

  return {
    get ds(): DevServer {
      return running();
    },
    get clock(): ManualClock {
      return clock;
    },
    /** Runs after the client is disposed and before the devserver closes. */
    onCleanup(f: () => void): void {
      cleanups.push(f);
    },
    /** Waits for a condition; with `drive`, game time runs on by `step` seconds meanwhile. */
    async until(what: string, test: () => boolean, drive = false, ms = timeoutMs): Promise<void> {
      const end = Date.now() + ms;
      while (!test()) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await new Promise((r) => setTimeout(r, pollMs));
        if (drive && !test()) clock.advance(step);
      }
    },
    /** Logs a new player in on the web host, then starts the wire core towards its game host. */
    async connect(cb: NetworkCallbacks, opts: { allowReconnect?: boolean } = {}) {
      const server = running();
      const answer = (
        await web(server.webHost, WEB_LOGIN, { id: Math.random(), flash_vers: 'v 10.7.55', json: 1 })
      ).json();
      const uid = Number(answer.uid);
      const client = new Network('host', '', cb, '', {
        socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
        proxies: server.proxyHosts.map((h) => `ws://${h}/ws`),
        debug: () => {},
      });
      net = client;
      client.addEventListener(NetworkEvent.CONNECTED, () =>
        client.login(uid, Number(answer.tstamp), String(answer.hash), 'v 10.7.55'),
      );
      client.changeHost(String(answer.host), Number(answer.port));
      if (opts.allowReconnect) client.allowReconnect();
      client.connect();
      return { client, uid };
    },
  };
}
