// The own board of a round screen as the player sees it and touches it: a reader over the real
// board, row and tile widgets the scene built, and taps through the engine's input dispatch, so a
// letter moves by the same touch handlers, drag control and flights a finger sets off.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { RowElementContract } from '../../contracts/RowElement';
import type { TestGame } from '../../engine/core/testing';
import type { GameView } from '../../play/GameView';
import { RESERVED_LETTER } from '../game/BoardIndexList';

/** Frames a tile flight may take before a tap counts as lost. */
const LANDING_FRAMES = 300;

/** A tile's letter text, "" for an empty slot. */
export function tileText(tile: LetterElementContract | undefined): string {
  const letter = tile?.letter;
  if (typeof letter === 'string') return letter;
  return letter?.letter ?? '';
}

/** A tile's letter index, when it holds a round letter. */
export function tileIndex(tile: LetterElementContract | undefined): number | undefined {
  const letter = tile?.letter;
  return typeof letter === 'object' && letter !== null ? letter.index : undefined;
}

/** Check mark of a row and whether its score shows: true valid, false not valid, null none. */
export type RowMark = [valid: boolean | null, scoreShown: boolean];

export class RoundBoard {
  constructor(
    readonly view: GameView,
    /** The bonus messages that reached this board's card, in order. */
    private readonly bonusMessages: () => string[],
  ) {}

  /** The board that receives the player's letters. */
  get own(): BoardElementContract {
    const board = this.view.boardElements[0];
    if (!board) throw new Error('the round screen has no own board');
    return board;
  }

  get rowElements(): RowElementContract[] {
    return this.own.rowElements;
  }

  get hand(): LetterElementContract[] {
    return this.view.letterElementsInHand;
  }

  get messages(): string[] {
    return this.bonusMessages();
  }

  /** The 24 bytes as the board lists them. */
  bytes(): number[] {
    return this.own.toLetterIndexByteList();
  }

  /** The words laid, one per row. */
  words(): string[] {
    return this.rowElements.map((r) => r.letterElements.map(tileText).join(''));
  }

  /** Each row's check mark and score, as shown. */
  marks(): RowMark[] {
    return this.rowElements.map((r) => [
      r.valid?.active ? true : r.invalid?.active ? false : null,
      r.scoreText?.node.active === true,
    ]);
  }

  /** A slot held for a letter still in flight. */
  private inFlight(): boolean {
    return this.rowElements.some((r) => r.letterElements.some((t) => !t.set && tileText(t) === RESERVED_LETTER));
  }

  /** A tap on a node through the input dispatch; it must reach that node or one inside it. */
  private static tap(game: TestGame, node: LetterElementContract['node'], what: string): void {
    const taker = game.tap(node);
    if (!taker || (taker !== node && !taker.isChildOf(node))) {
      throw new Error(`the tap on ${what} went to ${taker?.name ?? 'nothing'}`);
    }
  }

  /** Runs frames until the condition holds. */
  private static settle(game: TestGame, what: string, done: () => boolean): void {
    for (let i = 0; !done(); i++) {
      if (i === LANDING_FRAMES) throw new Error(`${what} never landed`);
      game.frames(1);
    }
  }

  /** A tap on a row, which makes it the active row. */
  tapRow(game: TestGame, row: RowElementContract): void {
    RoundBoard.tap(game, row.node, `row ${this.rowElements.indexOf(row) + 1}`);
    if (this.own.activeRowElement !== row) throw new Error('the tapped row did not become the active row');
  }

  /** A tap on a hand tile; frames run until its letter has landed on the board. */
  tapHandTile(game: TestGame, tile: LetterElementContract): void {
    const index = tileIndex(tile);
    RoundBoard.tap(game, tile.node, `the hand tile of letter ${index}`);
    const onBoard = () => this.rowElements.some((r) => r.letterElements.some((t) => t.set && tileIndex(t) === index));
    RoundBoard.settle(game, `letter ${index}`, () => !this.inFlight() && onBoard());
  }

  /** A tap on a board tile; frames run until its letter is back on its hand tile. */
  tapBoardTile(game: TestGame, slot: LetterElementContract, handTile: LetterElementContract): void {
    RoundBoard.tap(game, slot.node, `the board tile of letter ${tileIndex(slot)}`);
    RoundBoard.settle(game, `letter ${tileIndex(handTile)} home`, () => handTile.set && !slot.set);
  }
}
