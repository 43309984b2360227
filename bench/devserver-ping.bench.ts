// Round trip of a ping on loopback: through one devserver proxy, through three proxies (the tests'
// pool and the client's own wire core and pool), and, in the same run, a bare `ws` echo of the
// same bytes. Prints the median and the 99th percentile of each, and their ratios to the echo.
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { startDevServer } from '../devserver/server';
import { isOp, TestPoolClient } from '../devserver/testing/poolClient';
import { requests } from '../devserver/testing/requests';
import type { NetworkCallbacks } from '../src/Script/Plugin/Network/callbacks';
import { Network } from '../src/Script/Plugin/Network/network';
import { NetworkEvent } from '../src/Script/Plugin/Network/networkevent';
import { hostScheduler, type Scheduler, type WebSocketLike } from '../src/Script/Plugin/Network/utils';

const WARMUP = 300;
const SAMPLES = 3000;

/** Milliseconds of each of SAMPLES sequential round trips, after WARMUP untimed ones. */
async function sample(roundTrip: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < WARMUP; i++) await roundTrip();
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const t = performance.now();
    await roundTrip();
    out.push(performance.now() - t);
  }
  return out.sort((a, b) => a - b);
}

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

// The bare echo: one socket, the ping's four bytes (sequence byte, length, opcode) and back.
const echo = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
echo.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
await new Promise<void>((r) => echo.once('listening', () => r()));
const echoSocket = new WebSocket(`ws://127.0.0.1:${(echo.address() as AddressInfo).port}`, {
  perMessageDeflate: false,
});
await new Promise<void>((r) => echoSocket.once('open', () => r()));
const pingBytes = Uint8Array.of(0, 1, 0, 0);
const echoTrip = () =>
  new Promise<void>((resolve) => {
    echoSocket.once('message', () => resolve());
    echoSocket.send(pingBytes);
  });

const ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0] });
const { gameHost, gamePort } = ds.settings;

const pools: TestPoolClient[] = [];
async function testPool(proxies: readonly string[]): Promise<() => Promise<unknown>> {
  const pool = new TestPoolClient(proxies, gameHost, gamePort);
  pools.push(pool);
  await pool.connect();
  return () => {
    const from = pool.mark;
    pool.send(requests.ping());
    return pool.waitFor(isOp(0), from).then(() => {
      if (pool.messages.length > 1000) pool.messages.length = 0;
    });
  };
}

// The client's wire core; its once-a-second ticks (its own ping, the idle check) stay off so that
// only the benchmark's pings are on the wire.
const noTicks: Scheduler = {
  ...hostScheduler,
  setInterval: (fn, ms) => (ms >= 1000 ? 0 : hostScheduler.setInterval(fn, ms)),
};
let answered: (() => void) | null = null;
const callbacks = new Proxy(
  {},
  { get: (_t, name) => (name === 'onStats' ? () => answered?.() : () => {}) },
) as NetworkCallbacks;
const net = new Network('host', '', callbacks, '', {
  scheduler: noTicks,
  socketFactory: (url) => new WebSocket(url, { perMessageDeflate: false }) as unknown as WebSocketLike,
  proxies: ds.proxyHosts.map((h) => `ws://${h}/ws`),
  debug: () => {},
});
const connected = new Promise<void>((r) => net.addEventListener(NetworkEvent.CONNECTED, () => r()));
net.changeHost(gameHost, gamePort);
net.connect();
await connected;
while (net.mSocket.connected < 3) await new Promise((r) => setTimeout(r, 10));
let trips = 0;
const clientTrip = () =>
  new Promise<void>((resolve) => {
    answered = resolve;
    net.ping();
    // The core logs every send; the log is emptied now and then as the client's reports do.
    if ((++trips & 1023) === 0) net.getLog();
  });

const runs: [string, () => Promise<unknown>][] = [
  ['bare ws echo', echoTrip],
  ['one proxy (test pool, one item)', await testPool(ds.proxyHosts.slice(0, 1))],
  ['three proxies (test pool)', await testPool(ds.proxyHosts)],
  ["three proxies (client's Network pool)", clientTrip],
];
const results: { name: string; median: number; p99: number }[] = [];
for (const [name, trip] of runs) {
  const s = await sample(trip);
  results.push({ name, median: at(s, 0.5), p99: at(s, 0.99) });
}

const base = results[0]!;
console.log(`ping round trips on loopback, ${SAMPLES} each after ${WARMUP} untimed`);
console.log(
  `${'path'.padEnd(40)}${'median ms'.padStart(11)}${'p99 ms'.padStart(9)}${'x echo (median, p99)'.padStart(22)}`,
);
for (const r of results) {
  const ratios = `${(r.median / base.median).toFixed(2)}, ${(r.p99 / base.p99).toFixed(2)}`;
  console.log(
    `${r.name.padEnd(40)}${r.median.toFixed(3).padStart(11)}${r.p99.toFixed(3).padStart(9)}${ratios.padStart(22)}`,
  );
}

net.dispose();
for (const p of pools) p.close();
echoSocket.close();
echo.close();
await ds.close();
