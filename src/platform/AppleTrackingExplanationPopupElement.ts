// Explains ad tracking before iOS asks; Next opens the system prompt, whose answer comes back
// through the ad wrapper.

import { registerClass } from '../engine/core/registry';
import { PopupElement, peer } from '../shell/PopupElement';

export class AppleTrackingExplanationPopupElement extends PopupElement {
  onClickShowTrackingPopup(): void {
    peer<{ showTrackingPopup?(): void }>('AppLovin')?.showTrackingPopup?.();
    this.close();
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('AppleTrackingExplanationPopupElement', AppleTrackingExplanationPopupElement);
