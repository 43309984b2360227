// A whole classic game in Node: the client's own work per round (decoding, the controllers' state and
// the events they hand to the scene views) beside the bare decode of the same server messages. The
// game is recorded once from the devserver, played by the client's wire core with the best word of
// each round's letters, then replayed through fake sockets, message by message as the server sent
// them: into the start scene's controllers on a headless game, and into a wire core whose callbacks
// only count. Each round's replay is timed on its own; the figures are medians over the replays.

import { WebSocket } from 'ws';
import { startDevServer } from '../devserver/server';
import { ManualClock as GameClock } from '../devserver/testing/manualClock';
import { findWord } from '../devserver/testing/session';
import { WEB_LOGIN, web } from '../devserver/testing/web';
import { AuthorizationData } from '../src/control/session/AuthorizationData';
import type { NetworkControl } from '../src/control/session/NetworkControl';
import { getSingleton } from '../src/engine/core/registry';
import { createTestGame } from '../src/engine/core/testing';
import { screen } from '../src/engine/services/screen';
import { setSettingsForTest } from '../src/engine/services/settings';
import { useMemoryStorageForTest } from '../src/engine/services/storage';
import type { NetworkCallbacks } from '../src/Script/Plugin/Network/callbacks';
import { Network } from '../src/Script/Plugin/Network/network';
import { NetworkEvent } from '../src/Script/Plugin/Network/networkevent';
import type { LetterRecord } from '../src/Script/Plugin/Network/records';
import type { WebSocketLike } from '../src/Script/Plugin/Network/utils';
import { countingRandom, FakeSockets, ManualScheduler } from '../test/loopback/fakes';
import { feedableCore } from './wire-fixtures';
// the start scene, the popup prefabs and the scenes a game passes through, with their views
// the post-login code (the game's controllers, the wire client, the texts) is in from the start, as
// the page has it once the login screen has been drawn
import '../src/Scene/afterLogin';
import '../src/prefabs';
import '../src/Scene/Portrait/PreloaderPortrait';
import '../src/Scene/Portrait/InfoPortrait';
import '../src/Scene/Portrait/LoginPortrait';
import '../src/Scene/Portrait/MenuPortrait';
import '../src/Scene/Portrait/TournamentPortrait';
import '../src/Scene/Portrait/GamePortrait';
import '../src/Scene/Portrait/ResultPortrait';

const REPLAYS = 40;
const OP_GAME_START = 8;
const OP_TIMER_START = 11;
const OP_GAME_WINNER = 14;

const toBytes = (data: unknown): Uint8Array =>
  data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array((data as Buffer).buffer, (data as Buffer).byteOffset, (data as Buffer).byteLength);

/** Plays one classic game against the devserver and keeps every server socket message, in order. */
async function recordGame(): Promise<{ messages: Uint8Array[]; answer: Record<string, unknown> }> {
  const clock = new GameClock();
  const ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], seed: 7, matchWaitSeconds: 1, clock });
  const answer = (await web(ds.webHost, WEB_LOGIN, { id: 0.5, flash_vers: 'v 10.7.55', json: 1 })).json();
  const uid = Number(answer.uid);
  const messages: Uint8Array[] = [];
  // each server message comes on every item: the first copy of each sequence byte is kept, as the pool does
  let nextSeq = 0;
  let moves = 0;
  let over = false;
  const client: Network = new Network(
    'host',
    '',
    new Proxy({} as NetworkCallbacks, {
      get: (_t, name) => (arg: unknown) => {
        if (name === 'onLogin') client.wantToPlay();
        if (name === 'onGameWinner') over = true;
        if (name !== 'onTimerStart') return;
        const letters = arg as LetterRecord[];
        const found = findWord(letters);
        const board = new Array<number>(24).fill(255);
        for (const [slot, index] of found?.indexes.entries() ?? []) {
          board[slot] = index;
          client.putLetter2(++moves, board);
        }
      },
    }),
    '',
    {
      socketFactory: (url) => {
        const ws = new WebSocket(url);
        ws.on('message', (data) => {
          const bytes = toBytes(data);
          if (bytes[0] !== nextSeq) return;
          nextSeq = (nextSeq + 1) & 0xff;
          messages.push(bytes.slice(1));
        });
        return ws as unknown as WebSocketLike;
      },
      proxies: ds.proxyHosts.map((h) => `ws://${h}/ws`),
      debug: () => {},
    },
  );
  client.addEventListener(NetworkEvent.CONNECTED, () =>
    client.login(uid, Number(answer.tstamp), String(answer.hash), 'v 10.7.55'),
  );
  client.changeHost(String(answer.host), Number(answer.port));
  client.connect();
  const end = Date.now() + 30_000;
  while (!over) {
    if (Date.now() > end) throw new Error('the recorded game did not end');
    await new Promise((r) => setTimeout(r, 2));
    // game time runs on only once the server has every move sent
    if (ds.controls.movesSeen(uid).length === moves) clock.advance(0.5);
  }
  await new Promise((r) => setTimeout(r, 50));
  client.dispose();
  await ds.close();
  return { messages, answer };
}

