// Explains ad tracking before iOS asks; Next opens the system prompt, whose answer comes back
// through the ad wrapper. Closing without Next sends nothing, so the next login asks again.

import type { AppleTrackingExplanationPopupElementContract } from '../contracts/AppleTrackingExplanationPopupElement';
import { registerClass } from '../engine/core/registry';
import { PopupElement, peer } from '../shell/PopupElement';

export class AppleTrackingExplanationPopupElement
  extends PopupElement
  implements AppleTrackingExplanationPopupElementContract
{
  onClickShowTrackingPopup(): void {
    peer('AppLovin')?.showTrackingPopup();
    this.close();
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('AppleTrackingExplanationPopupElement', AppleTrackingExplanationPopupElement);
