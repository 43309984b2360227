// Reporting a player: the reason form for one user id.

import { registerClass } from '../engine/core/registry';
import { PopupElement } from '../shell/PopupElement';

export class ReportPopupElement extends PopupElement {
  reportedUserId: number | null = null;

  override onLoadPopup(): void {}

  setup(userId: number): void {
    this.reportedUserId = userId;
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('ReportPopupElement', ReportPopupElement);
