// The round screen of a tournament's spectator (scene SpectateLandscape): the watched players on
// their boards, the spectator's letters on a board of his own, and the way back to the lobby.
import '../Scene/Landscape/SpectateLandscape';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoardElementContract } from '../contracts/BoardElement';
import { getSingleton } from '../engine/core/registry';
import { GameDataState, type RoundResultEntry } from '../Script/Plugin/Network/records';
import { letterText } from './board/letters';
import { dealt, gameRecord, OWN_ID, type RoundFixture, roundFixture, user } from './round/testkit';

/**
 * Each test must assign a fixture here, directly or through watching(), because afterEach disposes
 * whatever this variable holds.
 */
let f: RoundFixture;
afterEach(() => {
  f.dispose();
  vi.restoreAllMocks();
});

const WATCHED = [user(21, 'Ann'), user(22, 'Bob'), user(23, 'Cy'), user(24, 'Di')];
/**
 * Spells a row cell by cell, with a dot for an unset cell, so a row of eight holding only a and b
 * reads 'ab......'.
 */
const rowWord = (b: BoardElementContract, r: number) =>
  b.rowElements[r]!.letterElements.map((t) => (t.set ? letterText(t.letter) : '.')).join('');
/**
 * Counts the set cells over all rows of a board, whatever letters they hold.
 */
const filled = (b: BoardElementContract) => b.rowElements.flatMap((r) => r.letterElements).filter((t) => t.set).length;

/**
 * A spectator who asked to watch a group game of his tournament: the server answers with the
 * running game as a reconnect gets it, in its first round, Cy's board holding two letters.
 */
function watching(): { spectator: BoardElementContract } {
  f = roundFixture('landscape', { scene: 'SpectateLandscape' });
  const net = getSingleton('networkControl' as never) as unknown as Record<string, unknown>;
  // Replaces the network call with a record in f.sent, so the leave test can count requests.
  net.leaveSinglePlayerGame = (...args: unknown[]) => f.sent.push({ what: 'leaveSinglePlayerGame', args });
  // The spectate flag and the tournament are in place before onGameData delivers the game. The
  // title test relies on the size 8 given here.
  f.gc.spectate = true;
  f.gc.currentTournament = { id: 5, size: 8, users: [] } as never;
  // 255 stands for an empty cell. Cy's first row gets two other values and his other two rows
  // none, which is where the 2 in the expected counts [0, 0, 2, 0] comes from.
  const cy = new Array(8).fill(255);
  cy[0] = 5;
  cy[1] = 6;
  f.gc.onGameData({
    ...gameRecord(WATCHED, { tournament: true }),
    currentRound: 1,
    timeTillRoundEnd: 40,
    state: GameDataState.ROUND,
    numLetters: 16,
    letters: dealt(),
    letterPos: [{ uid: 23, words: [cy, new Array(8).fill(255), new Array(8).fill(255)], pointsInCurrentRound: 0 }],
  });
  // One frame runs before the view is read.
  f.game.frames(1);
  const spectator = f.view.spectateBoardElement;
  if (!spectator) throw new Error('the spectator screen has no spectator board');
  return { spectator };
}