/** Delivers socket messages on the first item of a core, each behind the sequence byte it expects. */
function deliver(net: Network, sockets: FakeSockets, messages: readonly Uint8Array[]): void {
  const item = sockets.all[0]!;
  for (const m of messages) {
    const out = new Uint8Array(m.length + 1);
    out[0] = net.mSocket.recvIdx;
    out.set(m, 1);
    item.onmessage?.({ data: out.buffer });
  }
}

/** The recorded messages cut at the game start and at each round's letters: the login, then rounds 1 to 4. */
function segments(messages: readonly Uint8Array[]): { login: Uint8Array[]; rounds: Uint8Array[][] } {
  const op = (m: Uint8Array) => m[2];
  const start = messages.findIndex((m) => op(m) === OP_GAME_START);
  const deals = messages.flatMap((m, i) => (op(m) === OP_TIMER_START ? [i] : []));
  const last = messages.findIndex((m) => op(m) === OP_GAME_WINNER);
  if (start < 0 || deals.length !== 4 || last < 0) throw new Error('the recorded game is not a whole game');
  const cuts = [start, deals[1]!, deals[2]!, deals[3]!, last + 1];
  return {
    login: messages.slice(0, start),
    rounds: [0, 1, 2, 3].map((r) => messages.slice(cuts[r], cuts[r + 1])),
  };
}

/** The whole client on the start scene, its socket seam on fakes, logged in with the recorded login. */
async function startClient(answer: Record<string, unknown>, login: readonly Uint8Array[]) {
  useMemoryStorageForTest();
  screen.setWindowSizeForTest(585, 1280);
  // no web host: the replay makes no HTTP requests of its own
  setSettingsForTest({ socketProxyHosts: ['p1.bench', 'p2.bench', 'p3.bench'] });
  const game = createTestGame();
  await game.loadScene('PreloaderPortrait');
  const nc = getSingleton('networkControl') as NetworkControl;
  const scheduler = new ManualScheduler();
  const sockets = new FakeSockets();
  nc.network?.dispose();
  // the next load makes a wire client of its own, on the fake sockets
  nc.network = null;
  nc.clock = scheduler;
  nc.debugConsole = () => {};
  nc.networkEnvironment = { scheduler, socketFactory: sockets.factory, random: countingRandom(5) };
  nc.onLoad();
  nc.authorizationData = AuthorizationData.fromAnswer(answer, nc.gameVersion, null, Date.now());
  nc.tryConnect(3, () => nc.connectWebsocket());
  for (const s of sockets.live) s.open();
  deliver(nc.network!, sockets, login);
  if (!getSingleton('gameControl')?.currentUser) throw new Error('the replayed login did not log in');
  return { game, nc, sockets };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const { messages, answer } = await recordGame();
const { login, rounds } = segments(messages);
const bytes = messages.reduce((n, m) => n + m.length, 0);

const quiet = { log: console.log, info: console.info, warn: console.warn, debug: console.debug };
for (const k of Object.keys(quiet) as (keyof typeof quiet)[]) console[k] = () => {};
const client = await startClient(answer, login);
const gc = getSingleton('gameControl')!;
const core = feedableCore();
const clientTimes: number[][] = rounds.map(() => []);
const decodeTimes: number[][] = rounds.map(() => []);
for (let i = 0; i < REPLAYS; i++) {
  rounds.forEach((round, r) => {
    let t = performance.now();
    deliver(client.nc.network!, client.sockets, round);
    clientTimes[r]!.push(performance.now() - t);
    // the frame after the round's messages, outside the timing: the views drain their queues
    client.game.frames(1);
    t = performance.now();
    deliver(core.net, core.sockets, round);
    decodeTimes[r]!.push(performance.now() - t);
  });
  if (!gc.currentGameResults || gc.currentGame) throw new Error('a replay did not reach the results');
  client.nc.network?.getLog();
  core.net.getLog();
}
const decoded = core.calls();
client.nc.network?.dispose();
core.net.dispose();
client.game.dispose();
Object.assign(console, quiet);

const expected = REPLAYS * rounds.reduce((n, r) => n + r.length, 0);
if (decoded < expected) throw new Error(`the bare decode took ${decoded} callbacks for ${expected} messages`);
console.log(
  `recorded: a classic game of 3 players, ${messages.length} server messages (${bytes} bytes), ${REPLAYS} replays`,
);
console.log('round  messages   bare decode µs   client µs   ratio');
let clientTotal = 0;
let decodeTotal = 0;
rounds.forEach((round, r) => {
  const c = median(clientTimes[r]!) * 1000;
  const d = median(decodeTimes[r]!) * 1000;
  clientTotal += c;
  decodeTotal += d;
  console.log(
    `${String(r + 1).padStart(5)} ${String(round.length).padStart(9)} ${d.toFixed(0).padStart(16)} ${c.toFixed(0).padStart(11)} ${(c / d).toFixed(1).padStart(7)}`,
  );
});
console.log(
  `ratio: the client's own work per round takes ${(clientTotal / decodeTotal).toFixed(1)}x the bare decode (${(clientTotal / 4).toFixed(0)} µs against ${(decodeTotal / 4).toFixed(0)} µs a round); rounds 1 and 4 include the loads of the round and result scenes`,
);
