// The list of the player's last games, filled from the game-history answer.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import { PopupElement } from '../shell/PopupElement';

/** One game of the history answer, as far as the list reads it. */
export interface LastGameRecordLike {
  game_type?: string;
  time_passed?: string;
  users?: unknown[];
}

export class LastGamesPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    loader: { kind: 'node', default: null },
    gamesList: { kind: 'node', default: null },
    scrollView: { kind: 'component', type: 'ScrollView', default: null },
  };

  loader: Node | null = null;
  gamesList: Node | null = null;
  scrollView: ScrollView | null = null;
  games: LastGameRecordLike[] = [];

  setup(games: LastGameRecordLike[]): void {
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
