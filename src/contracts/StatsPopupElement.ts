// The player profile popup ("Player Profile"): filled when the profile answer arrives.
import type { Node } from '../engine/core/node';
import type { AwardProgressRecord, UserProfileRecord, WeeksWordRecord } from '../Script/Plugin/Network/records';
import type { AwardElementContract } from './AwardElement';
import type { BoardElementContract } from './BoardElement';
import type { GameStatsElementContract } from './GameStatsElement';
import type { PlayerInfoElementContract } from './PlayerInfoElement';
import type { PopupElementContract } from './PopupElement';
import type { TopWordsElementContract } from './TopWordsElement';
import type { VersusElementContract } from './VersusElement';

export interface StatsPopupElementContract extends PopupElementContract {
  /** the profile shown; the game controller updates its friend flags */
  userData: UserProfileRecord | null;
  /** the shown player's card */
  playerInfoElement: PlayerInfoElementContract | null;
  /** the tab pages; all hidden before one shows */
  panels: Node[];
  playerGameStatsElement: GameStatsElementContract | null;
  otherGameStatsElement: GameStatsElementContract | null;
  versusElement: VersusElementContract | null;
  topWordsElement: TopWordsElementContract | null;
  awardElements: AwardElementContract[];

  setUserData(record: UserProfileRecord): void;
  showPlayerStats(): void;
  /** redraws the friend button and marks from `userData` */
  showFriendStatus(): void;
  showAwards(): void;
  showAwardsPage(page: number): void;
  showTopWords(): void;
  /** a list of best boards on boards, totalled by letters or by points */
  displayTop(
    list: readonly (WeeksWordRecord | undefined)[],
    boards: readonly BoardElementContract[],
    byLetters: boolean,
  ): void;

  // ---- the award lookups the pages read ----
  getAward2(id: number): AwardProgressRecord | undefined;
  getAward2Value(id: number): number;
  getAward2Level(id: number): number;
  getAward3Value(id: number): number;
  hypenIfZero<T>(v: T): T | string;
}
