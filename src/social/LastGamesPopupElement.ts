// The list of the player's last games, filled from the game-history answer.

import type { LastGameRecord } from '../contracts/GameControl';
import type { LastGamesPopupElementContract } from '../contracts/LastGamesPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import { PopupElement } from '../shell/PopupElement';

export class LastGamesPopupElement extends PopupElement implements LastGamesPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    loader: { kind: 'node', default: null },
    gamesList: { kind: 'node', default: null },
    scrollView: { kind: 'component', type: 'ScrollView', default: null },
  };

  loader: Node | null = null;
  gamesList: Node | null = null;
  scrollView: ScrollView | null = null;
  games: LastGameRecord[] = [];

  setup(games: LastGameRecord[]): void {
    this.games = games;
    if (this.loader) this.loader.active = false;
    if (this.gamesList) this.gamesList.active = true;
  }

  showLoader(): void {
    if (this.loader) this.loader.active = true;
    if (this.gamesList) this.gamesList.active = false;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('LastGamesPopupElement', LastGamesPopupElement);
