/*
 * Runs a real `Network` against three loopback proxies and checks that traffic in both directions
 * survives the loss of one connection. Numbered money messages go to the client while numbered
 * user requests go to the server, and both lists are compared with the full sequence at the end.
 * The server and the network live outside the test so that `afterEach` can shut them down even
 * when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LoopbackServer, type LoopbackSession } from '../../../../test/loopback/server';
import type { NetworkCallbacks } from './callbacks';
import { Network } from './network';
import { NetworkEvent } from './networkevent';
import type { WebSocketLike } from './utils';

/**
 * Checks the condition before the deadline and polls every 5 ms, so a condition that already holds
 * returns without waiting.
 */
async function until(what: string, test: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('socket pool over loopback proxies', () => {
  let server: LoopbackServer | undefined;
  let net: Network | undefined;
  afterEach(async () => {
    net?.dispose();
    await server?.close();
  });

  it('with one of three items killed mid-stream, every message arrives once and in order, both ways', async () => {
    server = await LoopbackServer.start(3);
    const money: number[] = [];
    // Answers every callback name with a function that does nothing, except the one whose values
    // the test collects.
    const cb = new Proxy(
      {},
      {
        get: (_t, name) =>
          name === 'onUpdateMoney'
            ? (v: number) => {
                money.push(v);
              }
            : () => {},
      },
    ) as NetworkCallbacks;
    net = new Network('host', '', cb, '', {
      socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
      proxies: server.bases,
      debug: () => {},
    });
    let connects = 0;
    net.addEventListener(NetworkEvent.CONNECTED, () => connects++);
    net.changeHost('127.0.0.1', 4000);
    net.connect();
    let session: LoopbackSession | undefined;
    server.onSession = (s) => {
      session = s;
    };
    await until('three open items', () => net!.mSocket.connected === 3 && session?.items.length === 3);
    expect(session!.gamePort).toBe(4000);
    // A server notice ends the skipping that follows a connect.
    session!.sendFrame([35, 1, 1, 0, 0x74, 1, 0, 0x68, 0, 0, 0, 0]);

    const N = 600;
    for (let i = 0; i < N; i++) {
      // The number goes low byte first: 599 is sent as 87, 2.
      session!.sendFrame([21, i & 0xff, i >> 8, 0, 0]);
      net.getUser(i);
      if (i === 250) session!.kill(1);
      if (i % 20 === 19) await pause(2);
    }
    await until('every server message', () => money.length >= N);
    await until('every request', () => session!.requests.filter((r) => r[0] === 37).length >= N);
    // Gives surplus copies time to turn up before the exact comparisons.
    await pause(50);

    expect(money).toEqual(Array.from({ length: N }, (_, i) => i));
    const asked = session!.requests.filter((r) => r[0] === 37).map((r) => r[1]! | (r[2]! << 8));
    expect(asked).toEqual(Array.from({ length: N }, (_, i) => i));
    // Proves that requests really travelled over more than one item.
    expect(session!.duplicates).toBeGreaterThan(0);
    expect(connects).toBe(1);
    // the killed item was attempted moments ago, so it comes back a second after that attempt
    await until('the killed item reopened', () => net!.mSocket.connected === 3);
    // Three joins from the connect and at least one from the reopened item.
    expect(session!.joins).toBeGreaterThanOrEqual(4);
    expect(net.getLog()).not.toContain(session!.id);
  });
});
