// One player's board of one round of a finished game.

import type { RoundInfoPopupElementContract } from '../contracts/RoundInfoPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class RoundInfoPopupElement extends PopupElement implements RoundInfoPopupElementContract {
  users: unknown[] = [];
  results: unknown = null;
  lettersByRound: unknown[] = [];
  user: unknown = null;
  round = 0;

  setup(users: unknown[], results: unknown, lettersByRound: unknown[], user: unknown, round: number): void {
    this.users = users;
    this.results = results;
    this.lettersByRound = lettersByRound;
    this.user = user;
    this.round = round;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('RoundInfoPopupElement', RoundInfoPopupElement);
