// Test doubles of what the board widgets call: the game and bonus controllers, the view control
// and the round screen holding the own board. Calls are recorded in order by name.
import '../GameView';
import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import { setSingleton } from '../../engine/core/registry';
import { comp, node } from '../../engine/core/scene-data';
import type { TestGame } from '../../engine/core/testing';
import type { GameView } from '../GameView';

export interface FakeGameControl {
  roundStarted: boolean;
  spectate: boolean;
  /** completion steps of the flights started, in order */
  landings: (() => void)[];
  /** every letter index has a hand tile, except these */
  handless: Set<number>;
  letterElementsInHandByLetterIndex: { get(index: number): LetterElementContract | undefined };
  putLetterOnBoardAnimated(tile: LetterElementContract, done?: () => void): void;
  removeLetterFromBoardAnimated(tile: LetterElementContract, done?: () => void): void;
  saveCurrentUserBoard(): void;
}

export interface BoardFakes {
  gc: FakeGameControl;
  calls: string[];
  view: GameView;
  /** makes `board` the round screen's own board */
  own(board: BoardElementContract): void;
}

const nameOf = (tile: LetterElementContract) => tile.node.name;

export function installBoardFakes(game: TestGame): BoardFakes {
  const calls: string[] = [];
  const gc: FakeGameControl = {
    roundStarted: true,
    spectate: false,
    landings: [],
    handless: new Set(),
    letterElementsInHandByLetterIndex: {
      get: (index) =>
        gc.handless.has(index) ? undefined : ({ node: { name: `Hand${index}` } } as LetterElementContract),
    },
    putLetterOnBoardAnimated(tile, done) {
      calls.push(`put ${nameOf(tile)}`);
      if (done) this.landings.push(done);
    },
    removeLetterFromBoardAnimated(tile, done) {
      calls.push(`remove ${nameOf(tile)}`);
      if (done) this.landings.push(done);
    },
    saveCurrentUserBoard() {
      calls.push('save');
    },
  };
  setSingleton('gameControl' as never, gc as never);
  setSingleton('premiumControl' as never, { checkValidatedWords: () => calls.push('recheck') } as never);
  setSingleton(
    'viewControl' as never,
    { currentView: null, setupHeaderFromPrefab() {}, elementLetterSetSpriteFrame: null } as never,
  );
  const view = game.add(node('View', { components: [comp('GameView')] })).getComponent('GameView') as GameView;
  return {
    gc,
    calls,
    view,
    own(board) {
      view.boardElements = [board];
    },
  };
}
