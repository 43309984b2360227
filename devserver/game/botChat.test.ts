/*
 * Checks who answers a chat line, and to whom, in a game with two bots. The helper starts a
 * devserver on a manual clock, logs a player in and steps time until the game starts. Each test
 * then sends lines, lets time pass and compares the chat messages the player's pool received. The
 * server and the pools are kept at file level so they are closed even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../server';
import { ManualClock } from '../testing/manualClock';
import { isOp, type TestPoolClient } from '../testing/poolClient';
import { requests } from '../testing/requests';
import type { ServerMessage } from '../testing/serverMessages';
import { loginOverSocket } from '../testing/session';
import { BOT_CHAT_ANSWER } from './server';

let ds: DevServer | null = null;
const pools: TestPoolClient[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  for (const p of pools.splice(0)) p.close();
  await ds?.close();
  ds = null;
});

/** A player in a classic game with two bots; game time is stepped by hand. */
async function inGameWithBots(botsAnswerChat: boolean) {
  const clock = new ManualClock();
  ds = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    seed: 5,
    classicPlayers: 3,
    clock,
    botsAnswerChat,
  });
  const player = await loginOverSocket(ds);
  pools.push(player.pool);
  player.pool.send(requests.wantToPlay());
  let start: Extract<ServerMessage, { op: 8 }> | undefined;
  const waiting = player.pool.waitFor(isOp(8), 0, 10000).then((m) => {
    start = m;
  });
  // Each pass gives the sockets 5 real milliseconds, then moves the game half a second, up to 100
  // game seconds in all. Awaiting the message alone would leave the clock standing.
  for (let i = 0; i < 200 && !start; i++) {
    await new Promise((r) => setTimeout(r, 5));
    clock.advance(0.5);
  }
  // A wait that failed throws here, before `start` is used.
  await waiting;
  const bots = start!.players.map((p) => p.user.id).filter((id) => id !== player.uid);
  return { clock, player, bots };
}

const chatLines = (pool: TestPoolClient) =>
  pool.messages.filter((m): m is Extract<ServerMessage, { op: 16 }> => m.op === 16).map((m) => [m.uid, m.message]);

/**
 * Steps in halves with a real pause before each, so messages get through between timers: 2 seconds
 * take four steps.
 */
async function settle(clock: ManualClock, seconds: number): Promise<void> {
  for (let i = 0; i < seconds * 2; i++) {
    await new Promise((r) => setTimeout(r, 5));
    clock.advance(0.5);
  }
}

describe('bots answering chat', () => {
  it('a bot answers a public line to all, and a private line to the bot privately to its sender', async () => {
    const { clock, player, bots } = await inGameWithBots(true);
    expect(bots).toHaveLength(2);
    player.pool.send(requests.chat('Hi!'));
    await settle(clock, 2);
    // The `###` and uid at the end make the line private to that bot; the answer comes back with
    // the player's uid in the same form.
    player.pool.send(requests.chat(`Good luck!###${bots[1]}`));
    await settle(clock, 2);
    expect(chatLines(player.pool)).toEqual([
      [player.uid, 'Hi!'],
      [bots[0], BOT_CHAT_ANSWER],
      [player.uid, `Good luck!###${bots[1]}`],
      [bots[1], `${BOT_CHAT_ANSWER}###${player.uid}`],
    ]);
  });

  it('stay silent unless the devserver is told to answer', async () => {
    const { clock, player } = await inGameWithBots(false);
    player.pool.send(requests.chat('Hi!'));
    await settle(clock, 2);
    expect(chatLines(player.pool)).toEqual([[player.uid, 'Hi!']]);
  });
});
