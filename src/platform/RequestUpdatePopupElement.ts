// Asks the player to install a newer version; Update opens the store page of the platform.

import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import { PopupElement } from '../shell/PopupElement';
import { getSettings } from './settings';

/** Opens an address outside the game; replaced in tests. */
export let openExternalUrl = (url: string): void => {
  const open = (globalThis as { open?: (u: string, target?: string) => unknown }).open;
  if (typeof open === 'function') open(url, '_blank');
};

export function setOpenExternalUrlForTest(fn: (url: string) => void): void {
  openExternalUrl = fn;
}

export class RequestUpdatePopupElement extends PopupElement {
  onLoadPopup(): void {}

  onClickUpdate(): void {
    const links = getSettings().storeLinks;
    const link = sys.os === 'Android' ? links.android : sys.os === 'iOS' ? links.ios : '';
    if (link) openExternalUrl(link);
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('RequestUpdatePopupElement', RequestUpdatePopupElement);
