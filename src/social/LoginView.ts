// The login screen: play as a guest, sign in with Facebook, Apple (iOS 13 and later in the app) or
// e-mail, the terms and privacy lines, the sound switch and, in builds with a development account,
// the developer controls. While a login request waits for its answer the spinner stands in for the
// sign-in buttons and no tap starts another; the login requests themselves end the wait (the info
// screen and the menu, a fresh login screen, or the relogin prompt).

import type { LoginViewContract } from '../contracts/LoginView';
import { getUniqueDeviceId } from '../control/device/devid';
import { afterPostLogin } from '../control/postLogin';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { getSettings } from '../engine/services/settings';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import { StorageKey } from '../shell/GarvoUtils';
import { language } from '../shell/i18n';
import { guarded, peer } from '../shell/peers';
import { View } from '../shell/View';
import { sendBeforeLogin } from './login/beforeLogin';
import { hideErrorLine, showErrorLine } from './login/errorLine';
import { showLogos } from './login/logos';
import { appleSignInAvailable, nativeFacebookSignInAvailable } from './login/signInPlatform';
import { fitContentToWindow, twinOf } from './menu/windowShape';

export const LoginText = {
  CHECK_CONNECTION: 81,
  FACEBOOK_IN_APP_ONLY: 516,
} as const;

/** The invite link the developer "SHARE" button always shares, whoever uses the device. */
export const SHARE_USER_ID = 90001;
export const WATCH_AD_PLACEMENT = 'DefaultRewardedVideo';

const setActive = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

