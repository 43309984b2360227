// The information screen (`InfoView`): the loading and connecting texts, and the relogin prompt.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import type { ViewContract } from './View';

export interface InfoViewContract extends ViewContract {
  info: Node | null;
  infoText: Label | null;
  relogin: Node | null;
  reloginText: Label | null;
  logo: Node | null;
  logoAmazon: Node | null;

  showInfo(text: string): void;
  /** a second argument is ignored */
  showRelogin(text: string, ignored?: unknown): void;
  /** the desktop layout's Reconnect: the web login */
  onReloginButtonClick(): void;
  onMobileReloginButtonClick(): void;
  onClickLogOut(): void;
}
