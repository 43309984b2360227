import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/node';
import { getSingleton } from '../../engine/core/registry';
import type { GameView } from '../../play/GameView';
import type { RoundResultEntry } from '../../Script/Plugin/Network/records';
import { tileIndex, tileText } from './boardTestkit';
import { liveClientEnv } from './devserverTestkit';

// Solo games through the start scene's controllers and the scene views: the solo pause between
// rounds, the round screen's finish and leave buttons, and the three coin bonuses.

const SOLO_PAUSE = 1;
const live = liveClientEnv({ roundEndTimeSolo: SOLO_PAUSE, startCoins: 5 });

const roundScreen = () => getSingleton('viewControl')?.currentView as unknown as GameView;

/** The menu's solo button as the menu calls it, then the first round on the round screen. */
async function startSolo(): Promise<void> {
  const { gc } = live;
  gc.singlePlayerGame();
  const menu = getSingleton('viewControl')?.currentView as unknown as { waiting: Node; controls: Node };
  expect([menu.waiting.active, menu.controls.active]).toEqual([true, false]);
  await live.until('round 1', () => gc.roundStarted && gc.currentGame?.currentRound === 1, { drive: 0.25 });
}

describe('a solo game through the controllers', () => {
  it('pauses the solo pause after each round, ends rounds on the finish button and shows the results', async () => {
    const uid = await live.login();
    const { gc } = live;
    await startSolo();
    expect(gc.currentGame).toMatchObject({ userCount: 1, users: [{ id: uid }] });
    expect([gc.roundEndTime, gc.roundEndTimeSolo]).toEqual([8, SOLO_PAUSE]);

    let total = 0;
    for (let round = 1; round <= 4; round++) {
      await live.until(`round ${round}`, () => gc.roundStarted && gc.currentGame?.currentRound === round, {
        drive: 0.25,
      });
      expect(live.roundLetters()).toHaveLength(16);
      const [word] = live.layWords();
      await live.movesTaken(uid);
      roundScreen().onClickFinishRound();
      // the server ends the round once its grace has run, long before the round's minute
      await live.until(`round ${round} results`, () => gc.roundEnded, { drive: 0.25, ms: 5000 });
      const [entries] = live.callsOf('GameView', 'displayRoundResult').at(-1) as [RoundResultEntry[]];
      expect(entries).toHaveLength(1);
      expect([entries[0]?.uid, entries[0]?.words[0]?.str]).toEqual([uid, word]);
      total += entries[0]!.roundscore ?? 0;
      expect(gc.gameScoreByUserId?.get(uid)).toBe(total);
      const pause = gc.eventTargetDate!.getTime() - Date.now();
      expect(pause).toBeGreaterThan(SOLO_PAUSE * 1000 - 300);
      expect(pause).toBeLessThanOrEqual(SOLO_PAUSE * 1000);
      if (round === 1) {
        // the client's own clock ends the pause; the server has not dealt the next round yet
        const hidden = live.callsOf('GameView', 'hideRoundTotals').length;
        await live.until('the end of the pause', () => !gc.roundEnded, { ms: 3000 });
        expect(live.callsOf('GameView', 'hideRoundTotals')).toHaveLength(hidden + 1);
        expect([gc.roundStarted, gc.currentGame?.currentRound]).toEqual([false, 1]);
      }
    }

    await live.until('the result screen', () => live.scene() === 'ResultPortrait', { drive: 0.25 });
    expect(gc.currentGameResults).toMatchObject({ userCount: 1, users: [{ uid, battle_score: total }] });
    // one player: no rematch offer
    expect(gc.playAgainCountdownStarted).toBe(false);
  }, 40000);

  it('the leave button leaves the solo game for the menu; the server seat goes', async () => {
    const uid = await live.login();
    const { gc } = live;
    await startSolo();
    expect(live.serverBoard(uid)).toBeDefined();
    roundScreen().onClickLeaveGame();
    await live.until('the menu', () => live.scene() === 'MenuPortrait');
    expect([gc.currentGame, gc.roundStarted]).toEqual([null, false]);
    await live.until('the seat gone', () => live.serverBoard(uid) === undefined);
  }, 20000);

  it('buys an extra letter and an extra time and checks the words; the coins follow the server', async () => {
    const uid = await live.login();
    const { gc, premium } = live;
    const coins = () => live.ds.controls.accounts.get(uid)?.money;
    expect(gc.currentUser?.money).toBe(5);
    await startSolo();
    const dealtAt = live.clock.now();

    const endBefore = gc.eventTargetDate!.getTime();
    roundScreen().onLetterBonusButtonClick();
    await live.until('the extra letter', () => premium.roundLetterBonusCounter === 1);
    // the letter takes the next index on the first free hand tile
    expect(gc.lastLetterIndex).toBe(17);
    expect(gc.letterElementsInHandByLetterIndex?.get(16)).toBe(live.board.hand[16]);
    expect(live.board.hand[16]?.hidden).toBe(false);
    expect(live.roundLetters()).toHaveLength(16);

    roundScreen().onTimeBonusButtonClick();
    await live.until('the extra time', () => premium.roundTimeBonusCounter === 1);
    expect(gc.eventTargetDate!.getTime() - endBefore).toBe(10_000);
    expect(live.board.messages).toEqual(['letter', 'time']);
    await live.until('the balance', () => gc.currentUser?.money === 3);
    expect(coins()).toBe(3);

    live.layWords();
    await live.movesTaken(uid);
    // the round screen keeps the rows it asks about, then asks
    premium.validatedWordsIndexes = live.board.rowElements.map((r) => r.toLetterIndexByteList());
    live.nc.checkWord(1, 0);
    await live.until('the check', () => premium.lastCheckWords !== null);
    expect(premium.lastCheckWords?.map((e) => e.result)).toEqual([1, 3, 3]);
    expect(live.board.marks()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    await live.until('the balance', () => gc.currentUser?.money === 2);
    expect([coins(), premium.lastMoneyUpdateChange]).toEqual([2, -1]);

    // a letter taken off the checked row loses the mark; laid back, the mark shows again
    const row = live.board.rowElements[0]!;
    const slot = row.letterElements.filter((t) => tileText(t) !== '').at(-1)!;
    const index = tileIndex(slot)!;
    live.tapBoardLetter(slot);
    expect(live.board.marks()[0]?.[0]).toBeNull();
    live.tapRow(row);
    live.tapHandLetter(index);
    expect(live.board.marks()[0]).toEqual([true, true]);

    // the extra time holds the server's round open ten seconds longer
    await live.until('the minute and its grace', () => live.clock.now() - dealtAt >= 63_000, { drive: 0.5 });
    expect(gc.roundEnded).toBe(false);
    await live.until('the round end', () => gc.roundEnded, { drive: 0.5 });
    expect(live.clock.now() - dealtAt).toBeGreaterThan(70_000);
    expect(gc.currentUser?.money).toBe(coins());
  }, 30000);
});
