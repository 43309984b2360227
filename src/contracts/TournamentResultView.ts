// The tournament's results view (`TournamentResultView`); no scene carries it yet.
import type { Node } from '../engine/core/node';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { ViewContract } from './View';

/**
 * Adds to the common view contract its own parts, a way home and three chat calls whose signatures
 * match those of the tournament lobby. Both widget and panel may be null, so callers must check
 * them first.
 */
export interface TournamentResultViewContract extends ViewContract {
  bottomMenuElement: BottomMenuElementContract | null;
  buttonPanel: Node | null;
  friendGameInfo: Node | null;
  onClickHome(): void;

  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void;
  hideChatMessage(senderId: number): void;
  setChatEnabled(enabled: boolean, banned: boolean): void;
}
