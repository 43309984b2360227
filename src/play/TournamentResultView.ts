// The tournament's final standings. No scene carries it; its load step runs the base step first
// and then installs the shared header.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { peer, View, type ViewInstaller } from '../shell/View';

export class TournamentResultView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    buttonPanel: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
  };

  bottomMenuElement: { node: Node | null } | null = null;
  buttonPanel: Node | null = null;
  friendGameInfo: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    peer<ViewInstaller>('viewControl')?.setupHeaderFromPrefab();
  }

  onClickHome(): void {
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('Menu');
  }

  showChatMessage(_text: string, _senderId: number, _recipientId?: number, _time?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(_enabled: boolean, _banned: boolean): void {}
}

registerClass('TournamentResultView', TournamentResultView);
