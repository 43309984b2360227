// The widgets of the results screen's summary: the player's place, points, experience, word-of-the-day
// reward and wins in a row, and the desktop layout's best round.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { BoardElementContract } from './BoardElement';

export interface SummaryElementContract {
  node: Node;
  placeText: Label | null;
  /** the place row; hidden after a game of one player */
  place: Node | null;
  playerPointsInPortraitText: Label | null;
  /** "+{0} xp" */
  experienceText: Label | null;
  wordOfTheDayExperienceNode: Node | null;
  wordOfTheDayExperienceText: Label | null;
  wonGamesInRowNode: Node | null;
  wonGamesInRowText: Label | null;
  topRoundText: Label | null;
  topLettersText: Label | null;
  topScoreText: Label | null;
  topBoardElement: BoardElementContract | null;
}
