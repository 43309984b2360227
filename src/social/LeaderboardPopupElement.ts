// The leaderboards: player tops and word-board tops, between friends or of all players. Its rows
// are stored once and rebuilt by the popup itself when it needs them.

import type { LeaderboardPopupElementContract } from '../contracts/LeaderboardPopupElement';
import { TopSubtype } from '../control/social/TopSubtype';
import { TopType } from '../control/social/TopType';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { TopPageRecord, WordTopPageRecord } from '../Script/Plugin/Network/records';
import { PopupElement, peer } from '../shell/PopupElement';

const PAGE_SIZE = 20;

export class LeaderboardPopupElement extends PopupElement implements LeaderboardPopupElementContract {
  static override schema: FieldSchema = { ...PopupElement.schema, lateOptimize: { kind: 'value', default: true } };

  override lateOptimize = true;
  topType: TopType = TopType.FRIENDS;
  subtype: TopSubtype = TopSubtype.EXP_IN_WEEK;
  shownPage: TopPageRecord | WordTopPageRecord | null = null;

  override onLoadPopup(): void {
    this.topType = TopType.FRIENDS;
    this.subtype = TopSubtype.EXP_IN_WEEK;
    peer('networkControl')?.getTopFriends(TopSubtype.EXP_IN_WEEK, 0, PAGE_SIZE);
  }

  showTop(type: TopType, page: TopPageRecord): void {
    this.topType = type;
    this.shownPage = page;
  }

  showBoards(type: TopType, subtype: TopSubtype, page: WordTopPageRecord): void {
    this.topType = type;
    this.subtype = subtype;
    this.shownPage = page;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('LeaderboardPopupElement', LeaderboardPopupElement);
