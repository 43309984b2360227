// The login screen (`LoginView`): what the social login's failure touches on it.
import type { Label } from '../engine/ui/text/label';
import type { ViewContract } from './View';

export interface LoginViewContract extends ViewContract {
  /** the error line under the sign-in buttons */
  authorizeErrorLabel: Label | null;
  /** the spinner instead of the sign-in buttons while a login request runs */
  setMiniloaderVisible(visible: boolean): void;
}
