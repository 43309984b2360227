// The leaderboards popup ("Leaderboard").
import type { TopPageRecord, WordTopPageRecord } from '../Script/Plugin/Network/records';
import type { PopupElementContract } from './PopupElement';

export interface LeaderboardPopupElementContract extends PopupElementContract {
  /** `TopType`, then the page */
  showTop(type: number, page: TopPageRecord): void;
  /** `TopType`, `TopSubtype` SCORE_BOARD or LETTERS_BOARD, then the page */
  showBoards(type: number, subtype: number, page: WordTopPageRecord): void;
}
