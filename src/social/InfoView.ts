// The information screen: the first scene the client shows and the place where connection trouble
// is shown. One panel holds a status line ("Loading game...", "Logging in...", "Connecting..." with
// the attempt), the other the relogin prompt with Reconnect and Log Out. The controllers decide what
// it shows; the two panels are exclusive after any call.

import type { InfoViewContract } from '../contracts/InfoView';
import { pageInstantKit } from '../control/login/instant';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { guarded, peer } from '../shell/peers';
import { View } from '../shell/View';
import { showLogos } from './login/logos';
import { fitContentToWindow } from './menu/windowShape';

export const CONNECTING_TEXT = 195;

export class InfoView extends View implements InfoViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    info: { kind: 'node', default: null },
    infoText: { kind: 'component', type: 'Label', default: null },
    relogin: { kind: 'node', default: null },
    reloginText: { kind: 'component', type: 'Label', default: null },
    logo: { kind: 'node', default: null },
    logoAmazon: { kind: 'node', default: null },
  };

  info: Node | null = null;
  infoText: Label | null = null;
  relogin: Node | null = null;
  reloginText: Label | null = null;
  logo: Node | null = null;
  logoAmazon: Node | null = null;

  /** The panels keep their scene state until the first call. */
  /** A landscape scene in an upright window shows its portrait content. */
  override onLoad(): void {
    fitContentToWindow(this.node);
    super.onLoad();
  }

  onLoadHandled(): void {}

  showInfo(text: string): void {
    if (this.info) this.info.active = true;
    if (this.relogin) this.relogin.active = false;
    if (this.infoText) this.infoText.string = String(text ?? '');
    showLogos(this.logo, this.logoAmazon);
  }

  showRelogin(text: string, _ignored?: unknown): void {
    if (this.info) this.info.active = false;
    if (this.relogin) this.relogin.active = true;
    if (this.reloginText) this.reloginText.string = String(text ?? '');
    if (this.logo) this.logo.active = false;
    if (this.logoAmazon) this.logoAmazon.active = false;
  }

  private clearSessionFlags(): void {
    const game = peer('gameControl');
    if (!game) return;
    game.sessionInactive = false;
    game.gameRestore = false;
  }

  /** "Connecting..." shows at once, before the login has any answer. */
  onMobileReloginButtonClick(): void {
    this.clearSessionFlags();
    const net = peer('networkControl');
    if (pageInstantKit()) guarded('container login', () => net?.connectFBInstant());
    else guarded('mobile login', () => net?.connectMobile());
    if (this.node.isValid) this.showInfo(language.t(CONNECTING_TEXT));
  }

  /** The desktop layout's Reconnect: the web login. */
  onReloginButtonClick(): void {
    this.clearSessionFlags();
    guarded('web login', () => peer('networkControl')?.connect());
    if (this.node.isValid) this.showInfo(language.t(CONNECTING_TEXT));
  }

  onClickLogOut(): void {
    peer('gameControl')?.logOut();
  }
}

registerClass('InfoView', InfoView);
