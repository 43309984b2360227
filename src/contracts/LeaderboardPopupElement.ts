// The leaderboards popup ("Leaderboard").
import type { TopPageRecord, WordTopPageRecord } from '../Script/Plugin/Network/records';
import type { PopupElementContract } from './PopupElement';

export interface LeaderboardPopupElementContract extends PopupElementContract {
  /** target and kind on show; -1 before the first answer */
  type: number;
  subtype: number;
  /** the page on show, from 0 */
  page: number;
  /** `TopType`, `TopSubtype`, and the page when one is asked for */
  loadTop(type: number, subtype: number, page?: number): void;
  getTopNameBySubtype(subtype: number): string;
  /** `TopType`, then the page */
  showTop(type: number, page: TopPageRecord): void;
  /** `TopType`, `TopSubtype` SCORE_BOARD or LETTERS_BOARD, then the page */
  showBoards(type: number, subtype: number, page: WordTopPageRecord): void;
}
