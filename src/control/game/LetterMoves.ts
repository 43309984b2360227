// Letter moves on the own board: tile flights between the hand and the board, putting and removing
// letters, the board snapshot sent after every completed move, extra letters on free hand tiles, and
// words turned into letter records for the result boards. GameControl exposes each under the same
// member name with a one-line delegation (state = the controller itself, see GameFlowState):
//
//   tweenLetterTransition(source, target, onStart, onEnd) -> tweenLetterTransition(source, target, onStart, onEnd)
//   putLetterOnBoardAnimated(handTile, done)      -> putLetterOnBoardAnimated(this, handTile, done)
//   removeLetterFromBoardAnimated(boardTile, done) -> removeLetterFromBoardAnimated(this, boardTile, done)
//   removeLetterFromBoard(boardTile)              -> removeLetterFromBoard(this, boardTile)
//   saveCurrentUserBoard()                        -> saveCurrentUserBoard(this)
//   openPremiumLetter(letter)                     -> openPremiumLetter(this, letter)
//   wordToLetters(text)                           -> wordToLetters(text)
//   presentingLetterWordToLetters(word)           -> presentingLetterWordToLetters(word)
//
// The snapshot is the board's own list (`toLetterIndexByteList`), whose slot rule is the one in
// BoardIndexList: a slot reserved for a letter still in flight goes out as EMPTY_LETTER_INDEX.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { GameViewContract } from '../../contracts/GameView';
import type { LetterElementContract, TileLetter } from '../../contracts/LetterElement';
import { callFunc, moveTo, sequence } from '../../engine/core/actions';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import type { RoundWord } from '../../Script/Plugin/Network/records';
import { guarded, viewOf } from '../../shell/peers';
import { EMPTY_LETTER_INDEX, RESERVED_LETTER, slotByte } from './BoardIndexList';
import { analytics, type BoardRows, type GameFlowState, ownUserId, requests } from './state';

/** Units per second of a flying tile. */
export const LETTER_FLIGHT_SPEED = 6400;
export { RESERVED_LETTER };
export const ROWS_PER_BOARD = 3;
export const SLOTS_PER_ROW = 8;

/** A letter record as the tiles hold it; an empty slot has letter text "" and no index. */
export type { TileLetter };

const roundScreen = (): GameViewContract | null => viewOf('GameView');

/** The own board: the spectator board while spectating, else the first board. */
export function ownBoard(state: Pick<GameFlowState, 'spectate'>): BoardElementContract | null {
  const view = roundScreen();
  if (!view) return null;
  return (state.spectate ? view.spectateBoardElement : view.boardElements[0]) ?? null;
}

/** A tile may move while a round runs, when it sits on the board or in the hand, face up. */
export function canMoveLetter(state: Pick<GameFlowState, 'roundStarted'>, tile: LetterElementContract | null): boolean {
  return !!tile && state.roundStarted && (tile.onBoard || tile.inHand) && tile.set && !tile.hidden;
}

/** The tile's letter record; mini-game cells hold plain text, which no move takes. */
function recordOf(tile: LetterElementContract | undefined): TileLetter | null {
  const letter = tile?.letter;
  return letter && typeof letter === 'object' ? letter : null;
}

const isEmptySlot = (tile: LetterElementContract): boolean => recordOf(tile)?.letter === '';

function showFace(tile: LetterElementContract, shown: boolean): void {
  tile.set = shown;
  tile.updateVisibleElements();
}

/** The byte of one slot: the letter's index, or EMPTY_LETTER_INDEX for an empty, reserved or odd slot. */
export function slotIndex(tile: LetterElementContract | undefined): number {
  return slotByte(tile?.letter);
}

/**
 * The board's 24 bytes, row 1 slots 1 to 8, then rows 2 and 3, as the board itself lists them;
 * a list of another length is cut or padded with empty slots.
 */
export function boardIndexList(board: BoardElementContract): number[] {
  const listed = board.toLetterIndexByteList();
  const bytes: number[] = [];
  for (let i = 0; i < ROWS_PER_BOARD * SLOTS_PER_ROW; i++) {
    const b = listed[i];
    bytes.push(typeof b === 'number' ? b : EMPTY_LETTER_INDEX);
  }
  return bytes;
}

function centreInSpaceOf(target: LetterElementContract, root: Node | null | undefined): Vec2 | null {
  const box = target.node.getBoundingBoxToWorld();
  if (!box) return null;
  const world = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return root ? root.convertToNodeSpaceAR(world) : world;
}

