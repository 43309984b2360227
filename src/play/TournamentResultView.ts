// The tournament's final standings screen. No scene carries it; its load step runs the base step
// first and then installs the shared header. Home leaves the finished tournament for the menu.

import type { BottomMenuElementContract } from '../contracts/BottomMenuElement';
import type { TournamentResultViewContract } from '../contracts/TournamentResultView';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { guarded } from '../shell/peers';
import { peer, View } from '../shell/View';

export class TournamentResultView extends View implements TournamentResultViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    buttonPanel: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
  };

  bottomMenuElement: BottomMenuElementContract | null = null;
  buttonPanel: Node | null = null;
  friendGameInfo: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    peer('viewControl')?.setupHeaderFromPrefab();
  }

  onClickHome(): void {
    guarded('closePopup', () => peer('popupControl')?.closePopup('MiniGamePopupElement'));
    const gc = peer('gameControl');
    if (gc) {
      gc.currentGameResults = null;
      gc.playAgainCountdownStarted = false;
      gc.isFriendGame = false;
    }
    const nc = peer('networkControl');
    guarded('leaveGame', () => nc?.leaveGame());
    guarded('reloadWeeklyTop', () => gc?.reloadWeeklyTop());
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      guarded('stopCountdownTimer', () => peer('gameControl')?.stopCountdownTimer());
      guarded('getBuddyInviteCount', () => nc?.getBuddyInviteCount());
    });
  }

  // the standings carry no player cards: no bubbles to show
  showChatMessage(_text: string, _senderId: number, _recipientId?: number, _receivedTime?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(_enabled: boolean, _banned: boolean): void {}
}

registerClass('TournamentResultView', TournamentResultView);
