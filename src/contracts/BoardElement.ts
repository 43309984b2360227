// A player's board: the card above three word rows.
import type { Animation } from '../engine/core/animation';
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { LetterElementContract } from './LetterElement';
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { RowElementContract } from './RowElement';

export interface BoardElementContract {
  node: Node;
  playerInfoElement: PlayerInfoElementContract | null;
  /** 3 rows, top to bottom */
  rowElements: RowElementContract[];
  totalScore: Node | null;
  totalScoreLabelText: Label | null;
  totalScoreText: Label | null;
  /** clips: 0 show the round total, 1 hide it, 2 show it for a restore */
  roundTotalAnimation: Animation | null;
  roundTotalWinnerBackground: Node | null;
  roundTotalNormalBackground: Node | null;
  gameTotalText: Label | null;
  rowElementsByLetterElement: Map<LetterElementContract, RowElementContract>;
  /** the row that receives tapped letters */
  activeRowElement: RowElementContract | null;
  /** the player the round screen shows here, once it filled the board */
  userId: number | null;

  /** The board's 24 bytes in row order (`BoardIndexList`). */
  toLetterIndexByteList(): number[];
  changeActiveRow(row: RowElementContract | null): void;
  changeActiveRowToNextRow(): void;
  changeActiveRowByLetterElement(slot: LetterElementContract): void;
  updateReturns(): void;
  clear(): void;
  showRoundTotal(restoring?: boolean): void;
  hideRoundTotal(): void;
  changeOnline(online: boolean): void;
  onClickMoreInfo(): void;
  /**
   * Another player's board from its 24 bytes: a filled placeholder where the byte is not 255, an
   * empty one elsewhere. Restores and live updates both draw through it.
   */
  showPlaceholders(bytes: ArrayLike<number> | null | undefined): void;
}