describe('the spectator screen', () => {
  it('shows the watched players in their order, the spectator on his own board, the title and the leave button', () => {
    const { spectator } = watching();
    const boards = f.view.boardElements;
    expect(boards.map((b) => b.node.active)).toEqual([true, true, true, true]);
    // a spectator is none of the players: the game's order stands
    expect(boards.map((b) => b.playerInfoElement?.nameText?.string)).toEqual(['Ann', 'Bob', 'Cy', 'Di']);
    expect(spectator.playerInfoElement?.nameText?.string).toBe('Me');
    expect(f.view.spectateTitleLabel?.string).toBe('Tournament of 8 players');
    expect(f.view.leaveGameButton?.node.active).toBe(true);
    // The record says currentRound 1, which is the first row, index 0.
    expect(spectator.activeRowElement).toBe(spectator.rowElements[0]);
  });

  it('lays a tapped hand letter on the spectator board and saves the board from it', () => {
    const { spectator } = watching();
    // Each tap is followed by f.land() before the next one, so the letters are laid one after the
    // other and their order on the row is certain.
    f.game.tap(f.hand(0).node);
    f.land();
    f.game.tap(f.hand(1).node);
    f.land();
    expect(rowWord(spectator, 0)).toBe('ab......');
    // the watched boards keep what the server drew, the spectator's letters go on none of them
    expect(f.view.boardElements.map(filled)).toEqual([0, 0, 2, 0]);
    const sentBoards = f.boards();
    // The sent board is one flat list: 0 and 1 for the two laid letters, then 255 for the first
    // cell still empty. Only the latest board sent is looked at.
    expect(sentBoards.at(-1)?.slice(0, 3)).toEqual([0, 1, 255]);
    // Unlike the sent board, lastLetterPos is nested by row, so the same two values are found
    // under index 0.
    expect(f.gc.lastLetterPos?.[0]?.slice(0, 2)).toEqual([0, 1]);
  });

  it('fills the watched boards live, and at the results shows their words beside an emptied spectator board', () => {
    const { spectator } = watching();
    expect(f.view.boardElements.map(filled)).toEqual([0, 0, 2, 0]);
    // A live board is flat too: 24 cells are three rows of eight. Cells 0, 8 and 16 are the first
    // of each row, so this board counts as 3 filled.
    const live = new Array(24).fill(255);
    live[0] = 3;
    live[8] = 4;
    live[16] = 9;
    // Only Ann (21) and Di (24) get a live board. Bob stays at 0 and Cy keeps his 2, which gives
    // [3, 0, 2, 3].
    f.gc.onPuttingLetters2({ uid: 21, board: live });
    f.gc.onPuttingLetters2({ uid: 24, board: live });
    f.game.frames(1);
    expect(f.view.boardElements.map(filled)).toEqual([3, 0, 2, 3]);
    // The spectator lays a letter first; otherwise the empty row expected after the results would
    // prove nothing.
    f.game.tap(f.hand(2).node);
    f.land();
    const entries: RoundResultEntry[] = WATCHED.map((u, i) => ({
      uid: u.id,
      roundscore: i * 3,
      roundtime: 0,
      words: [{ str: 'cab', values: [1, 1, 1], bonuses: [0, 0, 0], score: i * 3 }],
    }));
    // No frame runs between this call and the checks, so the boards must already have changed when
    // it returns.
    f.gc.onPresentingLetters(entries);
    expect(f.view.boardElements.map((b) => rowWord(b, 0))).toEqual(WATCHED.map(() => 'cab.....'));
    expect(rowWord(spectator, 0)).toBe('........');
    expect(f.view.leaveGameButton?.node.active).toBe(true);
  });

  it('leaves for the tournament lobby, not the menu', () => {
    watching();
    const shown: unknown[] = [];
    // Both arguments go into one flat list, so the expected two entries also prove that the lobby
    // was opened exactly once.
    f.gc.onTournamentInfo = ((t: unknown, after: unknown) => shown.push(t, after)) as never;
    f.view.onClickLeaveGame();
    expect(f.sent.filter((s) => s.what === 'leaveSinglePlayerGame')).toHaveLength(1);
    expect(shown).toEqual([f.gc.currentTournament, true]);
  });
});

it('a player in the solo game still leaves for the menu', () => {
  f = roundFixture('landscape');
  const calls: string[] = [];
  // Both ways out are replaced by recorders. Comparing the whole list shows that the solo way was
  // taken once and the spectator's way not at all.
  f.gc.leaveSinglePlayerGame = () => calls.push('leaveSinglePlayerGame');
  f.gc.leaveSpectate = () => calls.push('leaveSpectate');
  f.gc.onGameStart(gameRecord([user(OWN_ID, 'Me')]));
  f.view.onClickLeaveGame();
  expect(calls).toEqual(['leaveSinglePlayerGame']);
});
