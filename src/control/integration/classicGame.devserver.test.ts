import { describe, expect, it } from 'vitest';
import type { RoundResultEntry } from '../../Script/Plugin/Network/records';
import { liveClientEnv } from './devserverTestkit';

// Classic games of three (two bots) from the menu, through the start scene's controllers and the
// scene views.

const live = liveClientEnv();

/** Plays the running round: the best word of the letters, every board taken by the server. */
async function playRound(uid: number, round: number): Promise<string> {
  const { gc } = live;
  await live.until(`round ${round}`, () => gc.roundStarted && gc.currentGame?.currentRound === round, {
    drive: 0.25,
  });
  const [word] = live.layWords();
  await live.movesTaken(uid);
  expect(live.serverBoard(uid)).toEqual(live.board.bytes());
  return word ?? '';
}

describe('a classic game through the controllers', () => {
  it('plays four rounds to the results on the result screen, then the rematch starts the next game', async () => {
    const uid = await live.login();
    const { gc, nc } = live;
    const gamesBefore = Number(nc.authorizationData?.gamesCount);
    gc.newGame();
    expect(live.scene()).toBe('MenuPortrait');
    await live.until('the game start', () => !!gc.currentGame, { drive: 0.5 });
    const first = gc.currentGame!;
    expect(first.users.map((u) => u.id)[0]).toBe(uid);
    expect(first.users).toHaveLength(3);
    expect(gc.roundPlayTime).toBe(60);
    expect([...gc.gameScoreByUserId!.values()]).toEqual([0, 0, 0]);
    // the round screen opens with the first letters, not with the game start
    expect(live.scene()).toBe('MenuPortrait');

    const totals = new Map<number, number>();
    for (let round = 1; round <= 4; round++) {
      const word = await playRound(uid, round);
      expect(live.scene()).toBe('GamePortrait');
      expect(live.board.words()[0]).toBe(word);
      await live.until(`round ${round} results`, () => gc.roundEnded, { drive: 0.5 });
      const [entries] = live.callsOf('GameView', 'displayRoundResult').at(-1) as [RoundResultEntry[]];
      const mine = entries.find((e) => e.uid === uid)!;
      expect(mine.words[0]?.str).toBe(word);
      for (const e of entries) totals.set(e.uid!, (totals.get(e.uid!) ?? 0) + (e.roundscore ?? 0));
      // the round screen adds each round's scores to the game totals
      expect(new Map(gc.gameScoreByUserId)).toEqual(totals);
      expect(gc.eventTargetDate!.getTime() - Date.now()).toBeGreaterThan(7000);
    }

    await live.until('the result screen', () => live.scene() === 'ResultPortrait', { drive: 0.5 });
    const results = gc.currentGameResults!;
    expect(gc.currentGame).toBeNull();
    expect(results).toMatchObject({ id: first.id, tournament: false, userCount: 3 });
    for (const u of results.users) expect([u.id, u.battle_score]).toEqual([u.uid, totals.get(u.uid)]);
    expect(live.callsOf('ResultView', 'displayResult')).toEqual([[results, gc.userByUserId]]);
    expect(gc.playAgainCountdownStarted).toBe(true);
    expect(Number(nc.authorizationData?.gamesCount)).toBe(gamesBefore + 1);
    expect(gc.sessionGamesCount).toBe(1);
    // the winner's coins come with the results: the balance follows the server's
    await live.until('the balance', () => gc.currentUser?.money === live.ds.controls.accounts.get(uid)?.money);

    gc.wantToContinue();
    await live.until('the next game', () => !!gc.currentGame && gc.currentGame.id !== first.id, { drive: 0.5 });
    expect(live.events('ON_WANT_TO_CONTINUE')).toContainEqual({ status: 1 });
    const answered = live.events('WANT_TO_CONTINUE') as { uid: number; answer: number }[];
    expect(answered.map((a) => a.uid).sort()).toEqual(
      first.users
        .slice(1)
        .map((u) => u.id)
        .sort(),
    );
    // the result screen drained both queues
    expect([gc.onWantToContinueResponses, gc.onOnWantToContinueResponses]).toEqual([[], []]);
    expect(gc.currentGame!.users.map((u) => u.id)).toEqual(first.users.map((u) => u.id));
    expect([gc.currentGameResults, gc.playAgainCountdownStarted]).toEqual([null, false]);
    await playRound(uid, 1);
    expect(live.scene()).toBe('GamePortrait');

    expect(live.printedSecrets()).toEqual([]);
  }, 40000);

  it('a reconnect in round 3 restores the round and the board on a new round screen', async () => {
    const uid = await live.login();
    const { gc } = live;
    gc.newGame();
    for (let round = 1; round <= 2; round++) {
      await playRound(uid, round);
      await live.until(`round ${round} results`, () => gc.roundEnded, { drive: 0.5 });
    }
    await playRound(uid, 3);
    const game = gc.currentGame!;
    const board = live.board.bytes();
    const screens = live.boards.length;
    const points = game.users.map((u) => live.ds.game.gameById(game.id)!.seatOf(u.id)!.points);
    const session = live.ds.controls.sessionOf(uid)!;

    session.close(1001);
    // the stored e-mail login logs in again by itself; the server sends the running game
    await live.until('the restored round', () => live.boards.length > screens && gc.roundStarted, { ms: 10000 });
    expect(live.ds.controls.sessionOf(uid)).not.toBe(session);
    expect(live.scene()).toBe('GamePortrait');
    expect(gc.gameRestore).toBe(true);
    expect(gc.currentGame).toMatchObject({ id: game.id, currentRound: 3 });
    expect(gc.currentGame!.users.map((u) => u.id)).toEqual(game.users.map((u) => u.id));
    expect(game.users.map((u) => gc.gameScoreByUserId?.get(u.id))).toEqual(points);
    const [positions] = live.callsOf('GameView', 'restoreBoards').at(-1) as [{ uid: number; words: number[][] }[]];
    expect(positions.find((p) => p.uid === uid)?.words.flat()).toEqual(board);
    expect(live.board.bytes()).toEqual(board);
    // the restored board goes to the server again at once
    await live.movesTaken(uid);
    expect(live.serverBoard(uid)).toEqual(board);
    const left = gc.eventTargetDate!.getTime() - Date.now();
    expect(left).toBeGreaterThan(50_000);
    expect(left).toBeLessThanOrEqual(60_000);

    // the relogin sent the stored login hash, which no line shows
    expect(live.printedSecrets()).toEqual([]);

    await live.until('round 3 results', () => gc.roundEnded, { drive: 0.5 });
    await playRound(uid, 4);
    await live.until('the result screen', () => live.scene() === 'ResultPortrait', { drive: 0.5 });
    expect(gc.currentGameResults?.id).toBe(game.id);
  }, 40000);

  it("a blackout of the client's messages on every proxy: the server closes the session, the reconnect brings it the latest board", async () => {
    const uid = await live.login();
    const { gc } = live;
    gc.newGame();
    await playRound(uid, 1);
    const session = live.ds.controls.sessionOf(uid)!;
    const screens = live.boards.length;

    for (const item of session.items) item.drop(true);
    live.layWords(2);
    const board = live.board.bytes();
    await live.runFor(300);
    for (const item of session.items) item.drop(false);
    // the moves laid in the blackout never reached the server
    const before = live.serverBoard(uid);
    expect(before).not.toEqual(board);

    // the client's next messages come after a gap that stays open: the server closes the session
    await live.until('the restored round', () => live.boards.length > screens && gc.roundStarted, { ms: 10000 });
    expect(live.ds.controls.sessionOf(uid)).not.toBe(session);
    expect(live.ds.controls.logLines.some((l) => l.includes('lost on every item'))).toBe(true);
    expect(gc.currentGame?.currentRound).toBe(1);
    // the restore sends the client's own board, not the one the server kept
    await live.movesTaken(uid);
    expect(live.board.bytes()).toEqual(board);
    expect(live.serverBoard(uid)).toEqual(board);
  }, 30000);
});
