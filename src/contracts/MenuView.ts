// The main menu (`MenuView`): the game buttons with their waiting panel, the tutorial hints and the
// word-of-the-day countdown that the game controller fills.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { ViewContract } from './View';

/** The panel shown while a game is being created, on the menu and the results screen. */
export interface WaitingPanelContract {
  /** the game buttons */
  controls: Node | null;
  /** the waiting panel */
  waiting: Node | null;
  waitingText: Label | null;
  /** shown while a game is being created */
  cancelNewGameButton: Node | null;
}

export interface MenuViewContract extends ViewContract, WaitingPanelContract {
  bottomMenuElement: BottomMenuElementContract | null;
  tutorialNodes: Node[];
  tutorialSoloGameButton: Node | null;
  /** time left until the daily reset */
  wordOfTheDayResetText: Label | null;
  update(dt: number): void;
}
