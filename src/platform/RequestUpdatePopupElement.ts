// Asks the player to install a newer version; Update opens the platform's store page from the
// settings and leaves the popup open. Off Android and iOS there is no store page to open.

import type { RequestUpdatePopupElementContract } from '../contracts/RequestUpdatePopupElement';
import { registerClass } from '../engine/core/registry';
import { getSettings } from '../engine/services/settings';
import { sys } from '../engine/services/sys';
import { PopupElement, peer } from '../shell/PopupElement';

/** Opens an address outside the game; replaced in tests. */
export let openExternalUrl = (url: string): void => {
  const open = (globalThis as { open?: (u: string, target?: string, features?: string) => unknown }).open;
  if (typeof open === 'function') open(url, '_blank', 'noopener');
};

export function setOpenExternalUrlForTest(fn: (url: string) => void): void {
  openExternalUrl = fn;
}

/** The store page of this build: the Amazon store's for the Amazon build, else the platform's; "" elsewhere. */
export function storeLink(): string {
  if (!sys.isNative) return '';
  const links = getSettings().storeLinks;
  if (sys.os === 'Android') return peer('gameControl')?.isAmazon ? links.amazon : links.android;
  if (sys.os === 'iOS') return links.ios;
  return '';
}

export class RequestUpdatePopupElement extends PopupElement implements RequestUpdatePopupElementContract {
  override onLoadPopup(): void {}

  onClickUpdate(): void {
    const link = storeLink();
    if (link) openExternalUrl(link);
  }

  override onClickClose(): void {
    this.close();
  }
}

registerClass('RequestUpdatePopupElement', RequestUpdatePopupElement);
