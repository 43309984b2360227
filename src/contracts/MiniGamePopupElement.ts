// The word-guess mini game popup ("Word guess - minigame").
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { UserProfileRecord } from '../Script/Plugin/Network/records';
import type { PopupElementContract } from './PopupElement';

export interface MiniGamePopupElementContract extends PopupElementContract {
  /** the popup's content; the desktop lobby embeds it in its game area */
  contentNode: Node | null;
  /** the lobby line: "Play minigame while you wait", then the lobby's start countdown */
  tournamentLabel: Label | null;
  /** the mode is not used */
  setup(mode?: unknown): void;
  /** a fresh board and keyboard for the word of `miniGame`; the content shows unless `noShow` */
  startNewGame(noShow?: boolean): void;
  /** the answer to a guess: a known word or not */
  onCheckWrle(known: boolean): void;
  /** the mini game's statistics from the player's profile */
  setupStats(record: UserProfileRecord): void;
  /** a key's letter into the next cell of the active row */
  placeLetterOnBoard(letter: string): void;
  /** moves the content into the desktop lobby's game area */
  slipInTournament(): void;
}
