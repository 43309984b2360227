// The login screen: guest, social and Apple sign-in, and the development switches. While a login
// request waits for its answer the sign-in buttons give way to the waiting text and take no tap, so
// one tap sends one request; the request's deadline ends the wait in the no-answer prompt.

import { getUniqueDeviceId } from '../control/device/devid';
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
  getUniqueDeviceId?(): string;
}
interface Authorizer {
  authorizeAsGuest?(deviceId: string): void;
  authorizeWithFacebook?(token: string): void;
  connect?(): void;
  isLoginInFlight?(): boolean;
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
    miniloaderNode: { kind: 'node', default: null },
    authorizeNode: { kind: 'node', default: null },
  };

  errorText: Label | null = null;
  guestButton: Node | null = null;
  facebookButton: Node | null = null;
  appleButton: Node | null = null;
  emailButton: Node | null = null;
  developmentIdBox: EditBox | null = null;
  /** the waiting text, shown while a login request runs */
  miniloaderNode: Node | null = null;
  /** the sign-in buttons, hidden while a login request runs */
  authorizeNode: Node | null = null;
  /** a sign-in started here and has not failed back to this screen */
  private waiting = false;

  onLoadHandled(): void {
    if (this.errorText) this.errorText.node.active = false;
    this.setMiniloaderVisible(false);
    const dev = peer<LoginState>('gameControl')?.dev;
    if (this.developmentIdBox && dev?.uid !== undefined) this.developmentIdBox.string = String(dev.uid);
    const state = peer<LoginState>('gameControl');
    if (state) state.beenAtLoginScreen = true;
    // the privacy choices are asked here until the player has made one
    if (!peer<{ getItem?(key: string): string | null }>('GarvoUtils')?.getItem?.('gdprConsentGiven')) {
      peer<{ openMoreGDPRPopup?(atLogin: boolean): void }>('popupControl')?.openMoreGDPRPopup?.(true);
    }
  }

  /** true: the waiting text instead of the sign-in buttons; false: the buttons again. */
  setMiniloaderVisible(visible: boolean): void {
    this.waiting = visible;
    if (this.miniloaderNode) this.miniloaderNode.active = visible;
    if (this.authorizeNode) this.authorizeNode.active = !visible;
  }

  /** A login already runs: the tap is dropped, so it sends nothing. */
  private busy(): boolean {
    if (!this.waiting && peer<Authorizer>('networkControl')?.isLoginInFlight?.() !== true) return false;
    console.log('login screen: a login is already running; tap ignored');
    return true;
  }

  private hideError(): void {
    if (this.errorText) this.errorText.node.active = false;
  }

  /** The guest's account is the device's: the same id logs the same guest in after a reload. */
  onClickGuest(): void {
    if (this.busy()) return;
    const net = peer<Authorizer>('networkControl');
    if (!net?.authorizeAsGuest) return;
    this.hideError();
    const deviceId = peer<LoginState>('gameControl')?.getUniqueDeviceId?.() ?? getUniqueDeviceId();
    this.setMiniloaderVisible(true);
    net.authorizeAsGuest(deviceId);
  }

  /** With the development switch on the social login goes without a token. */
  onClickFacebook(): void {
    if (this.busy()) return;
    const net = peer<Authorizer>('networkControl');
    this.hideError();
    if (peer<LoginState>('gameControl')?.getDevelopmentServerEnabled?.()) {
      if (!net?.authorizeWithFacebook) return;
      this.setMiniloaderVisible(true);
      net.authorizeWithFacebook('');
      return;
    }
    const facebook = peer<{ login?(): void }>('facebookControl');
    if (!facebook?.login) return;
    // the social sign-in wrapper hides the waiting text again when the native login fails
    this.setMiniloaderVisible(true);
    facebook.login();
  }

  /** No waiting text: the system's Apple sheet covers the screen itself. */
  onClickApple(): void {
    if (this.busy()) return;
    this.hideError();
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
    if (this.busy()) return;
    const state = peer<LoginState>('gameControl');
    const id = this.developmentIdBox?.string ?? '';
    if (state?.dev && id !== '') state.dev.uid = id;
    peer<Authorizer>('networkControl')?.connect?.();
  }
}

registerClass('LoginView', LoginView);
