// The login screen: guest, social and Apple sign-in, and the development switches.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { peer, View, type ViewInstaller } from '../shell/View';

interface LoginState {
  beenAtLoginScreen?: boolean;
  dev?: { uid?: string | number } | null;
  getDevelopmentServerEnabled?(): boolean;
  setDevelopmentServerEnabled?(on: boolean): void;
}
interface Authorizer {
  authorizeAsGuest?(deviceId: string): void;
  authorizeWithFacebook?(token: string): void;
  connect?(): void;
}

export class LoginView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    errorText: { kind: 'component', type: 'Label', default: null },
    guestButton: { kind: 'node', default: null },
    facebookButton: { kind: 'node', default: null },
    appleButton: { kind: 'node', default: null },
    emailButton: { kind: 'node', default: null },
    developmentIdBox: { kind: 'component', type: 'EditBox', default: null },
  };

  errorText: Label | null = null;
  guestButton: Node | null = null;
  facebookButton: Node | null = null;
  appleButton: Node | null = null;
  emailButton: Node | null = null;
  developmentIdBox: EditBox | null = null;

  onLoadHandled(): void {
    if (this.errorText) this.errorText.node.active = false;
    const dev = peer<LoginState>('gameControl')?.dev;
    if (this.developmentIdBox && dev?.uid !== undefined) this.developmentIdBox.string = String(dev.uid);
    const state = peer<LoginState>('gameControl');
    if (state) state.beenAtLoginScreen = true;
  }

  onClickGuest(): void {
    const deviceId = (globalThis as { crypto?: { randomUUID?(): string } }).crypto?.randomUUID?.() ?? '';
    peer<Authorizer>('networkControl')?.authorizeAsGuest?.(deviceId);
  }

  /** With the development switch on the social login goes without a token. */
  onClickFacebook(): void {
    const net = peer<Authorizer>('networkControl');
    if (peer<LoginState>('gameControl')?.getDevelopmentServerEnabled?.()) {
      net?.authorizeWithFacebook?.('');
      return;
    }
    peer<{ login?(): void }>('facebookControl')?.login?.();
  }

  onClickApple(): void {
    peer<{ signIn?(): void }>('appleSignIn')?.signIn?.();
  }

  onClickEmail(): void {
    peer<ViewInstaller>('viewControl')?.enqueueSceneLoading('LoginWithEmail');
  }

  onClickDevelopmentToggle(): void {
    const state = peer<LoginState>('gameControl');
    state?.setDevelopmentServerEnabled?.(!state.getDevelopmentServerEnabled?.());
  }

  onClickDevelopmentLogin(): void {
    const state = peer<LoginState>('gameControl');
    const id = this.developmentIdBox?.string ?? '';
    if (state?.dev && id !== '') state.dev.uid = id;
    peer<Authorizer>('networkControl')?.connect?.();
  }
}

registerClass('LoginView', LoginView);
