// The word-guessing mini game: six guesses at a five-letter word. The game's state lives in
// `miniGame` of the game controller so that it survives the popup.

import type { MiniGameState } from '../control/game/MiniGame';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { PopupElement, peer } from '../shell/PopupElement';
import { GuessColor } from './GuessColor';

export const WORD_LENGTH = 5;
export const GUESS_COUNT = 6;

interface MiniGameNetwork {
  getUser?(userId: number): void;
  getWrle?(): void;
  checkWrle?(word: string): void;
}

interface MiniGameControl {
  miniGame?: MiniGameState | null;
  currentUser?: { id?: number } | null;
}

export class MiniGamePopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    messageText: { kind: 'component', type: 'Label', default: null },
  };

  messageText: Label | null = null;
  board: GuessColor[][] = [];
  keyboard: Record<string, GuessColor> = {};

  override onLoadPopup(): void {}

  setup(_mode?: unknown): void {
    const gc = peer<MiniGameControl>('gameControl');
    const network = peer<MiniGameNetwork>('networkControl');
    const id = gc?.currentUser?.id;
    if (id !== undefined) network?.getUser?.(id);
    this.startNewGame();
    if (gc?.miniGame && gc.miniGame.word === '') network?.getWrle?.();
  }

  startNewGame(): void {
    this.board = Array.from({ length: GUESS_COUNT }, () => new Array<GuessColor>(WORD_LENGTH).fill(GuessColor.NONE));
    this.keyboard = {};
  }

  onCheckWrle(known: boolean): void {
    if (!known && this.messageText) this.messageText.string = language.t(488);
  }

  setupStats(_profile: unknown): void {}

  override onClickClose(): void {
    this.close();
  }
}

registerClass('MiniGamePopupElement', MiniGamePopupElement);
