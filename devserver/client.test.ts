/*
 * Logs a client in, plays four rounds and compares what its callbacks report with what the
 * devserver recorded. Callbacks land in `calls`, and each step waits with `until` for the next one
 * before acting on its arguments. The sent move numbers and the summed round scores are carried
 * through the rounds and checked against the server at the end.
 */
import { describe, expect, it } from 'vitest';
import type { TLetter } from './testing/serverMessages';
import { expectedScore, findWord } from './testing/session';
import { recordingCallbacks, wireClientEnv } from './testing/wireClient';

// The same classic game as the raw socket test, driven by the client's own wire core and pool.

const env = wireClientEnv({ matchWaitSeconds: 1, seed: 5 });
const until = env.until;

describe("the client's wire core against the devserver", () => {
  // The second value is the proxy to stop in round 2; null leaves all of them running.
  it.each([
    ['with every proxy up', null],
    ['with one proxy going down mid-round', 2],
  ])(
    'logs in through the three proxies, pings and plays a classic game to the results %s',
    async (_n, downProxy) => {
      const { ds } = env;
      const { calls, cb, of } = recordingCallbacks();
      const { client, uid } = await env.connect(cb, { allowReconnect: true });

      await until('the login reply', () => of('onLogin').length > 0);
      expect(of('onLogin')[0]!.id).toBe(uid);
      await until('three open items', () => client.mSocket.connected === 3);
      await until('a ping answer', () => of('onStats').length > 0);
      expect(of('onStats')[0]!.uid).toBe(uid);

      client.wantToPlay();
      await until('the game start', () => of('onGameStart').length > 0, true);
      const sent: number[] = [];
      let move = 0;
      let total = 0;
      for (let round = 1; round <= 4; round++) {
        await until(`round ${round}`, () => of('onTimerStart').length >= round, true);
        // Recorded calls pile up over the whole game, so round n is the call at index n - 1.
        const letters = calls.filter((c) => c.name === 'onTimerStart')[round - 1]!.args[0] as TLetter[];
        // Stopped after the letters have arrived and before the round's first move, so the moves
        // of rounds 2 to 4 must get through without it.
        if (round === 2 && downProxy !== null) ds.controls.stopProxy(downProxy);
        const found = findWord(letters)!;
        const board = new Array<number>(24).fill(255);
        // The board is sent after each letter and keeps the earlier ones: a five-letter word makes
        // five moves, the last showing the full word. Move numbers run on across rounds.
        for (const [slot, idx] of found.indexes.entries()) {
          board[slot] = idx;
          sent.push(++move);
          client.putLetter2(move, board);
        }
        // The round's result is only worth checking once the server has seen the whole word.
        await until('the moves', () => ds.controls.movesSeen(uid).length === sent.length);
        await until(`round ${round} results`, () => of('onPresentingLetters').length >= round, true);
        const entries = calls.filter((c) => c.name === 'onPresentingLetters')[round - 1]!.args[0] as {
          uid: number;
          words: { str: string; score: number }[];
        }[];
        const mine = entries.find((e) => e.uid === uid)!;
        expect(mine.words[0]).toMatchObject({
          str: found.word,
          score: expectedScore(found.indexes.map((i) => letters[i]!)),
        });
        total += mine.words[0]!.score;
      }
      await until('the game results', () => of('onGameWinner').length > 0, true);
      const results = of('onGameWinner')[0] as {
        users: { uid: number; battle_score: number; place_in_battle: number }[];
        roundCount: number;
      };
      expect(results.roundCount).toBe(4);
      expect(results.users).toHaveLength(3);
      expect(results.users.find((u) => u.uid === uid)!.battle_score).toBe(total);
      // Exact equality also catches a move that was lost, doubled or put out of order when the
      // proxy went down.
      expect(ds.controls.movesSeen(uid)).toEqual(sent);
      expect(calls.some((c) => c.name === 'onPuttingLetters2')).toBe(true);
      expect(client.mSocket.connected).toBe(downProxy === null ? 3 : 2);

      const me = results.users.find((u) => u.uid === uid)!;
      client.getUserWithGames(uid);
      await until('the profile', () => of('onGetUserWithGames').length > 0);
      // This is the account's first game, so the list of places holds just the one from the
      // results.
      expect(of('onGetUserWithGames')[0]).toMatchObject({
        id: uid,
        games: [me.place_in_battle],
        his_wins: 0,
        isfriend: false,
      });
    },
    40000,
  );
});
