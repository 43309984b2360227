// The holiday picture frames the player may choose from.

import { registerClass } from '../engine/core/registry';
import { PopupElement, peer } from '../shell/PopupElement';

export class FramesPopupElement extends PopupElement {
  selectedFrame = 0;
  frameChoices: number[] = [];

  override onLoadPopup(): void {
    this.selectCurrentFrame();
    // the choices are filled by setup in the same frame; select again once they exist
    this.scheduleOnce(() => this.selectCurrentFrame(), 0);
  }

  setup(): void {
    this.frameChoices = [];
  }

  override onClickClose(): void {
    this.close();
  }

  private selectCurrentFrame(): void {
    this.selectedFrame = peer<{ currentUser?: { frame?: number } | null }>('gameControl')?.currentUser?.frame ?? 0;
  }
}

registerClass('FramesPopupElement', FramesPopupElement);