/** `tweenLetterTransition`: flies a copy of the source tile to the target; onEnd when it has landed. */
export function tweenLetterTransition(
  source: LetterElementContract,
  target: LetterElementContract,
  onStart: () => void,
  onEnd: () => void,
): void {
  const held = recordOf(target);
  if (target.onBoard && !source.onBoard && held) target.letter = { ...held, letter: RESERVED_LETTER };
  let copy: LetterElementContract | null = null;
  guarded('letter copy', () => {
    copy = source.makeUninteractableCopy();
  });
  const flying = (copy as LetterElementContract | null)?.node ?? null;
  const destination = flying ? centreInSpaceOf(target, flying.parent ?? roundScreen()?.node) : null;
  onStart();
  if (!flying || !destination) {
    // nothing to animate: the move still completes
    if (flying?.isValid) flying.destroy();
    onEnd();
    return;
  }
  const distance = Math.hypot(destination.x - flying.x, destination.y - flying.y);
  flying.runAction(
    sequence(
      moveTo(distance / LETTER_FLIGHT_SPEED, destination.x, destination.y),
      callFunc(() => {
        flying.destroy();
        onEnd();
      }),
    ),
  );
}

/** `putLetterOnBoardAnimated`: the hand letter flies to the first empty slot of the active row. */
export function putLetterOnBoardAnimated(
  state: GameFlowState,
  handTile: LetterElementContract,
  done?: () => void,
): void {
  const board = ownBoard(state);
  if (!board || !canMoveLetter(state, handTile)) return;
  const row = board.activeRowElement;
  if (!row) return;
  const slot = row.letterElements.find(isEmptySlot);
  if (slot) {
    const letter = recordOf(handTile);
    tweenLetterTransition(
      handTile,
      slot,
      () => showFace(handTile, false),
      () => {
        if (letter) slot.setup(letter);
        done?.();
      },
    );
  }
  // at the tap, not on landing: the next tap already goes to the next row
  const rows = board.rowElements;
  if (!row.letterElements.some(isEmptySlot) && rows.indexOf(row) < rows.length - 1) board.changeActiveRowToNextRow();
}

function handTileOf(state: GameFlowState, boardTile: LetterElementContract): LetterElementContract | undefined {
  const index = recordOf(boardTile)?.index;
  if (index === undefined) return undefined;
  return state.letterElementsInHandByLetterIndex?.get(index);
}

/** `removeLetterFromBoardAnimated`: the board letter flies back to its hand tile. */
export function removeLetterFromBoardAnimated(
  state: GameFlowState,
  boardTile: LetterElementContract,
  done?: () => void,
): void {
  if (!canMoveLetter(state, boardTile)) return;
  const handTile = handTileOf(state, boardTile);
  if (!handTile) {
    guarded('analytics', () => analytics()?.logEvent('WeirdLetterState', null, { uid: ownUserId(state) }));
    boardTile.unset();
    return;
  }
  tweenLetterTransition(
    boardTile,
    handTile,
    () => boardTile.unset(),
    () => {
      showFace(handTile, true);
      done?.();
    },
  );
}

/** `removeLetterFromBoard`: the board letter returns to its hand tile at once. */
export function removeLetterFromBoard(state: GameFlowState, boardTile: LetterElementContract): void {
  const handTile = handTileOf(state, boardTile);
  if (!handTile) return;
  showFace(handTile, true);
  boardTile.unset();
}

/** `saveCurrentUserBoard`: sends the own board with the next move count and keeps it for a restore. */
export function saveCurrentUserBoard(state: GameFlowState): void {
  const board = ownBoard(state);
  if (!board) return;
  guarded('clear-row buttons', () => board.updateReturns());
  const bytes = boardIndexList(board);
  state.moveCount = (state.moveCount ?? 0) + 1;
  requests()?.putLetter2(state.moveCount, bytes);
  const rows: BoardRows = [];
  for (let r = 0; r < ROWS_PER_BOARD; r++) rows.push(bytes.slice(r * SLOTS_PER_ROW, (r + 1) * SLOTS_PER_ROW));
  state.lastLetterPos = rows;
  // kept for players too, not only spectators: a reconnect in the same round restores this board
  state.lastLetterPosRound = state.currentGame?.currentRound;
  state.lastLetterPosGameId = state.currentGame?.id;
}

/** `openPremiumLetter`: a bought letter shows on the first hidden hand tile and takes the next index. */
export function openPremiumLetter(state: GameFlowState, letter: TileLetter): void {
  const view = roundScreen();
  if (!view) return;
  letter.index = state.lastLetterIndex ?? 0;
  const tile = view.letterElementsInHand.find((t) => t.hidden);
  if (!tile) return;
  guarded('extra letter', () => tile.playShowPremiumLetter(letter));
  state.letterElementsInHandByLetterIndex?.set(letter.index, tile);
  state.lastLetterIndex = letter.index + 1;
}

/** `wordToLetters`: one record per character, outside any round's letter list. */
export function wordToLetters(text: string): TileLetter[] {
  return [...(text ?? '')].map((letter) => ({ index: EMPTY_LETTER_INDEX, letter }));
}

/** `presentingLetterWordToLetters`: a result word's characters with their values and bonuses. */
export function presentingLetterWordToLetters(word: Pick<RoundWord, 'str' | 'values' | 'bonuses'>): TileLetter[] {
  return [...(word?.str ?? '')].map((letter, i) => ({
    index: EMPTY_LETTER_INDEX,
    letter,
    value: word.values?.[i],
    bonus: word.bonuses?.[i],
  }));
}
