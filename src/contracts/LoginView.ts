// The login screen (`LoginView`): its sign-in controls and what the native Facebook sign-in touches
// on it when the native login fails.
import type { Node } from '../engine/core/node';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { ViewContract } from './View';

export interface LoginViewContract extends ViewContract {
  developmentServerToggle: Toggle | null;
  developmentServerID: EditBox | null;
  /** the developer controls; shown only when the settings carry a development account */
  developmentNode: Node | null;
  /** the spinner shown while a login request runs */
  miniloaderNode: Node | null;
  /** the sign-in buttons, hidden while the spinner shows */
  authorizeNode: Node | null;
  loginAsGuestButton: Button | null;
  loginWithFacebookButton: Button | null;
  loginWithAppleButton: Button | null;
  /** the error line under the sign-in buttons */
  authorizeErrorLabel: Label | null;
  logo: Node | null;
  logoAmazon: Node | null;

  /** true: the spinner instead of the sign-in buttons; false: the buttons again */
  setMiniloaderVisible(visible: boolean): void;
  onClickLoginAsGuest(): void;
  onClickLoginWithFacebook(): void;
  onClickLoginWithApple(): void;
  onClickLoginWithEmail(): void;
  onClickTermsOfService(): void;
  onClickShowPrivacy(): void;
  onClickWatchAd(): void;
  onClickShare(): void;
  onToggleDevelopmentServer(toggle: Toggle): void;
  onClickLoginAsDev(): void;
  onClickSetID(): void;
}
