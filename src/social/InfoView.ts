// The information screen shown while the game loads or connects, with the relogin panel after a
// lost session.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import { peer, View } from '../shell/View';

interface InfoState {
  isAmazon?: boolean;
  disconnected?: boolean;
  sessionInactive?: boolean | null;
  gameRestore?: boolean;
  logOut?(): void;
}
interface Connector {
  connect?(): void;
  connectMobile?(): void;
  connectFBInstant?(): void;
}

function inInstantGames(): boolean {
  return !!(globalThis as Record<string, unknown>).FBInstant;
}

export class InfoView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    infoPanel: { kind: 'node', default: null },
    infoText: { kind: 'component', type: 'Label', default: null },
    reloginPanel: { kind: 'node', default: null },
    reloginText: { kind: 'component', type: 'Label', default: null },
    logo: { kind: 'node', default: null },
    otherLogo: { kind: 'node', default: null },
  };

  infoPanel: Node | null = null;
  infoText: Label | null = null;
  reloginPanel: Node | null = null;
  reloginText: Label | null = null;
  /** the normal logo */
  logo: Node | null = null;
  /** the logo of the Amazon build and of the instant-games container */
  otherLogo: Node | null = null;

  onLoadHandled(): void {}

  showInfo(text: string): void {
    if (this.infoPanel) this.infoPanel.active = true;
    if (this.infoText) this.infoText.string = text;
    if (this.reloginPanel) this.reloginPanel.active = false;
    const other = peer<InfoState>('gameControl')?.isAmazon === true || inInstantGames();
    if (this.logo) this.logo.active = !other;
    if (this.otherLogo) this.otherLogo.active = other;
  }

  showRelogin(text: string, _ignored?: unknown): void {
    if (this.reloginPanel) this.reloginPanel.active = true;
    if (this.reloginText) this.reloginText.string = text;
    if (this.infoPanel) this.infoPanel.active = false;
  }

  private clearSessionFlags(): void {
    const state = peer<InfoState>('gameControl');
    if (!state) return;
    state.disconnected = false;
    state.sessionInactive = false;
    state.gameRestore = false;
  }

  onReloginButtonClick(): void {
    this.clearSessionFlags();
    peer<Connector>('networkControl')?.connect?.();
    this.showInfo(language.t(195));
  }

  onMobileReloginButtonClick(): void {
    this.clearSessionFlags();
    const net = peer<Connector>('networkControl');
    if (inInstantGames()) net?.connectFBInstant?.();
    else net?.connectMobile?.();
    this.showInfo(language.t(195));
  }

  onClickLogOut(): void {
    peer<InfoState>('gameControl')?.logOut?.();
  }
}

registerClass('InfoView', InfoView);