export class LoginView extends View implements LoginViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    developmentServerToggle: { kind: 'component', type: 'Toggle', default: null },
    developmentServerID: { kind: 'component', type: 'EditBox', default: null },
    developmentNode: { kind: 'node', default: null },
    miniloaderNode: { kind: 'node', default: null },
    authorizeNode: { kind: 'node', default: null },
    loginAsGuestButton: { kind: 'component', type: 'Button', default: null },
    loginWithFacebookButton: { kind: 'component', type: 'Button', default: null },
    loginWithAppleButton: { kind: 'component', type: 'Button', default: null },
    authorizeErrorLabel: { kind: 'component', type: 'Label', default: null },
    logo: { kind: 'node', default: null },
    logoAmazon: { kind: 'node', default: null },
  };

  developmentServerToggle: Toggle | null = null;
  developmentServerID: EditBox | null = null;
  developmentNode: Node | null = null;
  miniloaderNode: Node | null = null;
  authorizeNode: Node | null = null;
  loginAsGuestButton: Button | null = null;
  loginWithFacebookButton: Button | null = null;
  loginWithAppleButton: Button | null = null;
  authorizeErrorLabel: Label | null = null;
  logo: Node | null = null;
  logoAmazon: Node | null = null;
  /** a sign-in started here and has not failed back to this screen */
  private waiting = false;

  /** A landscape scene in an upright window shows its portrait content. */
  override onLoad(): void {
    fitContentToWindow(this.node);
    super.onLoad();
  }

  onLoadHandled(): void {
    const game = peer('gameControl');
    if (this.developmentServerToggle && game?.getDevelopmentServerEnabled()) {
      // set directly: no handler runs
      this.developmentServerToggle.isChecked = true;
    }
    sendBeforeLogin(this.deviceId(), peer('networkControl')?.http);
    if (game) game.beenAtLoginScreen = true;
    this.hideError();
    this.setMiniloaderVisible(false);
    setActive(this.loginWithAppleButton?.node, appleSignInAvailable());
    showLogos(this.logo, this.logoAmazon);
    // the developer controls exist only in a build whose settings carry a development account
    if (getSettings().developmentAccount === null) this.removeDeveloperControls();
    const dev = game?.dev;
    if (dev && this.developmentServerID) this.developmentServerID.string = String(dev.uid);
    // whoever signs in next is another account, maybe: nothing queued for the last one stays
    guarded('notices', () => peer('notificationControl')?.clearNotifications());
    // the privacy choices are asked here until the player has made one
    if (!peer('GarvoUtils')?.getItem(StorageKey.GDPR_CONSENT_GIVEN)) {
      guarded('privacy prompt', () => peer('popupControl')?.openMoreGDPRPopup(true));
    }
  }

  private removeDeveloperControls(): void {
    const panel = this.developmentNode;
    // the twin content of a landscape scene holds the same controls
    const twin = panel ? twinOf(panel) : null;
    twin?.destroy();
    panel?.destroy();
    this.developmentNode = null;
    this.developmentServerToggle = null;
    this.developmentServerID = null;
  }

  setMiniloaderVisible(visible: boolean): void {
    this.waiting = visible;
    setActive(this.miniloaderNode, visible);
    setActive(this.authorizeNode, !visible);
  }

  private deviceId(): string {
    return peer('gameControl')?.getUniqueDeviceId() ?? getUniqueDeviceId();
  }

  /** A login already runs: the tap is dropped, so it sends nothing. */
  private busy(): boolean {
    if (!this.waiting && peer('networkControl')?.isLoginInFlight() !== true) return false;
    console.log('login screen: a login is already running; tap ignored');
    return true;
  }

  private hideError(): void {
    hideErrorLine(this.authorizeErrorLabel);
  }

  private showError(key: number): void {
    showErrorLine(this.authorizeErrorLabel, language.t(key));
  }

  /** The guest's account is the device's: the same id logs the same guest in after a reload. */
  onClickLoginAsGuest(): void {
    if (this.busy()) return;
    const net = peer('networkControl');
    if (!net) return;
    this.hideError();
    const deviceId = this.deviceId();
    this.setMiniloaderVisible(true);
    net.authorizeAsGuest(deviceId);
  }

  /**
   * With the development switch on the social login goes without a token; with the native login
   * already signed in, with its token; else through the native login, which answers the social
   * sign-in wrapper. A browser has no native login: the tap says so instead of waiting for nothing.
   */
  onClickLoginWithFacebook(): void {
    if (this.busy()) return;
    const net = peer('networkControl');
    const facebook = peer('PluginFacebook');
    this.hideError();
    if (peer('gameControl')?.getDevelopmentServerEnabled()) {
      this.setMiniloaderVisible(true);
      net?.authorizeWithFacebook('');
      return;
    }
    if (facebook?.isLoggedIn()) {
      this.setMiniloaderVisible(true);
      net?.authorizeWithFacebook(facebook.getToken());
      return;
    }
    if (!facebook || !nativeFacebookSignInAvailable()) {
      this.showError(LoginText.FACEBOOK_IN_APP_ONLY);
      return;
    }
    this.setMiniloaderVisible(true);
    facebook.login();
  }

  /** No spinner: the system's Apple sheet covers the screen itself. */
  onClickLoginWithApple(): void {
    if (this.busy()) return;
    this.hideError();
    peer('AppleSignIn')?.ShowLogIn();
  }

  onClickLoginWithEmail(): void {
    peer('viewControl')?.enqueueSceneLoading('LoginWithEmail');
  }

  onClickTermsOfService(): void {
    peer('popupControl')?.openTermsOfServicePopup();
  }

  onClickShowPrivacy(): void {
    peer('popupControl')?.openPrivacyPopup();
  }

  /** The ad controller comes with the post-login code: the tap waits for it. */
  onClickWatchAd(): void {
    afterPostLogin(() => peer('AppLovin')?.showRewardedAd(WATCH_AD_PLACEMENT, null));
  }

  onClickShare(): void {
    // the invite code's hashing is not part of the login screen's download
    void import('../control/text/invite').then(({ inviteLink }) => {
      const link = inviteLink(SHARE_USER_ID);
      if (link) peer('gameControl')?.shareText(link);
    });
  }

  onToggleDevelopmentServer(toggle: Toggle): void {
    peer('gameControl')?.setDevelopmentServerEnabled(toggle?.isChecked ?? !!this.developmentServerToggle?.isChecked);
  }

  /** The typed id becomes the development account's, then the web login with that account. */
  onClickLoginAsDev(): void {
    if (this.busy()) return;
    const dev = peer('gameControl')?.dev;
    const id = this.developmentServerID?.string ?? '';
    if (dev && id !== '') dev.uid = id;
    peer('networkControl')?.connect();
  }

  onClickSetID(): void {
    const dev = peer('gameControl')?.dev;
    if (dev) dev.uid = this.developmentServerID?.string ?? '';
  }
}

registerClass('LoginView', LoginView);
